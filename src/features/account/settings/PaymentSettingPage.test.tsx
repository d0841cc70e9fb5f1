// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../../api/records';
import { resetAnalyticsForTests, startAnalytics } from '../../../platform/analytics';
import { webAnalyticsDriver } from '../../../platform/analytics/web';
import { Global } from '../../../session/Global';
import { heldRequests } from '../../../test/heldRequests';
import { openPage, setUpPages, settle, signInForTests, tearDownPages, topPage } from '../../../test/pages';
import { backPage } from '../../../ui/navigation';
import { PaymentSettingPage } from './PaymentSettingPage';

/**
 * Vitest lifts `vi.mock` above the imports, so the spy its factory uses has to be hoisted as well.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
// The factory imports the helper itself because it can run before the imports above are ready. The
// test and the mocks share one list of held requests, so a test can answer what the page asked.
vi.mock('../../income/bank/requests', async () => {
  const { heldRequests: held } = await import('../../../test/heldRequests');
  return { bankCard: held.held('bankCard') };
});
vi.mock('../identity/requests', async () => {
  const { heldRequests: held } = await import('../../../test/heldRequests');
  return { userRecord: held.held('userRecord') };
});
vi.mock('../../income/bank/MyBankCardPage', () => ({ MyBankCardPage: () => <div>音乐人的银行卡</div> }));
vi.mock('../../income/bank/CompanyBankSettingPage', () => ({ CompanyBankSettingPage: () => <div>机构的银行卡</div> }));
vi.mock('../security/SafeVerificationPage', () => ({ SafeVerificationPage: ({ pageType }: { pageType: number }) => <div>{`安全验证 ${pageType}`}</div> }));
vi.mock('../login/LoginPage', () => ({ LoginPage: () => <div>登录页</div> }));

/**
 * The default number ends in 7788, the part the row shows for a card of status 1. A `status` given
 * in `json` decides the row's text; without one the card counts as under review.
 */
const card = (json: Record<string, unknown>) => R.BankMsgData.fromJson({ bankName: '中国工商银行', bankCard: '6222020200112237788', ...json });
const MUSICIAN = { id: '10004', appLoginType: 0 };

beforeEach(async () => {
  await setUpPages();
  toast.mockClear();
  // The list outlives a test, so it is emptied here for the request counts to start at zero.
  heldRequests.calls = [];
});
afterEach(() => {
  tearDownPages();
  resetAnalyticsForTests();
});

/**
 * Matches the start of the name, since the row's value follows its title there.
 */
const row = (title: string) => within(topPage()).getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * The default applies to a missing argument but not to null, so `open(null)` stays signed out.
 */
async function open(user: Record<string, unknown> | null = MUSICIAN) {
  if (user) signInForTests(user);
  await openPage(<PaymentSettingPage />);
}

describe('PaymentSettingPage', () => {
  it('reports the page "setting" to a started analytics client, and loads the user and the card side by side', async () => {
    await startAnalytics();
    await open();
    expect(webAnalyticsDriver.calls).toContainEqual({ op: 'pageStart', name: 'setting' });
    expect(heldRequests.asked()).toEqual(expect.arrayContaining([['userRecord'], ['bankCard']]));
    // Both requests are out before either has been answered, so neither waits for the other; their
    // order is left open.
    expect(heldRequests.asked()).toHaveLength(2);
    // The card answers first; the user record is stored when it comes.
    await heldRequests.answer('bankCard', [], card({ status: 1 }));
    expect(row('银行卡')).toHaveTextContent('中国工商银行(7788)');
    await heldRequests.answer('userRecord', [], R.UserInfoData.fromJson({ ...MUSICIAN, name: '陈一鸣' }));
    expect(Global.user?.name).toBe('陈一鸣');
  });

  it('signed out, it asks for nothing and the row reads "去绑定"; a tap then opens the sign-in', async () => {
    await open(null);
    // Signed out, the page passes no request key and treats the card as answered with none, which
    // gives "去绑定" instead of a loading text.
    expect(heldRequests.asked()).toEqual([]);
    expect(row('银行卡')).toHaveTextContent('去绑定');
    fireEvent.click(row('银行卡'));
    await settle();
    expect(topPage()).toHaveTextContent('登录页');
  });

  it('a card under review (or without a status) only toasts', async () => {
    await open();
    await heldRequests.answer('bankCard', [], card({}));
    expect(row('银行卡')).toHaveTextContent('审核中');
    fireEvent.click(row('银行卡'));
    await settle();
    expect(toast).toHaveBeenLastCalledWith('银行卡正在审核中，请耐心等待审核结果');
    expect(topPage()).toHaveTextContent('支付设置');
  });

  // Status 3 and no card at all both read "去绑定". The target page depends on `appLoginType`, not on
  // the card.
  it.each([
    ['a musician', MUSICIAN, card({ status: 2 }), '审核未通过：', '音乐人的银行卡'],
    ['a company', { id: '10006', appLoginType: 1 }, card({ status: 3 }), '去绑定', '机构的银行卡'],
    ['a company without a card', { id: '10006', appLoginType: 1 }, null, '去绑定', '机构的银行卡'],
  ])('%s reaches its own bank page; the row reloads when it closes', async (_, user, answer, shown, target) => {
    await open(user);
    await heldRequests.answer('bankCard', [], answer);
    expect(row('银行卡')).toHaveTextContent(shown);
    fireEvent.click(row('银行卡'));
    await settle();
    expect(topPage()).toHaveTextContent(target);
    act(() => backPage());
    await settle();
    // One request from opening the page and one from the return: closing the bank page resolves
    // the promise that triggers the reload.
    expect(heldRequests.asked().filter(([name]) => name === 'bankCard')).toHaveLength(2);
    // The row keeps what it showed until the new answer is there.
    expect(row('银行卡')).toHaveTextContent(shown);
    await heldRequests.answer('bankCard', [], card({ status: 0 }));
    expect(row('银行卡')).toHaveTextContent('审核中');
  });

  it('before the first answer the row says it is loading and takes no tap; a failed first answer says so and a tap asks again', async () => {
    await open();
    expect(row('银行卡')).toHaveTextContent('加载中...');
    // The row is still a button while loading, but its handler returns early.
    fireEvent.click(row('银行卡'));
    await settle();
    expect(topPage()).toHaveTextContent('支付设置');
    // With no earlier answer to fall back on, the failure itself becomes the row's text, and the
    // next tap repeats the request instead of opening a bank page.
    await heldRequests.refuse('bankCard', [], 1004, '连接超时');
    expect(row('银行卡')).toHaveTextContent('加载失败，点击重试');
    expect(row('银行卡')).not.toHaveTextContent('去绑定');
    fireEvent.click(row('银行卡'));
    await settle();
    expect(heldRequests.asked().filter(([name]) => name === 'bankCard')).toHaveLength(2);
    expect(topPage()).toHaveTextContent('支付设置');
    await heldRequests.answer('bankCard', [], card({ status: 2, desp: '卡号有误' }));
    expect(row('银行卡')).toHaveTextContent('审核未通过：卡号有误');
  });

  it('a failed reload keeps the card shown', async () => {
    await open();
    await heldRequests.answer('bankCard', [], card({ status: 1 }));
    fireEvent.click(row('银行卡'));
    await settle();
    act(() => backPage());
    await settle();
    // This time a card has been answered before, so the failure changes neither the row nor its
    // tap, and no toast reports it.
    await heldRequests.refuse('bankCard', [], 1004, '连接超时');
    expect(row('银行卡')).toHaveTextContent('中国工商银行(7788)');
    expect(toast).not.toHaveBeenCalled();
  });

  it('the pay password row shows no value and opens the safety check of page type 1', async () => {
    await open();
    // The value element must exist and be empty; a missing element would fail the check too.
    expect(row('支付密码').querySelector('.row-value')).toHaveTextContent(/^$/);
    fireEvent.click(row('支付密码'));
    await settle();
    expect(topPage()).toHaveTextContent('安全验证 1');
  });
});
