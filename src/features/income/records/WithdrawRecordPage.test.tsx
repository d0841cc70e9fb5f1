// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { R } from '../../../api/records';
import type { CashOutOrder, CashOutOrderItem } from '../../../api/records/withdraw';
import { openPage, settle, setUpPages, signInForTests, tearDownPages, visiblePages } from '../../../test/pages';
import type { WalletFilterResult } from '../bills/WalletFiltterDialogContent';
import type { RecordFilter } from './requests';
import { WithdrawRecordPage } from './WithdrawRecordPage';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));

const net = vi.hoisted(() => ({
  pages: [] as { pageNum: number; pageSize: number; filter: RecordFilter; resolve(p: CashOutOrder | null): void; reject(e: unknown): void }[],
  types: vi.fn(),
}));
vi.mock('./requests', () => ({
  withdrawRecordPage: (pageNum: number, pageSize: number, filter: RecordFilter) =>
    new Promise((resolve, reject) => net.pages.push({ pageNum, pageSize, filter, resolve, reject })),
  incomeTypeRows: () => net.types(),
}));
const picked = vi.hoisted(() => ({ month: null as Date | null }));
vi.mock('../bills/pickMonth', () => ({ pickMonth: () => Promise.resolve(picked.month) }));
const sheet = vi.hoisted(() => ({ opened: [] as { recordMode: boolean; onReset: () => void; close(r?: WalletFilterResult): void }[] }));
vi.mock('../bills/WalletFiltterDialogContent', async (original) => ({
  ...(await original<typeof import('../bills/WalletFiltterDialogContent')>()),
  openWalletFilter: (o: { recordMode: boolean; onReset: () => void }) => new Promise((close) => sheet.opened.push({ ...o, close })),
}));
vi.mock('./WithdrawDetailPage', () => ({ WithdrawDetailPage: ({ data }: { data: CashOutOrderItem }) => <p>详情 {data.orderId}</p> }));

const order = (json: Record<string, unknown>) =>
  R.CashOutOrderItem.fromJson({
    id: 70001,
    orderId: 'TX202503150035',
    type: '3',
    cashOutMoney: 95.5,
    personalTax: 4.5,
    insetTime: new Date(2025, 2, 15, 4, 33, 15).getTime(),
    totalStatus: 3,
    paymentCompany: '上海岚雀数字音乐有限公司',
    ...json,
  });
// Months of this year: their headers name no year.
const month = (m: string, orders: CashOutOrderItem[], withdrawMoney = 95.5) => R.CashOutOrderMonth.fromJson({ year: String(new Date().getFullYear()), month: m, withdrawMoney, cashOutOrders: orders.map((o) => R.CashOutOrderItem.toJson(o)) });
const page = (list: ReturnType<typeof month>[], hasNextPage: boolean) => R.CashOutOrder.fromJson({ list: list.map((m) => R.CashOutOrderMonth.toJson(m)), hasNextPage });

async function answer(p: CashOutOrder | null) {
  await act(async () => net.pages.at(-1)!.resolve(p));
  await settle();
}
// Each card's month header, null for a card that goes on with the month above.
const months = () => [...document.querySelectorAll('.record-month')].map((m) => m.querySelector('.record-month-head')?.textContent.split('已')[0] ?? null);
const rows = () => [...document.querySelectorAll('.record-order')].map((r) => r.textContent);
const monthButton = () => screen.getByRole('button', { name: /^月份/ });

beforeEach(async () => {
  await setUpPages();
  signInForTests();
  net.pages = [];
  net.types.mockReset().mockResolvedValue([{ label: '3', value: '演出' }, { label: '3', value: '现场' }].map((r) => R.DictInfoModel.fromJson(r)));
  sheet.opened = [];
  picked.month = null;
  toast.mockClear();
});
afterEach(tearDownPages);

describe('the withdrawal records', () => {
  it('asks for page 1 of 10 over all months and shows the months with their orders', async () => {
    await openPage(<WithdrawRecordPage />);
    expect(net.types).toHaveBeenCalledTimes(1);
    expect(net.pages.map((p) => [p.pageNum, p.pageSize, p.filter])).toEqual([[1, 10, { name: '', status: '', type: '', time: '' }]]);
    const now = new Date();
    expect(monthButton()).toHaveTextContent(`${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`);
    await answer(page([month('3', [order({}), order({ id: 2, type: '9', personalTax: null, totalStatus: -1 })], 3882.03)], false));
    expect(screen.getByRole('region', { name: '3月' })).toHaveTextContent('3月已提现：￥3882.03');
    expect(rows()).toEqual([
      '演出提现￥100.002025/03/15 04:33:15提现成功付款方：上海岚雀数字音乐有限公司',
      '提现￥95.502025/03/15 04:33:15提现中付款方：上海岚雀数字音乐有限公司',
    ]);
    expect(document.querySelector('.paging-footer')).toHaveAttribute('data-footer', 'noMore');
  });

  it('draws one header for a month the server split over two pages', async () => {
    await openPage(<WithdrawRecordPage />);
    await answer(page([month('4', [order({ id: 1 })]), month('3', [order({ id: 2 })])], true));
    fireEvent.scroll(document.querySelector('.paged-list-scroller')!);
    expect(net.pages.map((p) => p.pageNum)).toEqual([1, 2]);
    await answer(page([month('3', [order({ id: 3 })]), month('2', [order({ id: 4 })])], false));
    expect(months()).toEqual(['4月', '3月', null, '2月']);
    expect(rows()).toHaveLength(4);
    expect(document.querySelectorAll('.record-month-continuing')).toHaveLength(1);
  });

  it('a row opens its detail with the order', async () => {
    await openPage(<WithdrawRecordPage />);
    await answer(page([month('3', [order({})])], false));
    fireEvent.click(screen.getByText('演出提现'));
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent('详情 TX202503150035');
  });

  it('a failed page toasts "提现记录加载失败" and keeps the months; an answer without data toasts "提现记录空"', async () => {
    await openPage(<WithdrawRecordPage />);
    await answer(page([month('3', [order({})])], true));
    fireEvent.scroll(document.querySelector('.paged-list-scroller')!);
    await act(async () => net.pages.at(-1)!.reject(new Refusal(500, '服务器繁忙')));
    await settle();
    expect(toast).toHaveBeenCalledWith('提现记录加载失败');
    expect(toast).not.toHaveBeenCalledWith('服务器繁忙');
    expect(rows()).toHaveLength(1);
    fireEvent.scroll(document.querySelector('.paged-list-scroller')!);
    await answer(null);
    expect(toast).toHaveBeenCalledWith('提现记录空');
  });

  it('an empty first page shows "暂无数据" and no footer text', async () => {
    await openPage(<WithdrawRecordPage />);
    await answer(page([], false));
    expect(screen.getByText('暂无数据')).toBeVisible();
    expect(document.querySelector('.paging-footer')).toHaveTextContent('');
  });

  it('a picked month goes out as "yyyy-MM"; the sheet in record mode sends its positions as chosen', async () => {
    await openPage(<WithdrawRecordPage />);
    await answer(page([], false));
    picked.month = new Date(2025, 1, 10);
    fireEvent.click(monthButton());
    await settle();
    expect(net.pages.at(-1)!.filter).toEqual({ name: '', status: '', type: '', time: '2025-02' });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    expect(sheet.opened[0].recordMode).toBe(true);
    await act(async () => sheet.opened[0].close({ selectStatusList: '1,0', selectTypeList: '3', selectCompanyList: '' }));
    await settle();
    expect(net.pages.at(-1)!.filter).toEqual({ name: '', status: '1,0', type: '3', time: '2025-02' });
  });

  it('"重置" then "确认" goes back to all months while the label shows the current month', async () => {
    await openPage(<WithdrawRecordPage />);
    picked.month = new Date(2025, 1, 10);
    fireEvent.click(monthButton());
    await settle();
    expect(monthButton()).toHaveTextContent('2025/02');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    act(() => sheet.opened[0].onReset());
    await act(async () => sheet.opened[0].close({ selectStatusList: '', selectTypeList: '', selectCompanyList: '' }));
    await settle();
    expect(net.pages.at(-1)!.filter).toEqual({ name: '', status: '', type: '', time: '' });
    const now = new Date();
    expect(monthButton()).toHaveTextContent(`${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`);
  });

  it('rows read just "提现" while the income types fail', async () => {
    net.types.mockRejectedValue(new Refusal(500, '服务器繁忙'));
    await openPage(<WithdrawRecordPage />);
    await answer(page([month('3', [order({})])], false));
    expect(within(screen.getByRole('region', { name: '3月' })).getByText('提现')).toBeVisible();
    expect(toast).not.toHaveBeenCalled();
  });
});
