// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { R } from '../../../api/records';
import type { BankMsgData } from '../../../api/records/bank';
import type { WithdrawDetailV2Resp } from '../../../api/records/withdraw';
import { Global } from '../../../session/Global';
import { openPage, settle, setUpPages, signInForTests, tearDownPages, visiblePages } from '../../../test/pages';
import type { BillMap } from '../bills/bill';
import { WithdrawDetailPage } from './WithdrawDetailPage';

/**
 * Vitest moves vi.mock calls above the imports, so a factory can only use variables that
 * vi.hoisted creates just as early.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));

/**
 * Each request parks its resolve and reject here, so a test decides when, and in which order, the
 * card and the order are answered.
 */
const net = vi.hoisted(() => ({
  bank: [] as { resolve(b: BankMsgData | null): void; reject(e: unknown): void }[],
  detail: [] as { id: unknown; resolve(d: WithdrawDetailV2Resp | null): void; reject(e: unknown): void }[],
}));
// The factories read net.bank and net.detail at each call, which is why beforeEach can replace the
// arrays but the net object itself has to stay the same.
vi.mock('./requests', () => ({
  bankCard: () => new Promise((resolve, reject) => net.bank.push({ resolve, reject })),
  withdrawDetail: (id: unknown) => new Promise((resolve, reject) => net.detail.push({ id, resolve, reject })),
}));
// Prints the props it was pushed with, so a test can tell from the page text which bill arrived.
vi.mock('../bills/BillDetailPage', () => ({ BillDetailPage: ({ bill }: { bill: BillMap }) => <p>账单详情 {String(bill.id)} {String(bill.title)}</p> }));
vi.mock('../../../ui/gallery', () => ({
  ImageViewGallery: ({ images, initialIndex }: { images: string[]; initialIndex: number }) => <p>画廊 {initialIndex} {images.join(' ')}</p>,
}));

/**
 * 95.5 paid out plus 4.5 tax gives the applied 100.00 the rows expect. Both address fields are
 * null, so no invoice or voucher link shows until a detail answer brings one.
 */
const ORDER = R.CashOutOrderItem.fromJson({
  id: 70035,
  orderId: 'TX202503150035',
  cashOutCardNo: '6222 **** **** 7788',
  cashOutMoney: 95.5,
  personalTax: 4.5,
  paymentCompany: '上海岚雀数字音乐有限公司',
  insetTime: new Date(2025, 2, 15, 4, 33, 15).getTime(),
  totalStatus: 0,
  invoiceUrl: null,
  voucherUrl: null,
});
/**
 * Two records hold three addresses, because the first joins two with a comma. A count of 3
 * therefore proves that addresses are counted and not records.
 */
const INVOICES = JSON.stringify([
  { id: 'e1', invoiceUrl: 'http://files.test/i1.png,http://files.test/i2.png' },
  { id: 'e2', invoiceUrl: 'http://files.test/i3.png' },
]);
const BANK = R.BankMsgData.fromJson({ bankName: '中国工商银行', bankCard: '6222020200112237788', name: '陈一鸣' });
/**
 * Lays the given fields over ORDER and sends the result through fromJson, as a server answer would
 * be. Leaving out the bill gives the default one; an explicit null means an answer without a bill.
 */
const detailOf = (order: Record<string, unknown>, bill: Record<string, unknown> | null = { id: 'B20250205', title: '2025年2月 演出收益' }) =>
  R.WithdrawDetailV2Resp.fromJson({ cashOutOrder: { ...R.CashOutOrderItem.toJson(ORDER), ...order }, appIncomeDetailsEntity: bill });

/**
 * Throws when the label has no row, so a missing row fails the test by itself, whereas link
 * returns null for a card that is not drawn.
 */
const rowValue = (label: string) => screen.getByText(label).closest('.row')!.querySelector('.row-value')!.textContent;
const link = (label: string) => screen.queryByText(label)?.closest('button') ?? null;

async function open() {
  await openPage(<WithdrawDetailPage data={ORDER} />);
}
/**
 * Answers the first detail request, so the page must be open already; before that the array is
 * empty.
 */
async function answerDetail(d: WithdrawDetailV2Resp) {
  await act(async () => net.detail[0].resolve(d));
  await settle();
}

// Fresh arrays keep index 0 pointing at the current test's own request, and clearing the toast
// keeps an earlier message from satisfying a later expectation.
beforeEach(async () => {
  await setUpPages();
  signInForTests();
  net.bank = [];
  net.detail = [];
  toast.mockClear();
});
afterEach(tearDownPages);

describe('the withdrawal detail', () => {
  it('asks for the card and the order side by side and shows the order from the list at once', async () => {
    await open();
    expect(net.bank).toHaveLength(1);
    expect(net.detail.map((d) => d.id)).toEqual([70035]);
    expect(screen.getByText('申请成功，请等待打款')).toBeVisible();
    // Nothing has been answered yet, so these values come from ORDER alone. The card shows its
    // last four digits without a bank name, as that name comes with the card request.
    expect(['提现至', '提现申请金额', '税费', '实际到账金额', '付款方', '提交时间', '提现单号'].map(rowValue)).toEqual([
      '储蓄卡（7788）',
      '￥100.00',
      '￥4.50',
      '￥95.50',
      '上海岚雀数字音乐有限公司',
      '2025/03/15 04:33:15',
      'TX202503150035',
    ]);
    // The bill arrives only with the detail answer, and ORDER has neither invoices nor vouchers.
    expect([link('关联账单'), link('关联发票'), link('打款凭证')]).toEqual([null, null, null]);
  });

  it('takes the server\'s order and bill: state, bank name, links with their counts', async () => {
    await open();
    await act(async () => net.bank[0].resolve(BANK));
    await answerDetail(detailOf({ totalStatus: 3, invoiceUrl: INVOICES, voucherUrl: 'http://files.test/v1.png' }));
    expect(screen.getByText('您提现的金额已到账！')).toBeVisible();
    expect(rowValue('提现至')).toBe('中国工商银行储蓄卡（7788）');
    expect(link('关联账单')).toHaveTextContent('关联账单2025年2月 演出收益');
    expect(link('关联发票')).toHaveTextContent('关联发票3');
    expect(link('打款凭证')).toHaveTextContent('打款凭证1');
    // The page keeps its hands off the app-wide bank record.
    expect(Global.bankMsgData).toBeNull();

    fireEvent.click(link('关联账单')!);
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent('账单详情 B20250205 2025年2月 演出收益');
  });

  it('lists the invoice pictures in order and opens the gallery at the tapped one, once the tap is over', async () => {
    await open();
    await answerDetail(detailOf({ invoiceUrl: INVOICES }));
    fireEvent.click(link('关联发票')!);
    await settle();
    expect(visiblePages().at(-1)!.querySelector('.main-app-bar')).toHaveTextContent('关联发票');
    const pictures = [...visiblePages().at(-1)!.querySelectorAll('.image-page img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(['http://files.test/i1.png', 'http://files.test/i2.png', 'http://files.test/i3.png']);
    // The label counts from 1, so picture 2 is index 1, which the gallery prints below.
    fireEvent.click(screen.getByRole('button', { name: '第2张' }));
    // The page opens the gallery from a zero timeout, so right after the click it must not be
    // there yet.
    expect(visiblePages().at(-1)).not.toHaveTextContent('画廊');
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent('画廊 1 http://files.test/i1.png http://files.test/i2.png http://files.test/i3.png');
  });

  // Unlike the invoices, which are JSON, the vouchers are plain addresses joined by commas and
  // reach the picture page without conversion.
  it('lists the vouchers from their text as it is', async () => {
    await open();
    await answerDetail(detailOf({ totalStatus: 3, voucherUrl: 'http://files.test/v1.png,http://files.test/v2.png' }));
    fireEvent.click(link('打款凭证')!);
    await settle();
    expect(visiblePages().at(-1)!.querySelector('.main-app-bar')).toHaveTextContent('打款凭证');
    expect(visiblePages().at(-1)!.querySelectorAll('.image-page img')).toHaveLength(2);
  });

  // The link stays, because its condition is a non-empty text, while its count comes from the
  // addresses that could be read.
  it.each([
    ['no JSON', 'http://files.test/i1.png'],
    ['not a list', '{"a":1}'],
  ])('an unreadable "invoiceUrl" (%s) counts no pictures', async (_name, invoiceUrl) => {
    await open();
    await answerDetail(detailOf({ invoiceUrl }));
    expect(link('关联发票')).toHaveTextContent('关联发票0');
  });

  // The answer carries the same reason text in every case, yet only the failed states 4 and 2 show
  // it; -1 keeps the standard waiting note.
  it.each([
    [4, '提现失败！', '银行退票：收款账户状态异常'],
    [2, '提现失败！', '银行退票：收款账户状态异常'],
    [-1, '申请成功，请等待打款', '申请提现后，预计在3个工作日到账， 请您耐心等待'],
  ])('state %s reads "%s"', async (totalStatus, headline, note) => {
    await open();
    await answerDetail(detailOf({ totalStatus, desp: '银行退票：收款账户状态异常' }));
    // Headline and note sit in neighbouring elements, and textContent joins those without a space.
    expect(document.querySelector('.withdraw-detail-state')).toHaveTextContent(headline + note);
  });

  it('an order without its own card shows the card on file, or "-" without one', async () => {
    await open();
    // The order is answered while the card request is still open, so both sources of a card number
    // are empty at this point.
    await answerDetail(detailOf({ cashOutCardNo: null }, null));
    expect(rowValue('提现至')).toBe('-');
    await act(async () => net.bank[0].resolve(BANK));
    await settle();
    expect(rowValue('提现至')).toBe('中国工商银行储蓄卡（7788）');
  });

  // The constant assertion keeps the second column as the literal keys of net, so that
  // net[request] type-checks.
  it.each([
    ['the card', 'bank', '银行卡信息加载失败'],
    ['the order', 'detail', '提现账单详情加载失败'],
  ] as const)('a failure of %s is toasted and the order from the list stays', async (_name, request, text) => {
    await open();
    await act(async () => net[request][0].reject(new Refusal(500, '服务器繁忙')));
    await settle();
    // The page's own wording is expected here, not the message inside the Refusal.
    expect(toast).toHaveBeenCalledWith(text);
    expect(rowValue('提现申请金额')).toBe('￥100.00');
    expect(link('关联账单')).toBeNull();
  });

  it('"返回" closes the page', async () => {
    // A page has to lie beneath the detail, so that closing it reveals something the test can
    // recognise.
    await openPage(<p>提现记录</p>);
    const { pushToPage } = await import('../../../ui/navigation');
    act(() => pushToPage(<WithdrawDetailPage data={ORDER} />));
    await settle();
    fireEvent.click(screen.getByText('返回'));
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent('提现记录');
  });
});
