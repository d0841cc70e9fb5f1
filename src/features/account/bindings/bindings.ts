import type { AnswerMap } from '../../../api/HttpUtils';

/** What the rows show: 1 bound, anything else not bound; WeChat with its nickname. */
export interface Bindings {
  wechat: { status: number; nickName: string };
  apple: { status: number };
}

/** Every row unbound: before an answer, after a failed load, and for an answer without a list. */
export const UNBOUND: Bindings = { wechat: { status: 0, nickName: '' }, apple: { status: 0 } };

const statusOf = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The bindings in the user answer's "appUserAccountList"; entries of other kinds are passed over. */
export function bindingsOf(answer: AnswerMap | null | undefined): Bindings {
  const data = answer?.data as { appUserAccountList?: unknown } | null | undefined;
  const list = Array.isArray(data?.appUserAccountList) ? (data.appUserAccountList as unknown[]) : [];
  const table: Bindings = { wechat: { ...UNBOUND.wechat }, apple: { ...UNBOUND.apple } };
  for (const item of list) {
    const entry = (item ?? {}) as { akey?: unknown; status?: unknown; nickName?: unknown };
    if (entry.akey === 'wxid') {
      table.wechat = { status: statusOf(entry.status), nickName: typeof entry.nickName === 'string' ? entry.nickName : '' };
    } else if (entry.akey === 'apple') {
      table.apple = { status: statusOf(entry.status) };
    }
  }
  return table;
}

/** The WeChat row: the nickname when bound (empty when it has none), else "未绑定". */
export function wechatValue(b: Bindings): string {
  return b.wechat.status === 1 ? b.wechat.nickName : '未绑定';
}

export function appleValue(b: Bindings): string {
  return b.apple.status === 1 ? '已绑定' : '未绑定';
}
