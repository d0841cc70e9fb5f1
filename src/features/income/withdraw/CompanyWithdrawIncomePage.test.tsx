// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../../api/records';
import { SharedPreferencesUtils } from '../../../session/SharedPreferencesUtils';
import { heldRequests as net } from '../../../test/heldRequests';
import { openPage, settle, setUpPages, signInForTests, tearDownPages, tap, topPage } from '../../../test/pages';
import { Navigator } from '../../../ui/navigation';
import { CompanyWithdrawIncomePage } from './CompanyWithdrawIncomePage';

/**
 * Hoisted because `vi.mock` factories run before this module's own constants are set; a plain
 * `const` would not be ready when the factory reads it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));

// The helper is imported inside the factory for the same reason: the `net` binding above may not
// be set yet. The confirmation page's requests are held here too, since a row opens the real page.
vi.mock('./requests', async () => {
  const { heldRequests } = await import('../../../test/heldRequests');
  const names = ['withdrawIncomeTypes', 'readyWithdrawPage', 'incomeDetail', 'invoiceTitle', 'bankCard', 'invoiceThresholdRows', 'withdrawV2'];
  // A request is held under its own export name, which is the name the tests pass to `net.answer`
  // and look for in `net.asked()`.
  return Object.fromEntries(names.map((n) => [n, heldRequests.held(n)]));
});
// Stand-ins for the pages of other areas that the list opens.
const billDetail = vi.hoisted(() => vi.fn());
vi.mock('../bills/BillDetailPage', () => ({
  BillDetailPage: (props: unknown) => {
    billDetail(props);
    return createElement('div', null, '账单详情');
  },
}));
vi.mock('../records/WithdrawRecordPage', () => ({ WithdrawRecordPage: () => createElement('div', null, '提现记录页') }));

/**
 * `label` is the code sent as the request's type and `value` is the text on the tab: choosing "演出"
 * must ask for type "3".
 */
const TYPES = [
  { id: 1601, gid: 16, label: '1', value: '版权', sort: 1 },
  { id: 1602, gid: 16, label: '2', value: '数字发行', sort: 2 },
  { id: 1603, gid: 16, label: '3', value: '演出', sort: 3 },
].map((row) => R.DictInfoModel.fromJson(row));

/**
 * `json` is spread last, so a test can replace a field or set it to null. The time is built in
 * local time, with month index 9 for October, so it shows as 2024/10/01 07:05 in any time zone,
 * whatever month the title names.
 */
const bill = (json: Record<string, unknown> = {}) =>
  R.IncomeDetailData.fromJson({
    id: 'B1',
    title: '2024年9月 版权收益',
    totalMoney: 88,
    paymentCompany: '上海岚雀数字音乐有限公司',
    createTime: new Date(2024, 9, 1, 7, 5).getTime(),
    incomeTwoLevelDetailsVoList: [{ id: 'B1-1', title: '词曲版权使用费', songNum: 2, totalMoney: 88 }],
    ...json,
  });
/**
 * The bills go back to JSON because `fromJson` reads raw answers. `summaryNum` follows the list's
 * length, while `summaryMoney` stays 88 unless `extra` overrides it.
 */
const page = (list: ReturnType<typeof bill>[], extra: Record<string, unknown> = {}) =>
  R.MyIncomeList.fromJson({ list: list.map((b) => R.IncomeDetailData.toJson(b)), hasNextPage: false, summaryNum: list.length, summaryMoney: 88, ...extra });

/**
 * The `queryAll` form gives an empty list when there are no tabs, where `getAll` would throw.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);
const rows = () => [...topPage().querySelectorAll('.withdraw-row')] as HTMLElement[];
/**
 * null means the bar is not rendered at all, which differs from a bar without text.
 */
const summary = () => topPage().querySelector('.withdraw-summary')?.textContent ?? null;
/**
 * Answered requests stay in this list, so its length counts all bill pages asked for since the
 * test began.
 */
const pagesAsked = () => net.asked().filter(([name]) => name === 'readyWithdrawPage');

/** Opened with the three types, and the first tab's page 1 answered. */
async function openWith(first = page([bill()])) {
  // The order matters: the list asks for its bills only once the types have made the tabs, so
  // there is no page request to answer before that.
  signInForTests();
  await openPage(<CompanyWithdrawIncomePage />);
  await net.answer('withdrawIncomeTypes', [], TYPES);
  await net.answer('readyWithdrawPage', ['1', 1, 10], first);
}

beforeEach(async () => {
  await setUpPages();
  // The held requests and the two mocks are shared by the whole module; without a reset, calls
  // from an earlier test would break the exact counts below.
  net.calls = [];
  toast.mockClear();
  billDetail.mockClear();
});
afterEach(tearDownPages);

describe('the tabs', () => {
  it('are the types in the answer\'s order; each asks for its own type, page 1 of 10, when first shown, and keeps its rows', async () => {
    await openWith();
    expect(tabs()).toEqual(['版权', '数字发行', '演出']);
    expect(pagesAsked()).toEqual([['readyWithdrawPage', '1', 1, 10]]);
    fireEvent.click(screen.getByRole('tab', { name: '演出' }));
    await settle();
    expect(pagesAsked()).toEqual([
      ['readyWithdrawPage', '1', 1, 10],
      ['readyWithdrawPage', '3', 1, 10],
    ]);
    await net.answer('readyWithdrawPage', ['3', 1, 10], page([]));
    expect(within(topPage()).getByText('暂无数据')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: '版权' }));
    await settle();
    // Still two requests: going back to a tab shows the rows it already has instead of loading
    // them again.
    expect(pagesAsked()).toHaveLength(2);
    expect(rows()[0]).toHaveTextContent('2024年9月 版权收益');
  });

  it('follow a swipe of the pages to the neighbouring tab, and go no further than the last', async () => {
    await openWith();
    // A negative `dx` is a finger moving left, towards the next tab. The 10 pixels of vertical
    // drift must not stop the swipe from counting.
    const swipe = (dx: number) => {
      const pages = topPage().querySelector('.withdraw-tab-pages')!;
      fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 200 + dx, clientY: 310 }] });
    };
    const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
    // From the first tab, two swipes of -120 reach the third, the next finds no further tab, and
    // 40 to the right is too short to turn back.
    for (const dx of [-120, -120, -120, 40]) swipe(dx);
    await settle();
    expect(selected()).toBe('演出');
    swipe(120);
    await settle();
    expect(selected()).toBe('数字发行');
  });

  it('keeps the rows under "dict10016", as their JSON', async () => {
    await openWith();
    // The rows are stored as one JSON text, so it is parsed before comparing; key order then plays
    // no part.
    const kept = JSON.parse(SharedPreferencesUtils.preferences!.getString('dict10016')!) as unknown[];
    expect(kept).toEqual(TYPES.map((t) => R.DictInfoModel.toJson(t)));
  });

  it.each([
    ['a failed answer', () => net.refuse('withdrawIncomeTypes', [], 500, '服务器繁忙')],
    ['an empty answer', () => net.answer('withdrawIncomeTypes', [], [])],
  ])('are not there after %s, and nothing is toasted or asked for', async (_name, end) => {
    await openPage(<CompanyWithdrawIncomePage />);
    await end();
    expect(tabs()).toEqual([]);
    // Unlike a failed page of bills, a failed types request stays silent. Nothing is stored
    // either, so an empty list is never kept as the dictionary.
    expect(toast).not.toHaveBeenCalled();
    expect(pagesAsked()).toEqual([]);
    expect(SharedPreferencesUtils.preferences!.getString('dict10016')).toBeNull();
  });
});

describe('one type\'s bills', () => {
  // The bar depends on the answer's count, not on the rows: the last two cases still hold one
  // bill, yet a count of 0 or null hides it. A missing total counts as 0 and shows as ￥0.00.
  it.each([
    ['3 bills of 12.5', { summaryNum: 3, summaryMoney: 12.5 }, '共3笔可提现账单，总额￥12.50'],
    ['a total that is absent', { summaryNum: 1, summaryMoney: null }, '共1笔可提现账单，总额￥0.00'],
    ['no bills', { summaryNum: 0 }, null],
    ['no count', { summaryNum: null }, null],
  ])('show the summary bar for %s', async (_name, extra, text) => {
    await openWith(page([bill()], extra));
    expect(summary()).toBe(text);
  });

  it('show nothing before the first answer, and "暂无数据" after an empty one', async () => {
    signInForTests();
    await openPage(<CompanyWithdrawIncomePage />);
    await net.answer('withdrawIncomeTypes', [], TYPES);
    // While the first page is still on its way the list must not claim to be empty.
    expect(within(topPage()).queryByText('暂无数据')).toBeNull();
    await net.answer('readyWithdrawPage', ['1', 1, 10], page([], { summaryNum: 0 }));
    expect(within(topPage()).getByText('暂无数据')).toBeVisible();
  });

  it('show a row\'s amount as money and its entries\' amounts as plain numbers once unfolded', async () => {
    await openWith();
    const [row] = rows();
    // The row's texts run together because `toHaveTextContent` reads the whole row: title, amount,
    // type name, company, time and button.
    expect(row).toHaveTextContent('2024年9月 版权收益￥88.00版权上海岚雀数字音乐有限公司2024/10/01 07:05已确认，去提现');
    fireEvent.click(within(row).getByRole('button', { name: /展开/ }));
    // The same 88 has two forms: "88.00" as the row's money, "88.0" in its entry. Rows are looked
    // up anew after a click, so the check reads what is rendered now.
    expect(rows()[0].querySelector('.withdraw-row-entries')).toHaveTextContent('词曲版权使用费2首￥88.0');
    fireEvent.click(within(rows()[0]).getByRole('button', { name: /收起/ }));
    expect(rows()[0].querySelector('.withdraw-row-entries')).toBeNull();
  });

  it('unfold a row without entries by turning its arrow only; an absent time is an empty line', async () => {
    await openWith(page([bill({ incomeTwoLevelDetailsVoList: null, createTime: null })]));
    fireEvent.click(within(rows()[0]).getByRole('button', { name: /展开/ }));
    expect(within(rows()[0]).getByRole('button', { name: /收起/ })).toHaveAttribute('aria-expanded', 'true');
    expect(rows()[0].querySelector('.withdraw-row-entries')).toBeNull();
    // The third span is the time, after the type name and the company. It stays in place without
    // text, so the row keeps its lines.
    expect(rows()[0].querySelectorAll('.withdraw-row-lines span')[2].textContent).toBe('');
  });

  it('ask for page 2 after a page that says there is more', async () => {
    await openWith(page([bill()], { hasNextPage: true }));
    // The scroll event is what makes the list look for more; `hasNextPage` in the first answer
    // allows page 2.
    fireEvent.scroll(topPage().querySelector('.paged-list-scroller')!);
    await settle();
    expect(pagesAsked().at(-1)).toEqual(['readyWithdrawPage', '1', 2, 10]);
  });

  it('toast "账单信息加载失败" for a failed page and keep the rows', async () => {
    await openWith(page([bill()], { hasNextPage: true }));
    fireEvent.scroll(topPage().querySelector('.paged-list-scroller')!);
    await settle();
    await net.refuse('readyWithdrawPage', ['1', 2, 10], 500, '服务器繁忙');
    // The toast is the list's own fixed text; the server's message "服务器繁忙" is not shown.
    expect(toast).toHaveBeenCalledWith('账单信息加载失败');
    expect(rows()).toHaveLength(1);
  });
});

describe('what a row opens', () => {
  it('"已确认，去提现" opens the confirmation of that bill; closing it, by any means, loads page 1 again', async () => {
    await openWith();
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '已确认，去提现' }));
    await settle();
    expect(topPage()).toHaveTextContent('申请提现');
    expect(net.asked()).toContainEqual(['incomeDetail', 'B1']);
    // Popping the page resolves the promise that `pushToPageAsync` gave the row, and the refresh
    // hangs on it. `act` lets React apply the change before the requests are counted.
    act(() => Navigator.pop());
    await settle();
    // The second request equals the first: a refresh starts over from page 1, so a bill withdrawn
    // meanwhile drops out.
    expect(pagesAsked()).toEqual([
      ['readyWithdrawPage', '1', 1, 10],
      ['readyWithdrawPage', '1', 1, 10],
    ]);
  });

  it('a tap elsewhere on the row opens the bill detail with the row as its JSON, and loads page 1 again when it closes', async () => {
    await openWith();
    // The tap lands on the title because the row's buttons have actions of their own.
    fireEvent.click(rows()[0].querySelector('.withdraw-row-title')!);
    await settle();
    expect(topPage()).toHaveTextContent('账单详情');
    // The detail page gets plain JSON, not the record object. A fresh `bill()` has the same
    // fields, and the comparison is by content.
    expect(billDetail).toHaveBeenCalledWith({ bill: R.IncomeDetailData.toJson(bill()) });
    act(() => Navigator.pop());
    await settle();
    expect(pagesAsked()).toHaveLength(2);
  });

  it('"提现记录" opens the withdrawal records', async () => {
    await openWith();
    tap('提现记录');
    await settle();
    expect(topPage()).toHaveTextContent('提现记录页');
  });
});
