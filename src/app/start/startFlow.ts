import type { UserInfoData } from '../../api/records/user';
import { isEmptyStr } from '../../lib/text';
import { Global } from '../../session/Global';
import { UserUtils } from '../../session/UserUtils';

/** The start page shows at least this long on the loading road. */
export const MIN_SHOW_MS = 3300;

export interface StartFlowDeps {
  now(): number;
  /** WeChat registration and the package information. */
  initApp(): Promise<void>;
  openStore(): Promise<unknown>;
  /** Fetches the user record with the session now in `Global`; exactly one callback runs. */
  fetchUser(onError: (code: number, msg: string) => void, onSuccess: (user: UserInfoData | null) => void): void;
  /** Replaces every screen with the tab shell. */
  openTabShell(): void;
  /** The flags changed: the screen redraws. */
  onChange(): void;
}

/**
 * What the start page does while its video plays: the platform set-up, the session restore and
 * the one moment it leaves for the tab shell. The screen feeds it the player's events.
 */
export class StartFlow {
  readonly startTime: number;
  isPlayEnd = false;
  isLoadEnd = false;
  private loadingStarted = false;
  private storeOpen = false;
  private left = false;
  private disposed = false;
  private platformReady: Promise<void> = Promise.resolve();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** `startTime`: when the page was made, if that was before this flow. */
  constructor(
    private readonly deps: StartFlowDeps,
    startTime: number = deps.now(),
  ) {
    this.startTime = startTime;
  }

  /** True once the page has handed over to the tab shell. */
  get hasLeft(): boolean {
    return this.left;
  }

  /** The player is ready: loading starts (the screen starts playing). */
  videoReady(): void {
    this.startLoading();
  }

  /** The video cannot be played: it counts as ended and the page leaves by the loading rules. */
  videoFailed(): void {
    this.startLoading();
    if (this.isPlayEnd) return;
    this.isPlayEnd = true;
    this.deps.onChange();
    this.endTime();
  }

  /**
   * The player moved on. The video counts as ended when its position in whole seconds reaches its
   * duration in whole seconds; a duration under one second never does.
   */
  videoProgress(positionSeconds: number, durationSeconds: number): void {
    const p = Math.trunc(positionSeconds);
    const d = Math.trunc(durationSeconds);
    if (!(d > 0) || p / d !== 1 || this.isPlayEnd) return;
    this.isPlayEnd = true;
    this.endTime();
  }

  /** "跳过": shown only once loading is done. */
  skip(): void {
    if (this.isLoadEnd) this.checkLogin();
  }

  /** The screen went away: pending waits do nothing. */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(fn: () => void, ms: number): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private startLoading(): void {
    if (this.loadingStarted) return;
    this.loadingStarted = true;
    // The tab shell reads the package information; a failed read must not keep the page here.
    this.platformReady = this.deps.initApp().catch(() => undefined);
    this.later(() => {
      this.deps.openStore().then(
        () => {
          this.storeOpen = true;
          this.loadSuccess();
        },
        () => undefined,
      );
    }, 0);
  }

  private loadSuccess(): void {
    if (this.left) return;
    const secret = UserUtils.getSecret();
    const session = UserUtils.getSession();
    if (secret === null || session === null) {
      this.loadEnded();
      this.loadComplete();
      return;
    }
    this.getUserDataByUrl(session, secret);
  }

  private getUserDataByUrl(session: string, secret: string): void {
    if (isEmptyStr(session) || isEmptyStr(secret)) {
      this.checkLogin();
      return;
    }
    Global.secret = secret;
    Global.session = session;
    this.deps.fetchUser(
      () => {
        if (this.left) return;
        this.loadEnded();
        this.checkLogin();
      },
      (user) => {
        if (this.left) return;
        this.loadEnded();
        // An answer without a record keeps the stored one.
        if (user != null) UserUtils.setUser(user);
        this.loadComplete();
      },
    );
  }

  private loadEnded(): void {
    this.isLoadEnd = true;
    this.deps.onChange();
  }

  private loadComplete(): void {
    const elapsed = this.deps.now() - this.startTime;
    if (elapsed < MIN_SHOW_MS) this.later(() => this.endTime(), MIN_SHOW_MS - elapsed);
    else this.endTime();
  }

  private endTime(): void {
    if (this.isPlayEnd || this.isLoadEnd) this.checkLogin();
  }

  /** Leaves once, with the stored user when the stored session is usable, else as a guest. */
  private checkLogin(): void {
    if (this.left || !this.storeOpen) return;
    this.left = true;
    const user = UserUtils.getUser();
    const session = UserUtils.getSession();
    const secret = UserUtils.getSecret();
    this.jumpMain(user != null && !isEmptyStr(session) && !isEmptyStr(secret) ? user : null, session, secret);
  }

  private jumpMain(user: UserInfoData | null, session: string | null, secret: string | null): void {
    if (user != null) {
      UserUtils.setUser(user);
      Global.session = session ?? '';
      Global.secret = secret ?? '';
    } else {
      UserUtils.setUser(null);
      // A guest holds no session, even when a stored one was tried and its fetch failed.
      Global.session = '';
      Global.secret = '';
    }
    void this.platformReady.then(() => this.deps.openTabShell());
  }
}
