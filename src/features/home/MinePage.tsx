/*
 * Draws the mine tab from two sources: the user held in the global session, and the activities and
 * unread total that a loader fetches for each mount. The hook merges every patch the loader
 * reports into React state, so the page redraws as answers arrive. Its two request functions go
 * back out to the menu entries and the picture sheet, which use them to ask for data again.
 */
import { useEffect, useRef, useState } from 'react';
import { analytics } from '../../platform/analytics';
import { useGlobal } from '../../session/Global';
import { UserUtils } from '../../session/UserUtils';
import { Page } from '../../ui/page';
import { useAvatarSheet } from './mine/avatar';
import { HeaderWidget } from './mine/HeaderWidget';
import { MINE_MENU, openMenuEntry } from './mine/menu';
import { MineActivityWidget } from './mine/MineActivityWidget';
import { MineItem } from './mine/MineItem';
import { initialMineState, MineLoader } from './mine/MineLoader';
import { MineNoVerifiedWidget } from './mine/MineNoVerifiedWidget';
import { isShownActivity, MineCard, mineCardOf, showsActivities, userPictureOf } from './mine/mineRules';
import * as requests from './requests';
import './mine/mine.css';

/** The loads of one visit of the tab. */
function useMineLoader() {
  const [state, setState] = useState(initialMineState);
  const loader = useRef<MineLoader | null>(null);
  useEffect(() => {
    // Patches merge through the updater form, so two that arrive before the next render both land;
    // spreading a captured state would drop the first.
    const visit = new MineLoader(requests, (patch) => setState((s) => ({ ...s, ...patch })));
    loader.current = visit;
    visit.start();
    void analytics.onPageStart('minePage');
    return () => visit.dispose();
  }, []);
  return {
    ...state,
    // The ref is null until the effect has run, so a call before that does nothing and gives
    // undefined.
    getData: () => loader.current?.getData(),
    getUserDataByUrl: () => loader.current?.getUserDataByUrl(),
  };
}

/** The mine tab (我的): the user's header, the identity card or the activities, and the menu. */
export function MinePage() {
  const user = useGlobal((g) => g.user);
  const isLogin = UserUtils.isLogin();
  const { activities, unReadTotalNum, getData, getUserDataByUrl } = useMineLoader();
  const openPictureSheet = useAvatarSheet(getUserDataByUrl);
  const card = mineCardOf(user);
  // Filtered once, so the test for showing the card and the card itself work on the same rows.
  const shown = activities.filter(isShownActivity);

  return (
    <Page appBar={false} className="mine-page">
      <HeaderWidget isLogin={isLogin} avatar={isLogin ? userPictureOf(user) : ''} onTap={openPictureSheet} />
      <div className="mine-gap" />
      {(card === MineCard.NotVerified || card === MineCard.UnderReview) && <MineNoVerifiedWidget type={card} />}
      {card === MineCard.Activities && showsActivities(user, shown) && <MineActivityWidget activities={shown} />}
      <div className="mine-gap" />
      <nav className="mine-menu" aria-label="我的菜单">
        {MINE_MENU.map((entry, index) => (
          <MineItem
            key={entry.title}
            icon={entry.icon}
            title={entry.title}
            unReadNum={unReadTotalNum}
            showNum={index === 0}
            onTap={() => openMenuEntry(entry, getData)}
          />
        ))}
      </nav>
    </Page>
  );
}
