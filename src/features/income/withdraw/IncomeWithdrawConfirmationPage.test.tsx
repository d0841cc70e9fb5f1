// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../../api/records';
import type { IncomeWithdrawTaxPageProps } from '../invoice/IncomeWithdrawTaxPage';
import { Global } from '../../../session/Global';
import { heldRequests as net } from '../../../test/heldRequests';
import { renderPage, settle, setUpPages, signInForTests, tearDownPages, topPage } from '../../../test/pages';
import { Navigator, pushToPageAsync } from '../../../ui/navigation';
import { CARD_UNDER_REVIEW, COMPANY_INVOICE_MISSING, NO_BILL_DETAIL, NO_CARD } from './confirmation';
import { IncomeWithdrawConfirmationPage } from './IncomeWithdrawConfirmationPage';
import { payPasswordDigest } from './payPassword';
import { WithdrawSuccessPage } from './WithdrawSuccessPage';

/**
 * vi.mock calls are moved above the imports, so a variable their factories use has to be hoisted
 * with them.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));

// Each request the page makes becomes a held one that stays open until a test answers or refuses
// it by name and arguments. The helper is imported inside the factory because the factory can run
// before this module's own imports are ready; it is the same object as net, so the tests see the
// page's calls there.
vi.mock('./requests', async () => {
  const { heldRequests } = await import('../../../test/heldRequests');
  const names = ['incomeDetail', 'invoiceTitle', 'bankCard', 'invoiceThresholdRows', 'withdrawV2'];
  return Object.fromEntries(names.map((n) => [n, heldRequests.held(n)]));
});
// Stand-ins for the pages of other areas that the confirmation opens. The invoice page records
// what each visit was opened with (a visit drawn again keeps its props object).
const invoice = vi.hoisted(() => ({ opened: [] as IncomeWithdrawTaxPageProps[] }));
vi.mock('../invoice/IncomeWithdrawTaxPage', () => ({
  IncomeWithdrawTaxPage: (props: IncomeWithdrawTaxPageProps) => {
    if (invoice.opened.at(-1) !== props) invoice.opened.push(props);
    return createElement('div', null, '发票上传页');
  },
}));
vi.mock('../bank/MyBankCardPage', () => ({ MyBankCardPage: () => createElement('div', null, '银行卡页') }));
vi.mock('../bank/CompanyBankSettingPage', () => ({ CompanyBankSettingPage: () => createElement('div', null, '对公账户页') }));
vi.mock('../../account/security/SafeVerificationPage', () => ({ SafeVerificationPage: () => createElement('div', null, '安全验证') }));

/**
 * The figures fit together: 1000 gross less 80 tax is 920 net. The same bill serves as the row
 * handed to the page and as the bill inside the detail answer.
 */
const BILL = { id: 'B1', title: '2024年9月 活动奖金', totalMoney: 1000, faxMoney: 80, money: 920 };
const ROW = R.IncomeDetailData.fromJson(BILL);
/**
 * The argument is the net amount, with a fixed tax of 50 on top: 600 gives a gross of 650.
 */
const entry = (id: string, money: number, title: string) => ({ id, title, totalMoney: money + 50, faxMoney: 50, money });
const detail = (...entries: ReturnType<typeof entry>[]) => R.IncomeDetailV2Resp.fromJson({ appIncomeDetailsEntity: BILL, list: entries });
/**
 * With the default threshold of 800, the entry of 600 needs no invoice and the one of 900 does, so
 * an untouched confirmation stops at the second entry.
 */
const DETAIL = detail(entry('e1', 600, '词曲版权使用费'), entry('e2', 900, '录音版权使用费'));
const TITLE = R.InvoiceInfoData.fromJson({
  receiptAddress: '北京市朝阳区', receiptBank: '招商银行', receiptBankNo: '1109', receiptName: '上海岚雀数字音乐有限公司', receiptConsignee: '刘婷',
  receiptNo: '9111', receiptTel: '010-6478', postAddress: '北京市朝阳区', postPhone: '139', receiptType: 1,
});
/**
 * Status 1 is a usable card and 0 one under review; the bank row treats the other values as not
 * bound.
 */
const card = (status: number | null) => R.BankMsgData.fromJson({ bankName: '中国工商银行', bankCard: '6222020200112237788', status });
/**
 * The threshold travels in the label of the row, not in its value. A label that is no number makes
 * the page fall back to 500, which one of the cases below relies on.
 */
const thresholdRows = (label: string) => [R.DictInfoModel.fromJson({ label, value: '发票起开金额（元）' })];
/**
 * Written out as a literal instead of computed with payPasswordDigest, so that a change in the
 * digest makes the tests fail.
 */
const PIN_DIGEST = 'E10ADC3949BA59ABBE56E057F20F883E';

/**
 * Collects how each confirmation ended: the result it was popped with, or 'closed' when there was
 * none.
 */
let closedWith: unknown[] = [];

/** The confirmation pushed over a page standing for the list, as the list opens it. */
async function openConfirmation(user: Record<string, unknown> = {}) {
  // The user has to be signed in before the page renders, because the page decides between company
  // and musician while rendering.
  signInForTests(user);
  renderPage(createElement('div', null, '可提现账单'));
  // The promise settles when the page closes, so awaiting it here would hang the test; its result
  // lands in closedWith instead.
  act(() => {
    void pushToPageAsync(<IncomeWithdrawConfirmationPage data={ROW} />).then((r) => closedWith.push(r ?? 'closed'));
  });
  await settle();
}

/**
 * Defaults apply to undefined alone, so passing null for the bank really answers "no card" instead
 * of falling back to the usable one.
 */
async function answerLoads({ bank = card(1) as ReturnType<typeof card> | null, full = DETAIL, threshold = thresholdRows('800') } = {}) {
  await net.answer('incomeDetail', ['B1'], full);
  await net.answer('invoiceTitle', ['B1'], TITLE);
  await net.answer('bankCard', [], bank);
  await net.answer('invoiceThresholdRows', [], threshold);
}

const bankRow = () => topPage().querySelector('.withdraw-bank')!;
const entryCard = (title: string) => screen.getByRole('region', { name: title });
const confirm = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确认提现' }));
  await settle();
};
const payDialog = () => screen.queryByRole('dialog', { name: '请输入支付密码' });
const pinField = () => screen.getByLabelText<HTMLInputElement>('支付密码');
/**
 * A change event replaces the whole value of the field, so going from five digits to six means
 * passing all six again.
 */
const typePin = async (digits: string) => {
  fireEvent.change(pinField(), { target: { value: digits } });
  await settle();
};
const filledDots = () => payDialog()!.querySelectorAll('.pwd-dot-filled').length;
/**
 * Each entry is the request's name followed by its arguments. Hence withdrawals()[0][1] is the
 * body that was sent, and the tests hand it back to net to pick the call they answer.
 */
const withdrawals = () => net.asked().filter(([name]) => name === 'withdrawV2');

async function closeTopWith(result?: unknown) {
  act(() => Navigator.pop(result));
  // The opener takes the result, then the event bus delivers what it fired.
  await settle();
  await settle();
}

// The net object, the toast mock and the invoice record are shared by the whole module; without
// this reset a test would count the calls of the one before it.
beforeEach(async () => {
  await setUpPages();
  net.calls = [];
  closedWith = [];
  toast.mockClear();
  invoice.opened = [];
});
afterEach(tearDownPages);

describe('the confirmation', () => {
  it('asks for the bill detail, the invoice title, the bank card and the threshold, in this order', async () => {
    await openConfirmation();
    expect(net.asked()).toEqual([['incomeDetail', 'B1'], ['invoiceTitle', 'B1'], ['bankCard'], ['invoiceThresholdRows']]);
  });

  it('shows the row\'s amounts, the card, and for a user without an identity (a musician) one card per entry', async () => {
    await openConfirmation();
    await answerLoads();
    expect(screen.getByRole('region', { name: '提现金额' })).toHaveTextContent('申请提现金额￥1000.00税费-￥80.00应到账总额￥920.00');
    expect(bankRow()).toHaveTextContent('提现至中国工商银行储蓄卡（7788）修改');
    expect(entryCard('词曲版权使用费')).toHaveTextContent('词曲版权使用费￥600.00总额：￥650.00税费：￥50.00应到账金额：￥600.00');
    // Only the entry above the threshold of 800 asks for an invoice.
    expect(within(entryCard('词曲版权使用费')).queryByRole('button')).toBeNull();
    expect(within(entryCard('录音版权使用费')).getByRole('button', { name: '提供发票' })).toBeVisible();
  });

  it.each([
    ['before the answer', undefined, '提现至'],
    ['under review', card(0), '提现至银行卡审核中...'],
    ['without a card (the placeholder)', null, '提现至未绑定立即绑定'],
    ['turned down', card(2), '提现至未绑定立即绑定'],
    ['of a state it does not know', card(7), '提现至未绑定立即绑定'],
  ])('draws the bank row %s', async (_name, bank, text) => {
    await openConfirmation();
    // Without a bank value none of the requests is answered, which leaves the card undefined and
    // the row with its caption alone.
    if (bank !== undefined) await answerLoads({ bank });
    expect(bankRow()).toHaveTextContent(text);
  });

  it.each([
    ['a card under review', { bank: card(0) }, CARD_UNDER_REVIEW],
    ['no card', { bank: null }, NO_CARD],
    ['a card turned down', { bank: card(2) }, NO_CARD],
    ['an entry above the threshold without its invoice', {}, '【录音版权使用费】提现金额大于800，发票未上传，请提供发票'],
    ['an entry above the threshold that the dictionary lowered to 500', { full: detail(entry('e1', 600, '词曲版权使用费')), threshold: thresholdRows('抱歉') }, '【词曲版权使用费】提现金额大于500，发票未上传，请提供发票'],
  ])('"确认提现" stops at %s with its toast and sends nothing', async (_name, loads, text) => {
    // Each case changes just the loads it names. The bank cases therefore still have the entry of
    // 900 without its invoice, and their toast shows that the card is checked before the invoices.
    await openConfirmation();
    await answerLoads(loads);
    await confirm();
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(payDialog()).toBeNull();
  });

  it('asks for the pay password when every entry is at or below the threshold, with no invoices', async () => {
    await openConfirmation();
    // The second entry sits exactly on the threshold: 800 is not above 800. Its gross is 850, so
    // this also pins that the net amount is the one compared.
    await answerLoads({ full: detail(entry('e1', 600, '词曲版权使用费'), entry('e2', 800, '录音版权使用费')) });
    expect(within(entryCard('录音版权使用费')).queryByRole('button')).toBeNull();
    await confirm();
    await typePin('123456');
    // The request carries the gross of 1000, not the 920 that arrives, with the tax beside it.
    expect(withdrawals()).toEqual([['withdrawV2', { id: 'B1', money: 1000, pwd: PIN_DIGEST, tax: 80, withdrawRequestV2VoList: [] }]]);
  });

  it('does nothing until this visit\'s card answer is there: a card loaded earlier does not count', async () => {
    // Stands for a card left over from an earlier visit. Opening the page must empty it, and the
    // page must wait for its own answer instead of using it.
    Global.bankMsgData = card(1);
    await openConfirmation();
    await net.answer('incomeDetail', ['B1'], detail(entry('e1', 600, '词曲版权使用费')));
    await confirm();
    expect(toast).not.toHaveBeenCalled();
    expect(payDialog()).toBeNull();
    expect(Global.bankMsgData).toBeNull();
    await net.refuse('bankCard', [], 500, '服务器繁忙');
    expect(toast).toHaveBeenLastCalledWith('银行卡信息加载失败');
    // Once the load has failed, the card counts as answered, so confirming no longer returns
    // silently but reports that there is no card.
    await confirm();
    expect(toast).toHaveBeenLastCalledWith(NO_CARD);
  });

  it('does nothing until the bill detail is there, and after it failed toasts "获取账单详情失败"', async () => {
    await openConfirmation();
    await net.answer('bankCard', [], card(1));
    // The card is there but the detail is still undefined, so confirm returns before any check
    // that could toast.
    await confirm();
    expect(toast).not.toHaveBeenCalled();
    await net.refuse('incomeDetail', ['B1'], 10070, '账单不存在');
    expect(toast).toHaveBeenLastCalledWith(NO_BILL_DETAIL);
    await confirm();
    // One toast comes from the failed load and the second from the tap, so the tap has to report
    // the failure again.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith(NO_BILL_DETAIL);
    expect(payDialog()).toBeNull();
  });

  it('toasts a failed invoice title, and keeps going without it', async () => {
    await openConfirmation();
    await net.refuse('invoiceTitle', ['B1'], 500, '服务器繁忙');
    expect(toast).toHaveBeenCalledWith('账单发票加载失败');
  });

  it('sends the invoice chosen for an entry; a later choice without pictures takes it away again', async () => {
    const opened = invoice.opened;
    await openConfirmation();
    await answerLoads();
    fireEvent.click(within(entryCard('录音版权使用费')).getByRole('button', { name: '提供发票' }));
    await settle();
    expect(opened[0]).toEqual({ title: TITLE, income: DETAIL.list![1], urls: '' });
    // The result has to reach two places: the card's own state, which changes the button to
    // "修改发票", and the page's list of choices, which the withdrawal is built from.
    await closeTopWith({ id: 'e2', urls: '/a.png,/b.png', isOnline: true });
    fireEvent.click(within(entryCard('录音版权使用费')).getByRole('button', { name: '修改发票' }));
    await settle();
    expect(opened[1].urls).toBe('/a.png,/b.png');
    // Back from the invoice page changes nothing.
    await closeTopWith();
    await confirm();
    await typePin('123456');
    expect(withdrawals()[0][1]).toMatchObject({ withdrawRequestV2VoList: [{ id: 'e2', invoiceUrl: '/a.png,/b.png' }] });

    // The refusal ends the pending request and the next step closes the dialog. Both are needed
    // before the last confirm of this test, since the page ignores the button while either is
    // still there.
    await net.refuse('withdrawV2', [withdrawals()[0][1]], 10072, '支付密码错误，请重新输入');
    act(() => payDialog() && fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    fireEvent.click(within(entryCard('录音版权使用费')).getByRole('button', { name: '修改发票' }));
    await settle();
    await closeTopWith({ id: 'e2', urls: '', isOnline: true });
    expect(within(entryCard('录音版权使用费')).getByRole('button', { name: '提供发票' })).toBeVisible();
    await confirm();
    expect(toast).toHaveBeenLastCalledWith('【录音版权使用费】提现金额大于800，发票未上传，请提供发票');
  });

  it('gives a company one invoice row for the whole bill, sent under the bill\'s id; an empty choice resets it', async () => {
    const opened = invoice.opened;
    await openConfirmation({ appLoginType: 1 });
    await answerLoads();
    expect(screen.queryByRole('region', { name: '词曲版权使用费' })).toBeNull();
    // The button's name goes on with the hint or the picture count, so only its start is matched.
    // It is looked up anew on each call because the text changes between the steps.
    const row = () => screen.getByRole('button', { name: /^提供发票/ });
    expect(row()).toHaveTextContent('提供发票请提供对应的发票');
    await confirm();
    expect(toast).toHaveBeenLastCalledWith(COMPANY_INVOICE_MISSING);

    fireEvent.click(row());
    await settle();
    expect(opened[0]).toEqual({ title: TITLE, income: ROW, urls: '' });
    // A list in brackets is accepted: it counts as two pictures, and the next visit gets the same
    // text without the brackets.
    await closeTopWith({ id: 'B1', urls: '[/c.png, /d.png]', isOnline: false });
    expect(row()).toHaveTextContent('提供发票2张发票');
    fireEvent.click(row());
    await settle();
    expect(opened[1].urls).toBe('/c.png, /d.png');
    // A blank string counts as no pictures, so the row returns to its hint and confirming stops
    // again.
    await closeTopWith({ id: 'B1', urls: ' ', isOnline: false });
    expect(row()).toHaveTextContent('请提供对应的发票');
    await confirm();
    expect(toast).toHaveBeenLastCalledWith(COMPANY_INVOICE_MISSING);

    fireEvent.click(row());
    await settle();
    await closeTopWith({ id: 'B1', urls: '/c.png', isOnline: true });
    await confirm();
    await typePin('123456');
    expect(withdrawals()[0][1]).toMatchObject({ withdrawRequestV2VoList: [{ id: 'B1', invoiceUrl: '/c.png' }] });
  });

  it.each([
    ['a musician', {}, '银行卡页', card(2), '立即绑定'],
    ['a company', { appLoginType: 1 }, '对公账户页', card(1), '修改'],
  ])('opens the bank page of %s from the bank row and loads the card again when it closes', async (_name, user, shown, bank, control) => {
    await openConfirmation(user);
    await answerLoads({ bank });
    fireEvent.click(screen.getByText(control));
    await settle();
    expect(topPage()).toHaveTextContent(shown);
    // The page is closed without a result, and the card is still asked for a second time: the
    // reload depends on the closing alone.
    await closeTopWith();
    expect(net.asked().filter(([name]) => name === 'bankCard')).toHaveLength(2);
    await net.answer('bankCard', [], R.BankMsgData.fromJson({ bankName: '招商银行', bankCard: '6225880155556666', status: 0 }));
    expect(bankRow()).toHaveTextContent('提现至银行卡审核中...');
  });

  it('opens nothing from a card under review', async () => {
    await openConfirmation();
    await answerLoads({ bank: card(0) });
    fireEvent.click(bankRow());
    await settle();
    // Two pages, the list and the confirmation, mean that the tap pushed nothing.
    expect(Navigator.depth).toBe(2);
    expect(screen.queryByText('银行卡页')).toBeNull();
  });
});

describe('the pay dialog', () => {
  // The bill given here goes into the detail answer alone, while the page itself still gets ROW. A
  // changed tax thus shows that the dialog and the request take their figures from the detail. The
  // single entry of 600 is below 800, so no invoice keeps the dialog from opening.
  async function openDialog(bill: Record<string, unknown> = BILL) {
    await openConfirmation();
    await answerLoads({ full: R.IncomeDetailV2Resp.fromJson({ appIncomeDetailsEntity: bill, list: [entry('e1', 600, '词曲版权使用费')] }) });
    await confirm();
  }

  it('shows the amount and the tax; five digits send nothing, the sixth sends the withdrawal under "loading..."', async () => {
    await openDialog();
    expect(payDialog()).toHaveTextContent('请输入支付密码提现￥1000.00税费-￥80.00忘记密码?');
    expect(pinField()).toHaveFocus();
    await typePin('12345');
    expect(filledDots()).toBe(5);
    expect(withdrawals()).toEqual([]);
    await typePin('123456');
    expect(withdrawals()).toEqual([['withdrawV2', { id: 'B1', money: 1000, pwd: PIN_DIGEST, tax: 80, withdrawRequestV2VoList: [] }]]);
    expect(screen.getByRole('dialog', { name: 'loading...' })).toBeVisible();
  });

  it.each([
    ['0', { ...BILL, faxMoney: 0 }, 0],
    ['absent', { ...BILL, faxMoney: null }, null],
  ])('shows no tax line for a tax of %s, and sends the bill\'s own value', async (_name, bill, tax) => {
    await openDialog(bill);
    expect(payDialog()).not.toHaveTextContent('税费');
    await typePin('123456');
    // An absent tax is sent as null and not turned into 0, although the dialog hides the line for
    // both.
    expect(withdrawals()[0][1]).toMatchObject({ tax });
  });

  it('shows the server\'s refusal and empties the boxes; six new digits send again', async () => {
    await openDialog();
    await typePin('654321');
    // The dialog stays open after a refusal; emptying the boxes is what lets six new digits
    // trigger another request.
    await net.refuse('withdrawV2', [withdrawals()[0][1]], 10072, '支付密码错误，请重新输入');
    expect(toast).toHaveBeenLastCalledWith('支付密码错误，请重新输入');
    expect(filledDots()).toBe(0);
    expect(pinField()).toHaveValue('');
    await typePin('123456');
    expect(withdrawals()).toHaveLength(2);
  });

  it('takes no typing while the withdrawal runs, so nothing goes twice', async () => {
    await openDialog();
    await typePin('123456');
    // Both a shorter and a different full password arrive while the request is open. The six
    // filled dots afterwards show that the field kept its first value, not merely that nothing was
    // sent.
    await typePin('12345');
    await typePin('123457');
    expect(withdrawals()).toHaveLength(1);
    expect(filledDots()).toBe(6);
  });

  it('after a withdrawal closes the loading dialog, itself and the confirmation, and shows the success page', async () => {
    await openDialog();
    await typePin('123456');
    await net.answer('withdrawV2', [withdrawals()[0][1]], null);
    // The confirmation is removed without a result, which ends the opener's promise. The depth of
    // 2 is then the list with the success page on top.
    expect(closedWith).toEqual(['closed']);
    expect(Navigator.depth).toBe(2);
    const success = topPage().querySelector('.withdraw-success')!;
    expect(success).toHaveTextContent('申请提现成功提现后预计3个工作日到账， 若未及时到账，请联系岚雀声匣客服人员收款账号中国工商银行储蓄卡(7788)应到账金额920.00元');
    // Compared through textContent because toHaveTextContent collapses white space and would not
    // notice the line break.
    expect(success.querySelector('.withdraw-success-notice')!.textContent).toBe('提现后预计3个工作日到账，\n若未及时到账，请联系岚雀声匣客服人员');
    // The dialogs may take a moment to leave the document, so their absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 3000 });
    fireEvent.click(within(topPage()).getByText('返回'));
    expect(topPage()).toHaveTextContent('可提现账单');
  });

  it('"忘记密码?" opens the safety check over the dialog, which keeps the digits typed', async () => {
    await openDialog();
    await typePin('12');
    fireEvent.click(screen.getByText('忘记密码?'));
    await settle();
    expect(topPage()).toHaveTextContent('安全验证');
    // Closing the safety check uncovers the same dialog, still holding the two digits typed
    // before.
    await closeTopWith();
    expect(payDialog()).toBeVisible();
    expect(filledDots()).toBe(2);
  });

  it('is a password field, so the digits are not read out, with the number keyboard', async () => {
    await openDialog();
    expect(pinField()).toHaveAttribute('type', 'password');
    expect(pinField()).toHaveAttribute('inputmode', 'numeric');
  });

  it.each([
    ['blanks and a trailing extra', ' 123 456 7', '123456'],
    ['full-width digits', '１２３４５６', '123456'],
  ])('takes a pasted password with %s as its six digits and sends them', async (_name, pasted, digits) => {
    // The field takes the text as pasted and has to clean it up itself: ' 123 456 7' loses its
    // blanks to become 1234567 and is then cut to the first six digits. Full-width digits are
    // turned into plain ones before the digest is made.
    await openDialog();
    await typePin(pasted);
    expect(withdrawals()).toEqual([['withdrawV2', expect.objectContaining({ pwd: payPasswordDigest(digits) })]]);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the system back action', () => void Navigator.handleSystemBack()],
  ])('closes on %s without sending', async (_name, close) => {
    await openDialog();
    await typePin('123');
    act(close);
    await waitFor(() => expect(payDialog()).toBeNull(), { timeout: 3000 });
    expect(withdrawals()).toEqual([]);
  });

  // The last mask in the document is the one that belongs to the dialog opened last.
  it.each([
    ['a tap beside it', () => fireEvent.click([...document.querySelectorAll('.adm-mask')].at(-1)!)],
    ['a tap on its texts', () => fireEvent.click(screen.getByText('请输入支付密码'))],
    ['a tap on the amount', () => fireEvent.click(screen.getByText('提现'))],
  ])('stays open, with the digits typed so far, on %s', async (_name, tap) => {
    await openDialog();
    await typePin('123');
    tap();
    await settle();
    expect(filledDots()).toBe(3);
    // Still open: the back action closes the dialog, not the confirmation beneath it.
    act(() => void Navigator.handleSystemBack());
    await settle();
    // An empty list means that the confirmation is still open, so the back action was used up by
    // the dialog.
    expect(closedWith).toEqual([]);
    await waitFor(() => expect(payDialog()).toBeNull(), { timeout: 3000 });
  });

  it('opens no second dialog while one is open, nor while the withdrawal of a closed one runs', async () => {
    await openDialog();
    // The first dialog is still open, and its handle's isOpen makes the page ignore this tap.
    await confirm();
    expect(screen.getAllByRole('dialog', { name: '请输入支付密码' })).toHaveLength(1);
    await typePin('654321');
    // The user taps the waiting card away, closes the dialog and asks again while the request runs.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(payDialog()).toBeNull(), { timeout: 3000 });
    // Here the dialog is closed but its request is unanswered, so the pending submit is what
    // blocks a second dialog.
    await confirm();
    expect(payDialog()).toBeNull();

    await net.refuse('withdrawV2', [withdrawals()[0][1]], 10072, '支付密码错误，请重新输入');
    await confirm();
    await typePin('123456');
    expect(withdrawals()).toHaveLength(2);
    // The new dialog's withdrawal is still running, so its digits stay; the refusal of the earlier
    // one did not empty them.
    expect(filledDots()).toBe(6);
  });
});

describe('the success page', () => {
  it.each([
    ['a card number shorter than four', { bankName: '招商银行', bankCard: '12' }, '招商银行储蓄卡(12)'],
    ['no bank name', { bankCard: '6222020200112237788' }, '储蓄卡(7788)'],
  ])('reads the account with %s', async (_name, bank, text) => {
    // Rendered directly, without a withdrawal before it. A card number shorter than four
    // characters appears whole, and a missing bank name leaves nothing before the card type.
    renderPage(<WithdrawSuccessPage bill={ROW} bank={R.BankMsgData.fromJson(bank)} />);
    await settle();
    expect(screen.getByText('收款账号').parentElement).toHaveTextContent(`收款账号${text}`);
  });
});
