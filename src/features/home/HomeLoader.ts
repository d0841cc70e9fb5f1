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
    this.showStored();
    // Setting a request up takes a good part of a frame on a slow phone: the requests leave
    // once the frame with the stored lists is on its way, not in the same task.
    this.afterFrame(() => {
      this.getSectionData();
      this.getActivity();
      this.getHotMusician();
      this.getMusicianSongs();
      this.loadUserData();
      this.loadHomeMenus();
    });
  }

  /** What the last visit kept, all in one change. */
  private showStored(): void {
    const sections = readCachedList(DictInfoModel, HomeCacheKeys.sections);
    const activities = readCachedList(HomeActivityModel, HomeCacheKeys.activities);
    const hotMusicians = readCachedList(HotMusicianData, HomeCacheKeys.hotMusicians);
    const menus = SharedPreferencesUtils.getHomeMenus()?.list;
    const card = !UserUtils.isLogin() ? { cardState: CardState.SignIn } : UserUtils.getUser() != null ? currentUserCard() : {};
    this.show({
      sectionNews: [],
      ...(sections && { sections }),
      ...(activities && { activities }),
      ...(hotMusicians && { hotMusicians }),
      debutSongs: readCachedList(SongRelease, HomeCacheKeys.debutSongs) ?? [],
      ...(menus && menus.length > 0 && { menus }),
      ...card,
    });
  }

  /** `work` in the task after the next frame, unless the tab is gone by then. */
  private afterFrame(work: () => void): void {
    if (typeof requestAnimationFrame === 'undefined') return this.later(work);
    requestAnimationFrame(() => this.later(work));
  }

  private getSectionData(): void {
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
    this.deps.requests.activityIndex().then((list) => {
      if (!list) return;
      writeCachedList(HomeActivityModel, HomeCacheKeys.activities, list);
      this.show({ activities: list });
    }, logFailure('activities'));
  }

  private getHotMusician(): void {
    this.deps.requests.hotMusicians().then((page) => {
      const list = page?.list;
      // No musicians in the answer keeps those shown and stored.
      if (!this.shown || !list || list.length === 0) return;
      this.show({ hotMusicians: list });
      writeCachedList(HotMusicianData, HomeCacheKeys.hotMusicians, list);
    }, logFailure('featured musicians'));
  }

  private getMusicianSongs(): void {
    this.deps.requests.debutAlbums().then((page) => {
      const list = page?.list;
      if (!this.shown || !list) return;
      if (list.length > 0) this.show({ debutSongs: list });
      writeCachedList(SongRelease, HomeCacheKeys.debutSongs, list);
    }, logFailure('debut albums'));
  }

  private loadUserData(): void {
    if (!UserUtils.isLogin()) return;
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
