// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import type { IncomeDetailData } from '../../../api/records/income';
import { removeClosedDialogsNow } from '../../../ui/dialog/pendingRemovals';
import { Navigator, pushToPage } from '../../../ui/navigation';
import { openPage, settle, setUpPages, signInForTests, tearDownPages, visiblePages } from '../../../test/pages';
import type { BillMap } from './bill';
import { BillConfirmPage } from './BillConfirmPage';
import { BILL_LINKS } from './links';

/**
 * Hoisted because vi.mock factories run before the module's own constants are set; a plain const
 * would not be ready when the mock is built.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));

/**
 * The state the mocked requests share with the tests. Each list request adds an entry to pending
 * and stays open until a test settles it, so the length of pending also counts how often the page
 * has asked.
 */
const net = vi.hoisted(() => ({
  pending: [] as { resolve(list: BillMap[]): void; reject(e: unknown): void }[],
  confirmed: [] as string[],
  refuse: null as Refusal | null,
  // A confirmation answered only when the test says so.
  held: null as null | (() => void),
  hold: false,
}));
// The id is recorded before the outcome is chosen, so refused and held confirmations are counted
// too. Hold is looked at before refuse: with both set, the confirmation waits.
vi.mock('./requests', () => ({
  pendingBills: () => new Promise((resolve, reject) => net.pending.push({ resolve, reject })),
  confirmBill: (id: string) => {
    net.confirmed.push(id);
    // Keeps the resolver in net.held, so a test can look at the page while the confirmation is
    // under way and finish it later.
    if (net.hold) return new Promise((resolve) => (net.held = () => resolve({ code: 0, msg: '确认成功' })));
    return net.refuse ? Promise.reject(net.refuse) : Promise.resolve({ code: 0, msg: '确认成功' });
  },
}));
// Label "2" matches the type of the bills below, so their type has a name to show.
vi.mock('../requests', () => ({ incomeTypes: () => Promise.resolve({ code: 0, msg: '', data: [{ label: '2', value: '数字发行' }] }) }));

/**
 * Builds a bill that differs from the others by id and title only. It has a confirmTime, so the
 * missing "确认入账" line on the cards is not due to missing data.
 */
const bill = (id: string, title: string): BillMap => ({ id, title, totalMoney: 100, status: 0, type: '2', confirmTime: 1, incomeTwoLevelDetailsVoList: [] });
const A = bill('A', '账单A');
const B = bill('B', '账单B');
const C = bill('C', '账单C');

/**
 * Settles the newest request, so after a reload it answers the second one and not the first. It
 * throws when the page has not asked at all.
 */
async function answer(list: BillMap[]) {
  await act(async () => net.pending.at(-1)!.resolve(list));
  await settle();
}
/** The confirmation page over a page that opened it. */
async function open() {
  // The opener gives the page something to return to: depth is 1 with it alone and 2 with the
  // confirmation page on top.
  await openPage(<p>收益页</p>);
  act(() => pushToPage(<BillConfirmPage />));
  await settle();
}
/**
 * Reads the topmost page, as the pages beneath stay in the navigator.
 */
const title = () => visiblePages().at(-1)!.querySelector('.main-app-bar')!.textContent;
// The cards beside the centred one are hidden from assistive technology, but laid out.
const cards = () => screen.queryAllByRole('article', { hidden: true }).map((a) => a.getAttribute('aria-label'));
/**
 * In card order, so index 0 is the one bill that can be confirmed. Without hidden: true the
 * buttons of the side cards would not be found.
 */
const confirmButtons = () => screen.getAllByRole('button', { name: '确认账单', hidden: true });
/**
 * Goes through the dialog as a user does and checks its wording on the way. It settles twice at
 * the end because the answer first has to close the dialog's promise; only then is the
 * confirmation sent and its result handled.
 */
async function confirmFirst(answerWith: '确认' | '返回' = '确认') {
  fireEvent.click(confirmButtons()[0]);
  await settle();
  const dialog = screen.getByRole('dialog', { name: '提示' });
  expect(dialog).toHaveTextContent('账单一经确认不可撤回请确认账单是否无误？');
  fireEvent.click(within(dialog).getByRole('button', { name: answerWith }));
  await settle();
  await settle();
}

beforeEach(async () => {
  // The carousel lays its cards out by its width.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  // jsdom does no layout and reports a width of 0, so the width above has to be in place before a
  // page is drawn.
  await setUpPages();
  signInForTests();
  // The mocks hold on to this one net object, so its fields are reset in place instead of the
  // object being replaced.
  net.pending = [];
  net.confirmed = [];
  net.hold = false;
  net.held = null;
  net.refuse = null;
  toast.mockClear();
  // The links live in a module-level object and would otherwise carry one test's fake pages into
  // the next.
  BILL_LINKS.withdraw = null;
  BILL_LINKS.feedback = null;
});
afterEach(() => {
  tearDownPages();
  // Removes the override, which uncovers the getter inherited from Element again. This works
  // because the property was defined as configurable.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

describe('the bill confirmation', () => {
  // The server's A, B, C becomes C, B, A on the page, so C alone is enabled. The hint is found
  // three times because each card carries its own copy.
  it('shows the pending bills in reverse, only the first confirmable, counted in the title, with the hint', async () => {
    await open();
    expect(title()).toBe('待确认0笔');
    await answer([A, B, C]);
    expect(title()).toBe('待确认3笔');
    expect(cards()).toEqual(['账单C', '账单B', '账单A']);
    expect(confirmButtons().map((b) => b.getAttribute('aria-disabled'))).toEqual(['false', 'true', 'true']);
    expect(screen.getAllByText('提示: 请按顺序依次确认账单')).toHaveLength(3);
    // The card has no confirmation time.
    expect(screen.queryByText(/确认入账/)).toBeNull();
    // A disabled button does nothing.
    fireEvent.click(confirmButtons()[1]);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"返回" in the dialog sends nothing', async () => {
    await open();
    await answer([A, B]);
    await confirmFirst('返回');
    expect(net.confirmed).toEqual([]);
  });

  // B comes last in the answer and is therefore first on the page. Depth 3 is opener, confirmation
  // page and success page; popping the last one triggers the second request, and with one bill
  // left the hint goes.
  it('with several bills: confirms the first, covers the page with the success page, and lists again on its return', async () => {
    await open();
    await answer([A, B]);
    await confirmFirst();
    expect(net.confirmed).toEqual(['B']);
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(visiblePages().at(-1)).toHaveTextContent('账单确认成功');
    expect(Navigator.depth).toBe(3);
    act(() => Navigator.pop());
    await settle();
    expect(net.pending).toHaveLength(2);
    await answer([A]);
    expect(title()).toBe('待确认1笔');
    expect(confirmButtons()[0]).toHaveAttribute('aria-disabled', 'false');
    expect(screen.queryByText('提示: 请按顺序依次确认账单')).toBeNull();
  });

  // Depth stays 2 because the success page replaces the confirmation page, so "返回" lands on the
  // opener and not on an empty list.
  it('with one bill: puts the success page in its place, whose "返回" leads back to the opener', async () => {
    await open();
    await answer([A]);
    await confirmFirst();
    expect(Navigator.depth).toBe(2);
    expect(visiblePages().at(-1)).toHaveTextContent('账单确认成功账单确认成功后，可申请提现申请提现返回');
    fireEvent.click(screen.getByText('返回'));
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent('收益页');
  });

  // The fake link collects the records it is given. Only id and amount are compared, which leaves
  // the record free to carry further fields.
  it('the success page\'s "申请提现" puts the withdrawal of the bill in its place', async () => {
    const opened: IncomeDetailData[] = [];
    BILL_LINKS.withdraw = (b) => {
      opened.push(b);
      return <p>提现确认</p>;
    };
    await open();
    await answer([A]);
    await confirmFirst();
    fireEvent.click(screen.getByRole('button', { name: '申请提现' }));
    await settle();
    expect(Navigator.depth).toBe(2);
    expect(visiblePages().at(-1)).toHaveTextContent('提现确认');
    expect(opened[0]).toMatchObject({ id: 'A', totalMoney: 100 });
  });

  // No bills and no failure means loading. The 0 in the title is the length of the still empty
  // list, not an answer of the server.
  it('says that it loads until the first answer, its title counting 0 meanwhile', async () => {
    await open();
    expect(title()).toContain('待确认0笔');
    expect(within(visiblePages().at(-1)!).getByRole('status')).toHaveTextContent('正在加载...');
    await answer([A]);
    expect(within(visiblePages().at(-1)!).queryByText('正在加载...')).toBeNull();
    expect(cards()).toEqual(['账单A']);
  });

  // With no card to keep, the failure takes the page's body as well as a toast. The retry adds a
  // new pending request, which answer then settles.
  it('a failed first list toasts its message and shows it with a retry that lists again', async () => {
    await open();
    await act(async () => net.pending.at(-1)!.reject(new Refusal(502, '服务器开小差了')));
    await settle();
    expect(toast).toHaveBeenCalledWith('服务器开小差了');
    expect(screen.getByRole('alert')).toHaveTextContent('服务器开小差了');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await answer([A, B]);
    expect(cards()).toEqual(['账单B', '账单A']);
  });

  // The held confirmation keeps the button busy during the second tap. Dialogs already answered
  // are cleared away before the check, so that the first one cannot be mistaken for a new one;
  // confirmed still holds B once.
  it('shows "确认账单" busy while the confirmation is sent, and a tap meanwhile sends nothing more', async () => {
    net.hold = true;
    await open();
    await answer([A, B]);
    await confirmFirst();
    expect(confirmButtons()[0]).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(confirmButtons()[0]);
    await settle();
    removeClosedDialogsNow();
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    await act(async () => net.held!());
    await settle();
    expect(net.confirmed).toEqual(['B']);
    expect(toast).toHaveBeenCalledWith('提交成功');
  });

  // An empty answer differs from no answer: it removes the page, taking the depth from 2 to 1.
  it('closes itself when no bill is pending', async () => {
    await open();
    await answer([]);
    expect(Navigator.depth).toBe(1);
    expect(visiblePages().at(-1)).toHaveTextContent('收益页');
  });

  // The page hands submit.send a success handler only, so the refusal's message has to come from
  // the submit hook. No success page is pushed, hence depth 2.
  it('a refused confirmation toasts its message and keeps the cards', async () => {
    net.refuse = new Refusal(10077, '账单已确认，请勿重复提交');
    await open();
    await answer([A, B]);
    await confirmFirst();
    expect(toast).toHaveBeenCalledWith('账单已确认，请勿重复提交');
    expect(toast).not.toHaveBeenCalledWith('提交成功');
    expect(cards()).toEqual(['账单B', '账单A']);
    expect(Navigator.depth).toBe(2);
  });

  // The second list fails after B was confirmed. Cards change only when a list arrives, so both
  // stay and the toast is the one sign of the failure.
  it('a failed list toasts its message and keeps the cards shown', async () => {
    await open();
    await answer([A, B]);
    await confirmFirst();
    act(() => Navigator.pop());
    await settle();
    await act(async () => net.pending.at(-1)!.reject(new Refusal(502, '服务器开小差了')));
    await settle();
    expect(toast).toHaveBeenCalledWith('服务器开小差了');
    expect(cards()).toEqual(['账单B', '账单A']);
  });

  // The fake link records the code it is called with. Popping the form raises the request count to
  // 2, just as returning from the success page does.
  it('"对账单有疑问？" opens the objection form with dictionary 10017 and lists again on its return', async () => {
    const codes: string[] = [];
    BILL_LINKS.feedback = (code) => {
      codes.push(code);
      return <p>账单反馈</p>;
    };
    await open();
    await answer([A, B]);
    fireEvent.click(screen.getAllByRole('button', { name: '对账单有疑问？' })[0]);
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent('账单反馈');
    expect(codes).toEqual(['10017']);
    act(() => Navigator.pop());
    await settle();
    expect(net.pending).toHaveLength(2);
  });
});
