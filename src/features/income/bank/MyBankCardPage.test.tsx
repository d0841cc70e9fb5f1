// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../../api/records';
import { heldRequests } from '../../../test/heldRequests';
import { openPage, setUpPages, settle, signInForTests, tearDownPages, topPage, visiblePages } from '../../../test/pages';
import { pushToPageAsync } from '../../../ui/navigation';
import { MyBankCardPage } from './MyBankCardPage';

/**
 * `vi.mock` factories are hoisted above the imports, so the spy must come from `vi.hoisted` to
 * exist by the time the toast factory uses it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
// The helper is imported inside the factory because the factory can run before this module's own
// imports are bound. Each mocked request then stays pending until a test calls `answer` or
// `refuse` with its name and the arguments it expects.
vi.mock('./requests', async () => {
  const { heldRequests: held } = await import('../../../test/heldRequests');
  return { bankMessage: held.held('bankMessage'), bankList: held.held('bankList'), updateBankCard: held.held('updateBankCard') };
});

/**
 * Ids run from 1401 to 1404 in list order, so 招商银行 is 1404. The sheet marks a row by the chosen
 * bank, which is why these entries need ids of their own.
 */
const BANKS = ['中国工商银行', '中国农业银行', '中国银行', '招商银行'].map((label, i) => R.BankItem.fromJson({ id: 1401 + i, gid: 14, label, value: label }));
/**
 * Holds a bank name but no bank id, just as `accountOf` builds its bank from a name alone.
 */
const STORED = R.BankMsgData.fromJson({ name: '陈一鸣', bankName: '中国工商银行', bankAdd: '北京分行望京支行', bankCard: '6222020200112237788', status: 1 });

// The toast spy and the list of calls outlive a single test. Without clearing them, the "last
// called" and "asked" checks could pass or fail on what an earlier test left behind.
beforeEach(async () => {
  await setUpPages();
  toast.mockClear();
  heldRequests.calls = [];
});
afterEach(tearDownPages);

/**
 * Searches the top page alone, since the launcher page lies below the form, and queries anew on
 * each call so that it reads the current element.
 */
const field = (label: string) => within(topPage()).getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The pattern is anchored at the start only, because the button's name goes on with the chosen
 * bank or the hint.
 */
const bankRow = () => within(topPage()).getByRole('button', { name: /^开户银行/ });
const sheet = () => screen.getByRole('dialog', { name: '请选择你的开户银行' });

/** Opens the form (a launcher page below it) and answers its two loads. */
async function open(card: unknown = null, banks: unknown = BANKS) {
  // The session has to exist before the page renders: the page reads it while rendering and passes
  // a null request key without it.
  signInForTests();
  await openPage(<div>来处</div>);
  act(() => void pushToPageAsync(<MyBankCardPage />));
  await settle();
  // With the default null card the page's fill effect does nothing, so the form stays blank for
  // tests that type their own values.
  await heldRequests.answer('bankMessage', [], card);
  await heldRequests.answer('bankList', [], banks);
}

/**
 * Settles twice: once so that the sheet is there to search, and once more so that the choice has
 * reached the form before the caller goes on.
 */
async function chooseBank(label: string) {
  fireEvent.click(bankRow());
  await settle();
  fireEvent.click(within(sheet()).getByRole('button', { name: label }));
  await settle();
}

async function fillNew() {
  type('账户名', '陈一鸣');
  await chooseBank('招商银行');
  type('支行', '北京分行望京支行');
  // The blanks at both ends are deliberate: the field keeps them, while the request body must not.
  type('银行卡号', ' 6225880155556666 ');
}

describe('MyBankCardPage', () => {
  it('asks for the stored card and the banks, and fills the form from the card', async () => {
    await open(STORED);
    expect(heldRequests.asked()).toEqual([['bankMessage'], ['bankList']]);
    expect([field('账户名').value, field('支行').value, field('银行卡号').value]).toEqual(['陈一鸣', '北京分行望京支行', '6222020200112237788']);
    expect(bankRow()).toHaveTextContent('中国工商银行');
  });

  it('never fills in the text "null" of a card\'s missing fields', async () => {
    // Absent texts become the word "null" in the record. `accountOf` turns them into empty strings
    // and the absent bank name into no bank, hence the hint in the row.
    await open(R.BankMsgData.fromJson({ name: '陈一鸣', status: 2 }));
    expect([field('支行').value, field('银行卡号').value]).toEqual(['', '']);
    expect(bankRow()).toHaveTextContent('请选择');
  });

  it('asks for nothing without a session, and then offers no bank', async () => {
    // Opened directly rather than through `open`, which would sign in. With no bank request made,
    // the page hands the sheet an empty list.
    await openPage(<MyBankCardPage />);
    expect(heldRequests.asked()).toEqual([]);
    fireEvent.click(bankRow());
    await settle();
    expect(within(sheet()).queryAllByRole('button')).toHaveLength(0);
  });

  it('the bank sheet: a search narrows the banks, a tap chooses one and closes the sheet', async () => {
    await open(STORED);
    fireEvent.click(bankRow());
    await settle();
    // The stored bank carries no id: no row is marked.
    expect(within(sheet()).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // Three of the four names contain 中国; 招商银行 does not and drops out. Clearing the text brings
    // all four back.
    fireEvent.change(within(sheet()).getByRole('searchbox', { name: '搜索银行' }), { target: { value: '中国' } });
    expect(within(sheet()).getAllByRole('button').map((b) => b.textContent)).toEqual(['中国工商银行', '中国农业银行', '中国银行']);
    fireEvent.change(within(sheet()).getByRole('searchbox'), { target: { value: '' } });
    expect(within(sheet()).getAllByRole('button')).toHaveLength(4);
    fireEvent.click(within(sheet()).getByRole('button', { name: '招商银行' }));
    await settle();
    // The dialog may still be in the document after one settle, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择你的开户银行' })).toBeNull());
    expect(bankRow()).toHaveTextContent('招商银行');
    fireEvent.click(bankRow());
    await settle();
    // The bank now comes from the list and carries id 1404, so its row can be marked, unlike the
    // stored bank above.
    expect(within(sheet()).getByRole('button', { name: '招商银行' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Each case spoils one field of an otherwise valid form, so no other check can produce the
  // toast. The card number has 14 digits, one below the minimum of 15.
  it.each([
    ['an account name', { name: '' }, '请输入账户名'],
    ['a branch', { branch: '' }, '请输入支行名称'],
    ['a card of 14 digits', { cardNo: '62258801555566' }, '银行卡号长度不正确'],
  ])('without %s it toasts and sends nothing', async (_, change, text) => {
    await open();
    await fillNew();
    for (const [key, value] of Object.entries(change)) type({ name: '账户名', branch: '支行', cardNo: '银行卡号' }[key]!, value);
    fireEvent.click(within(topPage()).getByRole('button', { name: '提交审核' }));
    expect(toast).toHaveBeenLastCalledWith(text);
    // Recorded calls are arrays that start with the request's name, so this matches an
    // `updateBankCard` call whatever its arguments.
    expect(heldRequests.asked()).not.toContainEqual(expect.arrayContaining(['updateBankCard']));
  });

  it('without a bank it toasts "请选择开户银行"', async () => {
    await open();
    // The name is filled because it is checked before the bank. Branch and number are empty too,
    // but their checks come later and must not win.
    type('账户名', '陈一鸣');
    fireEvent.click(within(topPage()).getByRole('button', { name: '提交审核' }));
    expect(toast).toHaveBeenLastCalledWith('请选择开户银行');
  });

  it('sends the card, then shows "提交成功" and the success page in its place; back leads below the form', async () => {
    await open();
    await fillNew();
    fireEvent.click(within(topPage()).getByRole('button', { name: '提交审核' }));
    // A second tap while the first request is still pending must not send the card again.
    fireEvent.click(within(topPage()).getByRole('button', { name: '提交审核' }));
    await settle();
    expect(heldRequests.calls.filter((c) => c.name === 'updateBankCard')).toHaveLength(1);
    await heldRequests.answer('updateBankCard', [{ name: '陈一鸣', bankName: '招商银行', bankAddress: '北京分行望京支行', bankCardNum: '6225880155556666' }], []);
    expect(toast).toHaveBeenLastCalledWith('提交成功');
    // The exact `textContent` is compared because text queries collapse white space by default and
    // would hide the line break.
    expect(within(topPage()).getByText(/^银行卡修改已提交审核/).textContent).toBe('银行卡修改已提交审核，\n请等待审核通过后，再进行提现操作');
    expect(visiblePages()).toHaveLength(1);
    // The page's own "返回" (the app bar's back arrow is named so too).
    fireEvent.click(within(topPage()).getAllByRole('button', { name: '返回' }).at(-1)!);
    await settle();
    // Reaching the launcher shows that the success page replaced the form; had it been pushed on
    // top, back would have led to the form.
    expect(topPage()).toHaveTextContent('来处');
  });

  it('a refused card is toasted and the form keeps everything', async () => {
    await open();
    await fillNew();
    fireEvent.click(within(topPage()).getByRole('button', { name: '提交审核' }));
    await settle();
    await heldRequests.refuse('updateBankCard', [{ name: '陈一鸣', bankName: '招商银行', bankAddress: '北京分行望京支行', bankCardNum: '6225880155556666' }], 10092, '银行卡号格式不正确');
    expect(toast).toHaveBeenLastCalledWith('银行卡绑定失败，失败原因:银行卡号格式不正确');
    // The number still has its outer blanks: cleaning happens in the body that is sent, never in
    // the fields.
    expect([field('账户名').value, field('支行').value, field('银行卡号').value]).toEqual(['陈一鸣', '北京分行望京支行', ' 6225880155556666 ']);
    expect(bankRow()).toHaveTextContent('招商银行');
  });
});
