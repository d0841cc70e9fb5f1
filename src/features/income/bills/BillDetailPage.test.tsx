// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { Navigator } from '../../../ui/navigation';
import { openPage, settle, setUpPages, signInForTests, tearDownPages, visiblePages } from '../../../test/pages';
import type { BillMap } from './bill';
import { BillDetailPage } from './BillDetailPage';
import { BILL_LINKS } from './links';

/**
 * Hoisted so that it exists when the mock factory below is run ahead of the imports.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));

/**
 * Asked records the ids in order, and answers holds one open promise per request, so a test
 * decides when and how the server replies.
 */
const net = vi.hoisted(() => ({ asked: [] as unknown[], answers: [] as { resolve(b: BillMap | null): void; reject(e: unknown): void }[], types: vi.fn() }));
vi.mock('./requests', () => ({
  billDetail: (id: unknown) => {
    net.asked.push(id);
    return new Promise((resolve, reject) => net.answers.push({ resolve, reject }));
  },
}));
// Calls through net.types at request time, so a test can swap in a failure after the module was
// mocked.
vi.mock('../requests', () => ({ incomeTypes: () => net.types() }));
vi.mock('../song/MusicDetailIncomePage', () => ({
  MusicDetailIncomePage: ({ id, title }: { id: string; title: string }) => <p>单曲收益 {id} {title}</p>,
}));

/**
 * Takes months from 1 and builds the time in the local zone, so the expected texts hold wherever
 * the tests run.
 */
const at = (y: number, m: number, d: number, h: number, min: number, s: number) => new Date(y, m - 1, d, h, min, s).getTime();
/**
 * A bill as a list gives it: without deductions, confirmation time or second-level bills, which
 * read as ￥0.00, blank and no rows.
 */
const GIVEN: BillMap = {
  id: 'B20250102',
  title: '2025年1月 版权收益',
  totalMoney: 12.5,
  status: 1,
  type: '1',
  paymentCompany: '上海岚雀数字音乐有限公司',
  createTime: at(2025, 2, 1, 2, 0, 0),
};
/**
 * Adds what the list lacks. The entry's 1000.456 has a third decimal to show the rounding to
 * ￥1000.46.
 */
const FRESH: BillMap = {
  ...GIVEN,
  cost: 1.2,
  deductAmount: 500,
  confirmTime: at(2025, 2, 3, 9, 30, 15),
  incomeTwoLevelDetailsVoList: [{ id: 'B20250102-1', title: '词曲版权使用费', songNum: 7, totalMoney: 1000.456 }],
};

/**
 * Settles the latest request, which after a withdrawal is the second one.
 */
async function answer(bill: BillMap | null) {
  await act(async () => net.answers.at(-1)!.resolve(bill));
  await settle();
}
const card = () => document.querySelector('.bill-detail')!;
/**
 * In display order: index 0 is the type and index 3 the confirmation time.
 */
const lines = () => [...document.querySelectorAll('.bill-detail-line')].map((l) => l.textContent);

beforeEach(async () => {
  await setUpPages();
  signInForTests();
  net.asked = [];
  net.answers = [];
  // The reset drops a rejection set by an earlier test before the usual answer is put back.
  net.types.mockReset().mockResolvedValue({ code: 0, msg: '', data: [{ label: '1', value: '版权' }] });
  toast.mockClear();
  BILL_LINKS.withdraw = null;
});
afterEach(tearDownPages);

describe('the bill detail', () => {
  // The first checks run while the request is still open, so they see the given bill alone. The
  // tap then has to pass the entry's id, B20250102-1, and not the bill's.
  it('shows the given bill at once, then the server\'s with its second-level bills', async () => {
    await openPage(<BillDetailPage bill={GIVEN} />);
    expect(net.asked).toEqual(['B20250102']);
    expect(card()).toHaveTextContent('2025年1月 版权收益￥12.50待提现抵扣成本 ￥0.00抵扣预付 ￥0.00');
    expect(lines()).toEqual(['账单分类    版权', '付款公司    上海岚雀数字音乐有限公司', '创建时间    2025/02/01 02:00:00', '确认入账    ', '账单编号    B20250102']);
    await answer(FRESH);
    expect(card()).toHaveTextContent('抵扣成本 ￥1.20抵扣预付 ￥500.00');
    expect(lines()[3]).toBe('确认入账    2025/02/03 09:30:15');
    expect(card()).toHaveTextContent('收益明细词曲版权使用费7首￥1000.46');
    fireEvent.click(screen.getByRole('button', { name: /7首/ }));
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent('单曲收益 B20250102-1 词曲版权使用费');
  });

  // Coming back from the withdrawal asks for the same id again. Status 2 in that answer turns the
  // button into "返回"; the detail page is the only one here, so the depth stays 1 after the tap.
  it('a withdrawable bill offers "申请提现"; after the withdrawal it asks again and a bill under way reads "返回"', async () => {
    BILL_LINKS.withdraw = () => <p>提现确认</p>;
    await openPage(<BillDetailPage bill={GIVEN} />);
    await answer(FRESH);
    fireEvent.click(screen.getByText('申请提现'));
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent('提现确认');
    act(() => Navigator.pop());
    await settle();
    expect(net.asked).toEqual(['B20250102', 'B20250102']);
    await answer({ ...FRESH, status: 2 });
    expect(screen.queryByText('申请提现')).toBeNull();
    expect(card()).toHaveTextContent('提现中');
    fireEvent.click(screen.getByText('返回'));
    await settle();
    expect(Navigator.depth).toBe(1);
  });

  // The request is never answered, so each row is judged from the given bill. 7 and null show that
  // a status without a badge leaves the badge empty, and 4 is the one row with a warning.
  it.each([
    [0, '待确认', false],
    [3, '已提现', false],
    [4, '已撤销', true],
    [7, '', false],
    [null, '', false],
  ])('state %s: badge "%s", warning bar %s', async (status, badge, warned) => {
    await openPage(<BillDetailPage bill={{ ...GIVEN, status }} />);
    expect(document.querySelector('.bill-detail-badge')!.textContent).toBe(badge);
    expect(screen.queryByRole('note')?.textContent ?? null).toBe(warned ? ' 账单存在问题，系统撤销重发。' : null);
  });

  // The toast is the page's fixed text, not the refusal's own message.
  it('a failed request keeps the given bill and toasts "获取账单详情失败"', async () => {
    await openPage(<BillDetailPage bill={GIVEN} />);
    await act(async () => net.answers[0].reject(new Refusal(500, '服务器繁忙')));
    await settle();
    expect(toast).toHaveBeenCalledWith('获取账单详情失败');
    expect(card()).toHaveTextContent('2025年1月 版权收益￥12.50待提现');
  });

  // The bill itself does not depend on the types: without them the line stays and its value reads
  // "-".
  it('failed income types toast their message and the type reads "-"', async () => {
    net.types.mockRejectedValue(new Refusal(1003, '网络连接超时'));
    await openPage(<BillDetailPage bill={GIVEN} />);
    expect(toast).toHaveBeenCalledWith('网络连接超时');
    expect(lines()[0]).toBe('账单分类    -');
  });
});
