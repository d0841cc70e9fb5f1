import { useEffect } from 'react';
import type { DictInfoModel } from '../../api/records/dict';
import { analytics } from '../../platform/analytics';
import { getImageCache } from '../../platform/image-cache';
import { Page } from '../../ui/page';
import { HomeNotLoginWidget, HomeNotVerifiedWidget, HomeVerifyingWidget } from './cards/StatusCards';
import { UserInfoWidget } from './cards/UserInfoWidget';
import { CardState, type UserCard } from './cardState';
import { sectionRows, type NewsItem } from './NewsItem';
import { DebutAlbumWidget } from './sections/DebutAlbumWidget';
import { InternalAffairsWidget } from './sections/InternalAffairsWidget';
import { LiveShowWidget } from './sections/LiveShowWidget';
import { MusicianWidget } from './sections/MusicianWidget';
import { NewActivityWidget } from './sections/NewActivityWidget';
import { SwiperWidget } from './sections/SwiperWidget';
import { useHomeState } from './useHomeState';
import './home.css';

// The start page loads this code early: the picture cache opens meanwhile, so that the tab's
// stored pictures show with its stored lists.
getImageCache().catch(() => undefined);

/** The home tab (首页): the user's card, activities, musicians, albums, news and the menu grid. */
export function HomePage() {
  const home = useHomeState();

  useEffect(() => {
    void analytics.onPageStart('HomePage');
  }, []);

  return (
    <Page appBar={false} className="home-page">
      <header className="home-title">
        <h1>岚雀声匣</h1>
      </header>
      <HomeUserCard {...home} />
      {home.activities.length > 0 && <NewActivityWidget activities={home.activities} />}
      {home.hotMusicians.length > 0 && <MusicianWidget musicians={home.hotMusicians} />}
      {home.debutSongs.length > 0 && <DebutAlbumWidget songs={home.debutSongs} />}
      {home.sections.map((section, i) => (
        <NewsSection key={`${i}:${section.value}`} section={section} news={home.sectionNews} />
      ))}
      <SwiperWidget menus={home.menus} />
    </Page>
  );
}

function HomeUserCard({ cardState, songCount }: UserCard) {
  switch (cardState) {
    case CardState.SignIn:
      return <HomeNotLoginWidget />;
    case CardState.NotVerified:
      return <HomeNotVerifiedWidget />;
    case CardState.UnderReview:
      return <HomeVerifyingWidget />;
    case CardState.UserInfo:
      return songCount >= 0 ? <UserInfoWidget /> : null;
    default:
      return null;
  }
}

/** One section of the news dictionary, in the look its row names; nothing until its news came. */
function NewsSection({ section, news }: { section: DictInfoModel; news: readonly NewsItem[] }) {
  if (section.value == null) return null;
  const list = sectionRows(news, section.value);
  if (list.length === 0) return null;
  if (section.busiType === '1') return <LiveShowWidget list={list} section={section} />;
  if (section.busiType === '2') return <InternalAffairsWidget list={list} section={section} />;
  return null;
}
