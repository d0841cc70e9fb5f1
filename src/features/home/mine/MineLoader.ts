import type { AnswerMap } from '../../../api/HttpUtils';
import type { HomeActivityModel } from '../../../api/records/home';
import { debugLog } from '../../../lib/debugLog';
import { isEmptyStr } from '../../../lib/text';
import { Global } from '../../../session/Global';
import { UserUtils } from '../../../session/UserUtils';
import type * as requests from '../requests';

/** What the mine tab loads besides the user. */
export interface MineState {
  activities: readonly HomeActivityModel[];
  unReadTotalNum: number;
}

export const initialMineState: MineState = { activities: [], unReadTotalNum: 0 };

type MineRequests = Pick<typeof requests, 'userInfo' | 'activityIndex' | 'messageList'>;

/** The unread count the message answer carries at its top level; 0 when it has none. */
export function unreadOf(answer: AnswerMap | null): number {
  const n = answer?.unReadTotalNum;
  return typeof n === 'number' && Number.isInteger(n) ? n : 0;
}

const logFailure = (what: string) => (e: unknown) => debugLog(`mine: ${what} failed`, e instanceof Error ? e.message : String(e));

/**
 * The mine tab's loads for one visit: the user, then the activities and the unread count, again
 * when asked. Failures are only logged and keep what is shown; after `dispose` nothing is sent
 * and late answers change nothing.
 */
export class MineLoader {
  private disposed = false;

  constructor(
    private readonly requests: MineRequests,
    private readonly update: (patch: Partial<MineState>) => void,
  ) {}

  start(): void {
    this.getUserDataByUrl();
    this.getData();
  }

  /** The user again; a record that comes is stored, and the header follows it. */
  getUserDataByUrl(): void {
    if (this.disposed || isEmptyStr(Global.session) || isEmptyStr(Global.secret)) return;
    this.requests.userInfo().then((user) => {
      if (!this.disposed && user != null) UserUtils.setUser(user);
    }, logFailure('user'));
  }

  /** The activities and the unread count, for a signed-in user only. */
  getData(): void {
    if (this.disposed || !UserUtils.isLogin()) return;
    this.requests.activityIndex().then((activities) => {
      if (!this.disposed && activities != null) this.update({ activities });
    }, logFailure('activities'));
    this.requests.messageList(1, 10).then((answer) => {
      if (!this.disposed) this.update({ unReadTotalNum: unreadOf(answer) });
    }, logFailure('unread count'));
  }

  dispose(): void {
    this.disposed = true;
  }
}
