import type { AnswerMap } from '../../../api/HttpUtils';
import { hide } from '../../../lib/mask';
import { isEmptyStr } from '../../../lib/text';

/** One kind of personal data the app holds: why and when it is collected, and what it holds now, masked. */
export interface CollectedItem {
  title: string;
  purpose: string;
  scene: string;
  state: string;
  content: string;
  /** "提现记录": the only content that opens something. */
  opensWithdrawals?: boolean;
}

/** What the three loads gave; each is empty until its answer. */
export interface Collected {
  user: Record<string, unknown> | null;
  bank: AnswerMap | null;
  deviceId: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' && !isEmptyStr(value) ? value : '');

/** The nicknames of the bound accounts, each masked to "****" and its last character; mini-program entries and entries without a nickname are left out. */
export function linkedAccounts(user: Record<string, unknown> | null): string[] {
  const list = user?.appUserAccountList;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    const entry = (item ?? {}) as { akey?: unknown; nickName?: unknown };
    if (entry.akey === 'mp' || typeof entry.nickName !== 'string') return [];
    return [hide(entry.nickName, 0, entry.nickName.length - 1)];
  });
}

/** The bank card as eleven stars and its last four digits; empty without one, or for a number shorter than four. */
export function maskedBankCard(bank: AnswerMap | null): string {
  const card = textOf((bank?.data as { bankCard?: unknown } | null | undefined)?.bankCard);
  if (card.length < 4) return '';
  return hide(card, 0, card.length - 4, '*'.repeat(11));
}

const GIVEN_ONE = '用户提供，已收集1条';
const NOT_YET = '暂未收集';

/** The eight cards of the collection list, in their order. */
export function collectedItems({ user, bank, deviceId }: Collected): CollectedItem[] {
  const name = textOf(user?.name);
  const mobile = textOf(user?.mobile);
  const realName = textOf(user?.realName);
  const cardNo = textOf(user?.cardNo);
  const accounts = linkedAccounts(user);
  const card = maskedBankCard(bank);
  return [
    { title: '1、昵称', purpose: '用于完善网络身份标识', scene: '用户信息展示', state: GIVEN_ONE, content: hide(name, 1, name.length - 1) },
    { title: '2、手机号码', purpose: '用户注册创建账号和登录', scene: '用户注册、登录', state: GIVEN_ONE, content: hide(mobile) },
    {
      title: '3、第三方账号',
      purpose: '用于完善网络身份标识',
      scene: '用户信息展示',
      state: `用户提供，已收集${accounts.length}条`,
      content: accounts.join('，'),
    },
    {
      title: '4、姓名',
      purpose: '用户进行实名认证',
      scene: '用户首次进行音乐人/机构认证',
      state: realName ? GIVEN_ONE : NOT_YET,
      content: hide(realName, 0, realName.length - 1, '**'),
    },
    {
      title: '5、身份证',
      purpose: '用户进行实名认证',
      scene: '用户首次进行音乐人/机构认证',
      state: cardNo ? GIVEN_ONE : NOT_YET,
      content: hide(cardNo, 1, 17, '*'.repeat(16)),
    },
    { title: '6、银行卡号', purpose: '用户完成收益提现', scene: '用于在发起提现申请时，提供收款信息', state: card ? GIVEN_ONE : NOT_YET, content: card },
    {
      title: '7、发票信息',
      purpose: '用户完成收益提现',
      scene: '用于在发起提现申请时，提供对应发票',
      state: GIVEN_ONE,
      content: '提现记录',
      opensWithdrawals: true,
    },
    {
      title: '8、唯一设备标识符',
      purpose: '用于识别设备，进行信息推送和安全保障等功能',
      scene: '使用App过程中',
      state: GIVEN_ONE,
      content: hide(deviceId, 1, deviceId.length - 1, '*'.repeat(14)),
    },
  ];
}
