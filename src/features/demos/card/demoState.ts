import fail from '../../../assets/img/ic_song_status_fail.png';
import pending from '../../../assets/img/ic_song_status_pending.png';
import success from '../../../assets/img/ic_song_status_success.png';
import { isEmptyStr } from '../../../lib/text';

/** What a demo in one state offers on its card: delete a draft, withdraw from review, ask for removal. */
export type DemoAction = 'delete' | 'revoke' | 'applyRemoval';

export interface DemoState {
  text: string;
  tone: 'grey' | 'red';
  icon: 'pending' | 'fail' | 'success';
  action: DemoAction | null;
}

const state = (text: string, action: DemoAction | null = null, tone: DemoState['tone'] = 'grey', icon: DemoState['icon'] = 'pending'): DemoState => ({
  text,
  tone,
  icon,
  action,
});

const DRAFT = state('草稿');
const TAKEN_DOWN = state('已下架');

const STATES: ReadonlyMap<number, DemoState> = new Map([
  [0, state('草稿', 'delete')],
  [1, state('审核中', 'revoke')],
  [2, DRAFT],
  [3, state('已驳回', null, 'red', 'fail')],
  [4, state('上架中', 'applyRemoval')],
  [5, TAKEN_DOWN],
  [6, state('锁定中')],
  [7, state('已成交', null, 'grey', 'success')],
  [8, state('下架中')],
  [9, TAKEN_DOWN],
]);

/** A demo's `totalStatus` as its card shows it; any other value, or none, shows as a draft without an action. */
export function demoState(totalStatus: number | null | undefined): DemoState {
  return (totalStatus != null && STATES.get(totalStatus)) || DRAFT;
}

const STATUS_PICTURES: Record<DemoState['icon'], string> = { pending, fail, success };

/** The state picture of a `totalStatus`. */
export function getStatusImg(totalStatus: number | null | undefined): string {
  return STATUS_PICTURES[demoState(totalStatus).icon];
}

/** The type badge of a demo: a song demo for `type` 0 and 1, a backing beat for anything else. */
export function demoType(type: number | null | undefined): { text: string; tone: 'demo' | 'beat' } {
  return type === 0 || type === 1 ? { text: '词曲DEMO', tone: 'demo' } : { text: '伴奏beat', tone: 'beat' };
}

/** The pills of a demo's comma-separated tags (none for no tags). */
export function demoTags(tag: string | null | undefined): string[] {
  return isEmptyStr(tag) ? [] : tag!.split(',').filter((t) => t !== '');
}
