import { refusalCode } from '../../api/ask';
import { DictInfoModel } from '../../api/records/dict';
import { HomeActivityModel, HotMusicianData, type HomeMenuData, type NewsData } from '../../api/records/home';
import { SongRelease } from '../../api/records/publish';
import { debugLog } from '../../lib/debugLog';
import { SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';
import { UserUtils } from '../../session/UserUtils';
import { CardState, currentUserCard, type UserCard } from './cardState';
import { HomeCacheKeys, readCachedList, writeCachedList } from './homeCache';
import type { NewsItem } from './NewsItem';
import type * as HomeRequests from './requests';

/** Everything the home tab draws. */
export interface HomeState extends UserCard {
  activities: HomeActivityModel[];
  hotMusicians: HotMusicianData[];
  debutSongs: SongRelease[];
  /** The rows of the news-section dictionary, one section each. */
  sections: DictInfoModel[];
  /** The news answers received for the sections, in the order they came. */
  sectionNews: NewsItem[];
  menus: HomeMenuData[];
}

/** The state of a new home tab: no card yet, the stored user's identity and song count. */
export function initialHomeState(): HomeState {
  const stored = UserUtils.getUser();
  return {
    cardState: CardState.None,
    loginType: stored?.appLoginType ?? 0,
    songCount: stored?.songNums ?? 0,
    activities: [],
    hotMusicians: [],
    debutSongs: [],
    sections: [],
    sectionNews: [],
    menus: [],
  };
}

export const USER_FAILED_TEXT = '获取用户信息失败';
/** The client's code of a request it called off itself. */
const CANCELLED = 1007;

export interface HomeLoaderDeps {
  requests: Pick<
    typeof HomeRequests,
    'newsSections' | 'sectionNews' | 'activityIndex' | 'hotMusicians' | 'debutAlbums' | 'userInfo' | 'homeMenus'
  >;
  toast(text: string): void;
}

const logFailure = (what: string) => (e: unknown) => debugLog(`home ${what} failed`, String(e));

/**
 * One visit of the home tab: shows the stored lists at once, asks the API for every list and
 * replaces what it shows with the answers, keeping the answers for the next visit.
 *
 * Once the tab is gone, answers change nothing on screen; the dictionary still keeps its rows
 * and asks for its sections' news, and the activities are still kept. Everything else is dropped.
 */
export class HomeLoader {
  private state: HomeState = initialHomeState();
  private shown = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly deps: HomeLoaderDeps,
    private readonly onChange: (state: HomeState) => void,
  ) {}

  get current(): HomeState {
    return this.state;
  }

  /** Loads on the next turn, so that the first frame shows the title alone. */
  start(): void {
    this.later(() => this.loadAllData());
  }

  /** The tab is gone. */
  dispose(): void {
    this.shown = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(work: () => void): void {
    if (!this.shown) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      work();
    }, 0);
    this.timers.add(t);
  }

  private show(change: Partial<HomeState>): void {
    if (!this.shown) return;
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }

  // Each step sends its request and goes on; the answers come back in any order.
  private loadAllData(): void {
    this.getSectionData();
    this.getActivity();
    this.getHotMusician();
    this.getMusicianSongs();
    this.takeStoredMenus();
    this.loadUserData();
    this.loadHomeMenus();
  }

  private getSectionData(): void {
    const cached = readCachedList(DictInfoModel, HomeCacheKeys.sections);
    this.show({ sectionNews: [], ...(cached && { sections: cached }) });
    this.deps.requests.newsSections().then(
      (rows) => {
        if (!rows || rows.length === 0) return;
        this.show({ sections: rows });
        for (const row of rows) if (row.value != null) this.getDataList(row.value);
        writeCachedList(DictInfoModel, HomeCacheKeys.sections, rows);
      },
      // A section list that does not come leaves the stored one, without news.
      () => undefined,
    );
  }

  private getDataList(value: string): void {
    this.deps.requests.sectionNews(value).then((page) => {
      const list: NewsData[] | null | undefined = page?.list;
      if (!list) return;
      this.show({ sectionNews: [...this.state.sectionNews, { value, list }] });
    }, logFailure(`news of section ${value}`));
  }

  private getActivity(): void {
    const cached = readCachedList(HomeActivityModel, HomeCacheKeys.activities);
    if (cached) this.show({ activities: cached });
    this.deps.requests.activityIndex().then((list) => {
      if (!list) return;
      writeCachedList(HomeActivityModel, HomeCacheKeys.activities, list);
      this.show({ activities: list });
    }, logFailure('activities'));
  }

  private getHotMusician(): void {
    const cached = readCachedList(HotMusicianData, HomeCacheKeys.hotMusicians);
    if (cached) this.show({ hotMusicians: cached });
    this.deps.requests.hotMusicians().then((page) => {
      const list = page?.list;
      // No musicians in the answer keeps those shown and stored.
      if (!this.shown || !list || list.length === 0) return;
      this.show({ hotMusicians: list });
      writeCachedList(HotMusicianData, HomeCacheKeys.hotMusicians, list);
    }, logFailure('featured musicians'));
  }

  private getMusicianSongs(): void {
    const cached = readCachedList(SongRelease, HomeCacheKeys.debutSongs);
    this.show({ debutSongs: cached ?? [] });
    this.deps.requests.debutAlbums().then((page) => {
      const list = page?.list;
      if (!this.shown || !list) return;
      if (list.length > 0) this.show({ debutSongs: list });
      writeCachedList(SongRelease, HomeCacheKeys.debutSongs, list);
    }, logFailure('debut albums'));
  }

  private takeStoredMenus(): void {
    const stored = SharedPreferencesUtils.getHomeMenus()?.list;
    if (stored && stored.length > 0) this.show({ menus: stored });
  }

  private loadUserData(): void {
    if (!UserUtils.isLogin()) {
      this.show({ cardState: CardState.SignIn });
      return;
    }
    if (UserUtils.getUser() != null) this.show(currentUserCard());
    this.later(() => {
      this.deps.requests.userInfo().then(
        (user) => {
          if (!this.shown || user == null) return;
          UserUtils.setUser(user);
          this.show(currentUserCard());
        },
        (e: unknown) => {
          if (!this.shown || refusalCode(e) === CANCELLED) return;
          this.deps.toast(USER_FAILED_TEXT);
        },
      );
    });
  }

  private loadHomeMenus(): void {
    this.deps.requests.homeMenus().then((menus) => {
      if (!this.shown || !menus) return;
      SharedPreferencesUtils.setHomeMenus(menus);
      const list = menus.list;
      this.show(list && list.length > 0 ? { menus: list } : {});
    }, logFailure('menus'));
  }
}
