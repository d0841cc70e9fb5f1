// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import type { IncomeDetailData } from '../../../api/records/income';
import { Navigator } from '../../../ui/navigation';
import { openPage, settle, setUpPages, signInForTests, tearDownPages, visiblePages } from '../../../test/pages';
import type { BillMap } from './bill';
import { BillPage } from './BillPage';
import { BILL_LINKS } from './links';
import type { BillFilter, BillListAnswer } from './requests';
import type { WalletFilterResult } from './WalletFiltterDialogContent';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));

// Each bills request waits until the test answers it.
const net = vi.hoisted(() => ({
  pages: [] as { pageNum: number; pageSize: number; filter: BillFilter; resolve(a: BillListAnswer): void; reject(e: unknown): void }[],
  types: 0,
}));
vi.mock('./requests', async (original) => ({
  ...(await original<typeof import('./requests')>()),
  billPage: (pageNum: number, pageSize: number, filter: BillFilter) =>
    new Promise((resolve, reject) => net.pages.push({ pageNum, pageSize, filter, resolve, reject })),
}));
vi.mock('../requests', () => ({
  incomeTypes: () => {
    net.types += 1;
    return Promise.resolve({ code: 0, msg: '', data: [{ label: '1', value: '版权' }, { label: '3', value: '演出' }] });
  },
}));
const picked = vi.hoisted(() => ({ month: null as Date | null }));
vi.mock('./pickMonth', () => ({ pickMonth: () => Promise.resolve(picked.month) }));
// The sheet as the page drives it: "重置" and the result are the test's.
const sheet = vi.hoisted(() => ({ opened: [] as { current: WalletFilterResult; onReset: () => void; close(r?: WalletFilterResult): void }[] }));
vi.mock('./WalletFiltterDialogContent', async (original) => ({
  ...(await original<typeof import('./WalletFiltterDialogContent')>()),
  openWalletFilter: (o: { current: WalletFilterResult; onReset: () => void }) => new Promise((close) => sheet.opened.push({ ...o, close })),
}));
vi.mock('./BillConfirmPage', () => ({ BillConfirmPage: () => <p>确认页</p> }));
vi.mock('./BillDetailPage', () => ({ BillDetailPage: ({ bill }: { bill: BillMap }) => <p>详情页 {String(bill.id)}</p> }));
vi.mock('../song/MusicDetailIncomePage', () => ({
  MusicDetailIncomePage: ({ id, title }: { id: string; title: string }) => <p>单曲收益 {id} {title}</p>,
}));

const bill = (json: Record<string, unknown>): BillMap => ({
  id: 'B20250301',
  title: '2025年3月 演出收益',
  totalMoney: 1623.84,
  type: '3',
  paymentCompany: '北京岚雀文化传媒有限公司',
  updateTime: new Date(2025, 2, 31, 20, 0).getTime(),
  status: 0,
  incomeTwoLevelDetailsVoList: [{ id: 'B20250301-1', title: '城市音乐节现场演出', songNum: 3, totalMoney: 12.5 }],
  ...json,
});
const page = (list: BillMap[], hasNextPage = false): BillListAnswer => ({ list, hasNextPage, allMoney: 145021.45, doneMoney: '134940.26', readyMoney: 10081.19 });

async function answer(value: BillListAnswer) {
  await act(async () => net.pages.at(-1)!.resolve(value));
  await settle();
}
const card = (title: string) => screen.getByRole('article', { name: title });
const thisMonth = () => {
  const d = new Date();
  return [`${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}`, `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`];
};

beforeEach(async () => {
  await setUpPages();
  signInForTests();
  net.pages = [];
  net.types = 0;
  sheet.opened = [];
  picked.month = null;
  toast.mockClear();
  BILL_LINKS.withdraw = null;
});
afterEach(tearDownPages);

describe('the bill list', () => {
  it('asks for page 1 of 15 over all months while the chip shows the current month, and shows the totals', async () => {
    await openPage(<BillPage />);
    expect(net.pages.map((p) => [p.pageNum, p.pageSize, p.filter])).toEqual([[1, 15, { name: '', status: '', type: '', time: '' }]]);
    expect(screen.getByRole('button', { name: /^月份/ })).toHaveTextContent(thisMonth()[0]);
    // Nothing listed and no filter: no filter chip.
    expect(screen.queryByRole('button', { name: '筛选' })).toBeNull();
    await answer(page([bill({})], true));
    expect(screen.getByRole('region', { name: '收益汇总' })).toHaveTextContent('累计收益145021.45已入账收益￥134940.26待确认收益￥10081.19');
    expect(card('2025年3月 演出收益')).toHaveTextContent('2025年3月 演出收益￥1623.84演出北京岚雀文化传媒有限公司2025/03/31 20:00确认账单');
    expect(screen.getByRole('button', { name: '筛选' })).toBeVisible();

    fireEvent.scroll(document.querySelector('.paged-list-scroller')!);
    expect(net.pages.map((p) => p.pageNum)).toEqual([1, 2]);
  });

  it('folds and unfolds a card on its amount; a second-level amount opens that entry\'s song income', async () => {
    await openPage(<BillPage />);
    await answer(page([bill({})]));
    const amount = within(card('2025年3月 演出收益')).getByRole('button', { name: /^￥1623\.84/ });
    expect(amount).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(amount);
    expect(card('2025年3月 演出收益')).toHaveTextContent('城市音乐节现场演出3首￥12.5');
    fireEvent.click(amount);
    expect(card('2025年3月 演出收益')).not.toHaveTextContent('城市音乐节现场演出');
    fireEvent.click(amount);
    fireEvent.click(screen.getByRole('button', { name: '￥12.5' }));
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent('单曲收益 B20250301-1 城市音乐节现场演出');
    // Coming back from the song income reloads nothing, and the card stays open.
    act(() => Navigator.pop());
    await settle();
    expect(net.pages).toHaveLength(1);
    expect(card('2025年3月 演出收益')).toHaveTextContent('城市音乐节现场演出');
  });

  it('a picked month goes out as "yyyy-MM" and shows as "yyyy/MM"; cancelling the picker sends nothing', async () => {
    await openPage(<BillPage />);
    await answer(page([bill({})]));
    picked.month = new Date(2024, 1, 29);
    fireEvent.click(screen.getByRole('button', { name: /^月份/ }));
    await settle();
    expect(net.pages.at(-1)!.filter.time).toBe('2024-02');
    expect(screen.getByRole('button', { name: /^月份/ })).toHaveTextContent('2024/02');
    picked.month = null;
    fireEvent.click(screen.getByRole('button', { name: /^月份/ }));
    await settle();
    expect(net.pages).toHaveLength(2);
  });

  it('filters with the sheet\'s texts as chosen, and keeps the filter chip for an empty result', async () => {
    await openPage(<BillPage />);
    await answer(page([bill({})]));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    await act(async () => sheet.opened[0].close({ selectStatusList: '3,0', selectTypeList: '1', selectCompanyList: '上海岚雀数字音乐有限公司' }));
    await settle();
    expect(net.pages.at(-1)).toMatchObject({ pageNum: 1, pageSize: 15, filter: { status: '3,0', type: '1', name: '上海岚雀数字音乐有限公司', time: '' } });
    await answer(page([]));
    expect(screen.getByText('暂无数据')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(sheet.opened[1].current).toEqual({ selectStatusList: '3,0', selectTypeList: '1', selectCompanyList: '上海岚雀数字音乐有限公司' });
  });

  it('"重置" then "确认" lists the current month; closing the sheet sends nothing', async () => {
    await openPage(<BillPage />);
    await answer(page([bill({})]));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    sheet.opened[0].close();
    await settle();
    expect(net.pages).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    act(() => sheet.opened[1].onReset());
    expect(net.pages).toHaveLength(1);
    await act(async () => sheet.opened[1].close({ selectStatusList: '', selectTypeList: '', selectCompanyList: '' }));
    await settle();
    expect(net.pages.at(-1)!.filter).toEqual({ name: '', status: '', type: '', time: thisMonth()[1] });
  });

  it.each([
    ['0 opens the confirmation', 0, '确认账单', '确认页'],
    ['2 opens the detail', 2, '提现中', '详情页 B20250301'],
    ['3 opens the detail', 3, '交易完成', '详情页 B20250301'],
    ['4 opens the detail', 4, '已撤销', '详情页 B20250301'],
  ])('the status label of %s; the list starts again from page 1 on the return', async (_name, status, label, shown) => {
    await openPage(<BillPage />);
    await answer(page([bill({ status })], true));
    fireEvent.scroll(document.querySelector('.paged-list-scroller')!);
    await answer(page([bill({ id: 'B2', title: '第二页', status: 1 })]));
    fireEvent.click(within(card('2025年3月 演出收益')).getByRole('button', { name: label }));
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent(shown);
    const typesBefore = net.types;
    act(() => Navigator.pop());
    await settle();
    expect(net.pages.map((p) => p.pageNum)).toEqual([1, 2, 1]);
    expect(net.types).toBe(typesBefore + 1);
  });

  it('a withdrawable bill\'s label opens the withdrawal confirmation with the bill as a record', async () => {
    const opened: IncomeDetailData[] = [];
    BILL_LINKS.withdraw = (b) => {
      opened.push(b);
      return <p>提现确认</p>;
    };
    await openPage(<BillPage />);
    await answer(page([bill({ status: 1 })]));
    fireEvent.click(screen.getByRole('button', { name: '已确认，去提现' }));
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent('提现确认');
    expect(opened[0]).toMatchObject({ id: 'B20250301', totalMoney: 1623.84, status: 1 });
    act(() => Navigator.pop());
    await settle();
    expect(net.pages).toHaveLength(2);
  });

  it('a bill\'s body opens the confirmation while pending, the detail otherwise; a state without a label still opens the detail', async () => {
    await openPage(<BillPage />);
    await answer(page([bill({}), bill({ id: 'B5', title: '状态五', status: 5, type: '9' })]));
    expect(card('状态五')).toHaveTextContent('状态五￥1623.84-北京');
    fireEvent.click(within(card('2025年3月 演出收益')).getByRole('button', { name: '2025年3月 演出收益' }));
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent('确认页');
    act(() => Navigator.pop());
    await settle();
    expect(net.pages).toHaveLength(2);
    await answer(page([bill({}), bill({ id: 'B5', title: '状态五', status: 5 })]));
    fireEvent.click(within(card('状态五')).getByText('北京岚雀文化传媒有限公司'));
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent('详情页 B5');
  });

  it('any reload shows every card folded again', async () => {
    await openPage(<BillPage />);
    await answer(page([bill({})]));
    fireEvent.click(within(card('2025年3月 演出收益')).getByRole('button', { name: /^￥1623\.84/ }));
    picked.month = new Date(2025, 2, 1);
    fireEvent.click(screen.getByRole('button', { name: /^月份/ }));
    await settle();
    await answer(page([bill({})]));
    expect(within(card('2025年3月 演出收益')).getByRole('button', { name: /^￥1623\.84/ })).toHaveAttribute('aria-expanded', 'false');
  });

  it('a failed page is toasted with its message; the rows and totals stay', async () => {
    await openPage(<BillPage />);
    await answer(page([bill({})], true));
    fireEvent.scroll(document.querySelector('.paged-list-scroller')!);
    await act(async () => net.pages.at(-1)!.reject(new Refusal(500, '服务器繁忙，请稍后再试')));
    await settle();
    expect(toast).toHaveBeenCalledWith('服务器繁忙，请稍后再试');
    expect(card('2025年3月 演出收益')).toBeVisible();
    expect(screen.getByRole('region', { name: '收益汇总' })).toHaveTextContent('145021.45');
  });

  it('a guest asks for nothing', async () => {
    await tearDownPages();
    await setUpPages();
    await openPage(<BillPage />);
    expect(net.pages).toEqual([]);
    expect(net.types).toBe(0);
  });
});
