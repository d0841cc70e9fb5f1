/*
 * Renders the works tab as one scrolling page: head card, pinned tab row with chips, and the song
 * or demo home below. Section totals travel up from the mounted home through callbacks into this
 * component's state and come down again as chip numbers. A chip tap goes the other way, through a
 * ref to the home's scrollToCounter. One FloatingHeader is attached to the page's elements and
 * offered to the homes through the scroll context. Totals and selection live here, one set per
 * tab, because switching tabs unmounts the other home.
 */
import arrowGrayIcon from '../../assets/img/ic_arrow_right_gray3.png';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { weChat } from '../../platform/wechat';
import { UserUtils } from '../../session/UserUtils';
import { pushToPage } from '../../ui/navigation';
import { Page } from '../../ui/page';
import { useRequest } from '../../ui/request';
import { showToast } from '../../ui/toast';
import { LoginPage } from '../account/login/LoginPage';
import { SongDemoHomePage } from '../demos/home/SongDemoHomePage';
import { PublishFormSongHomePage } from './home/PublishFormSongHomePage';
import { PublishFormAllListPage } from './list/PublishFormAllListPage';
import { CounterChips, DEMO_CHIPS, SONG_CHIPS, type ChipSpec } from './main/CounterChips';
import { FloatingHeader } from './main/FloatingHeader';
import { HeadCard } from './main/HeadCard';
import { openDemoList } from './main/links';
import { WorksScrollContext, type CounterTarget, type WorksScroll } from './main/worksScroll';
import { songIndex } from './requests';
import { WorksTabBar } from './WorksTabBar';
import './works.css';

/**
 * The position of a title is its tab number, so the song title has to stay at the index SONG_TAB
 * holds.
 */
const TAB_TITLES = ['歌曲作品', '词曲作品'] as const;
const SONG_TAB = 0;

type Totals = Readonly<Record<string, number>>;

/**
 * The works tab (作品): the head card with the user's counts and the ways to publish, and under
 * its pinned tab row the song works or the demos, whose section totals show on the chips.
 */
export function SongMainPageNew() {
  // A sign-in or sign-out replaces the whole tab shell, so this holds while the tab is shown.
  const signedIn = UserUtils.isLogin();
  // A null key sends no request, so a guest's page does not ask for counts.
  const overview = useRequest(signedIn ? 'songIndex' : null, songIndex);
  // While the answer is pending or has failed, data is not true and WeChat counts as not
  // installed.
  const weChatInstalled = useRequest('weChatInstalled', () => weChat.isInstalled()).data === true;

  const [tab, setTab] = useState(SONG_TAB);
  // Starting at 0 makes a chip tapped before its section has reported answer with its toast.
  const [songTotals, setSongTotals] = useState<Totals>({ '0': 0, '1': 0 });
  // The demo sections report "待上架" (key "1"), "上架中" ("2") and "已成交" ("4") here.
  const [demoTotals, setDemoTotals] = useState<Totals>({ '1': 0, '2': 0, '4': 0 });
  // One entry per tab, indexed by tab number; null until a chip of that tab has been chosen.
  const [selected, setSelected] = useState<readonly [string | null, string | null]>([null, null]);
  // Only the home of the tab shown is mounted, so the other tab's ref is null.
  const songHome = useRef<CounterTarget>(null);
  const demoHome = useRef<CounterTarget>(null);

  // The initialiser function runs once, so the same header object serves every render.
  const [floating] = useState(() => new FloatingHeader());
  // State rather than a ref: setting the element renders again, and the effect below then runs
  // with the scroller present.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const head = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  // Whatever attach returns becomes the effect's cleanup. By the time effects run, React has
  // filled the two inner refs, so all three elements are there together.
  useEffect(() => (scroller && head.current && card.current ? floating.attach(scroller, head.current, card.current) : undefined), [scroller, floating]);
  // A stable object, so changes of totals or selection do not by themselves re-render the
  // context's readers.
  const scroll = useMemo<WorksScroll>(() => ({ reveal: (element, alignment) => floating.reveal(element, alignment) }), [floating]);

  // Sections answer in any order, so each callback merges its key into the latest state: 3 for
  // "0", then 2 for "1", gives {"0": 3, "1": 2}. The empty dependency lists keep the callbacks the
  // same across renders.
  const onUnauthorisedTotal = useCallback((total: number) => setSongTotals((t) => ({ ...t, '0': total })), []);
  const onAuthorisedTotal = useCallback((total: number) => setSongTotals((t) => ({ ...t, '1': total })), []);
  const onWaitingDemos = useCallback((total: number) => setDemoTotals((t) => ({ ...t, '1': total })), []);
  const onListedDemos = useCallback((total: number) => setDemoTotals((t) => ({ ...t, '2': total })), []);
  const onSoldDemos = useCallback((total: number) => setDemoTotals((t) => ({ ...t, '4': total })), []);

  const selectTab = (index: number) => {
    setTab(index);
    floating.showPageTop();
  };

  const tapChip = (chip: ChipSpec) => {
    const totals = tab === SONG_TAB ? songTotals : demoTotals;
    // Written as a negated comparison so that a missing key and NaN are refused along with 0.
    if (!((totals[chip.key] ?? 0) > 0)) {
      showToast(chip.emptyToast);
      return;
    }
    // Leaving here limits the scroll to one per choice.
    if (selected[tab] === chip.key) return;
    // Replaces only the current tab's entry: from ["1", null], choosing "4" on the demo tab gives
    // ["1", "4"].
    setSelected((s) => (tab === SONG_TAB ? [chip.key, s[1]] : [s[0], chip.key]));
    (tab === SONG_TAB ? songHome : demoHome).current?.scrollToCounter(chip.key);
  };

  const openAll = () => {
    // Comes before the tab is looked at, so a guest reaches the sign-in page from either tab.
    if (!UserUtils.isLogin()) pushToPage(<LoginPage />);
    else if (tab === SONG_TAB) pushToPage(<PublishFormAllListPage tabIndex={0} />);
    else openDemoList(0);
  };

  // HeadCard's counts distinguish two kinds of absence: undefined while the request runs, shown as
  // loading, and null when it ended without data, shown as "--". The retry is passed only after a
  // failure.
  return (
    <Page title="我的作品" appBar={{ showBack: false }} body="fill">
      <WorksScrollContext.Provider value={scroll}>
        <div ref={setScroller} className="works-scroll">
          <div ref={head} className="works-head">
            <div className="works-head-area">
              <div ref={card} className="works-head-box">
                <HeadCard
                  signedIn={signedIn}
                  counts={overview.loading ? undefined : (overview.data ?? null)}
                  onRetry={overview.failure ? overview.reload : undefined}
                  weChatInstalled={weChatInstalled}
                />
              </div>
            </div>
            <div className="works-pinned">
              <WorksTabBar
                titles={TAB_TITLES}
                active={tab}
                onChange={selectTab}
                size="large"
                label="作品分类"
                extra={
                  <button type="button" className="works-all-pill" onClick={openAll}>
                    全部
                    <img src={arrowGrayIcon} alt="" width={10} height={10} />
                  </button>
                }
              />
              <CounterChips
                chips={tab === SONG_TAB ? SONG_CHIPS : DEMO_CHIPS}
                totals={tab === SONG_TAB ? songTotals : demoTotals}
                selected={selected[tab]}
                onTap={tapChip}
              />
            </div>
          </div>
          <div className="works-tab-page">
            {tab === SONG_TAB ? (
              <PublishFormSongHomePage ref={songHome} onUnauthorisedTotal={onUnauthorisedTotal} onAuthorisedTotal={onAuthorisedTotal} />
            ) : (
              <SongDemoHomePage ref={demoHome} changeNum3={onWaitingDemos} changeNum4={onListedDemos} changeNum5={onSoldDemos} />
            )}
          </div>
        </div>
      </WorksScrollContext.Provider>
    </Page>
  );
}
