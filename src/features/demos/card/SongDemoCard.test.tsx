// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { RefushSongDemoListEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { TextController } from '../../../ui/input';
import { closedDialogsGone, openPage, settle, setUpPages, tap, tearDownPages } from '../../../test/pages';
import { delDemo, demoApplyRemoved, demoCancel } from '../requests';
import { demo } from '../testDemos';
import { openDemoDetail } from '../open';
import { SongDemoCard } from './SongDemoCard';

/**
 * vi.mock is hoisted above the imports, so the spy its factory hands out has to come from
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
// Only the requests are replaced and the dialogs stay real, so each test runs from the card's
// button through its dialog to the request's arguments.
vi.mock('../requests', () => ({ demoCancel: vi.fn(), demoApplyRemoved: vi.fn(), delDemo: vi.fn() }));
// This promise never settles, so no cached picture arrives in the middle of a test.
vi.mock('../../../platform/image-cache', () => ({ getImageCache: () => new Promise(() => undefined) }));
vi.mock('../open', () => ({ openDemoDetail: vi.fn() }));

/**
 * Counts the reload events seen on the global bus; the demo lists themselves are not rendered
 * here.
 */
let reloads = 0;
beforeEach(async () => {
  await setUpPages();
  toast.mockClear();
  // mockReset also drops an implementation left by an earlier test, such as a refusal or a pending
  // promise, before the successful answer is put in place.
  vi.mocked(demoCancel).mockReset().mockResolvedValue(null);
  vi.mocked(demoApplyRemoved).mockReset().mockResolvedValue(null);
  vi.mocked(delDemo).mockReset().mockResolvedValue({ code: 0, msg: '删除成功' });
  reloads = 0;
  Global.eventBus.on(RefushSongDemoListEvent, () => (reloads += 1));
});
afterEach(tearDownPages);

/**
 * The default controller is created anew on each call, so typed text does not carry over between
 * tests; a test passes its own when it has to read the text afterwards.
 */
async function showCard(overrides: Record<string, unknown> = {}, { onDeleted, controller = new TextController() }: { onDeleted?: () => void; controller?: TextController } = {}) {
  const data = demo({ id: 'DM000042', ...overrides });
  await openPage(<SongDemoCard data={data} reasonController={controller} onDeleted={onDeleted} />);
  return screen.getByRole('article');
}

/**
 * The class filter leaves out any other button inside the card, so [] means that the state offers
 * no action.
 */
const actionButtons = (card: HTMLElement) => within(card).queryAllByRole('button').filter((b) => b.className === 'demo-card-action').map((b) => b.textContent);
const dialog = () => screen.getByRole('dialog');
/** Taps a card's action button; its dialog opens on the next turn. */
async function open(button: string) {
  tap(button);
  await settle();
}
/**
 * Called from within mockImplementation, so the rejected promise comes into being when the request
 * is sent and not earlier, when nothing would be there to handle it.
 */
const refused = (msg: string) => Promise.reject(new Refusal(10061, msg));

describe('a tap on the card', () => {
  it('opens the demo\'s detail page; a tap on a pill or a button does not', async () => {
    // beforeEach does not touch this mock, so earlier calls are cleared here for the exact count
    // below.
    vi.mocked(openDemoDetail).mockClear();
    const card = await showCard({ totalStatus: 1, tag: '流行' });
    // Clicks bubble towards the article. The pill's click is stopped by the tag container and the
    // button's by its own handler; the name has no such stop, so its click reaches the card and
    // opens the demo.
    fireEvent.click(within(card).getByText('流行'));
    fireEvent.click(within(card).getByText('撤销审核'));
    expect(openDemoDetail).not.toHaveBeenCalled();
    fireEvent.click(within(card).getByText('夜航船'));
    expect(openDemoDetail).toHaveBeenCalledExactlyOnceWith('DM000042');
  });
});

describe('what the card shows', () => {
  // Only 0, 1 and 4 offer a button. The states 2, 10 and null also read "草稿" but cannot be
  // deleted, so the shown text does not tell which action is available.
  it.each([
    [0, '草稿', ['删除']],
    [1, '审核中', ['撤销审核']],
    [2, '草稿', []],
    [3, '已驳回', []],
    [4, '上架中', ['申请下架']],
    [7, '已成交', []],
    [9, '已下架', []],
    [10, '草稿', []],
    [null, '草稿', []],
  ])('totalStatus %s: "%s" with the buttons %j', async (totalStatus, text, buttons) => {
    const card = await showCard({ totalStatus });
    expect(within(card).getByText(text)).toBeInTheDocument();
    expect(actionButtons(card)).toEqual(buttons);
  });

  it('shows name, type badge, a pill per tag and the local submission time', async () => {
    // Months count from 0, so 10 is November. Building the date in local time makes the expected
    // text hold in any time zone the test runs in.
    const card = await showCard({ name: '橘子海', type: 2, tag: '民谣,夏天,海边,治愈', submitTime: new Date(2024, 10, 2, 14, 12, 5).getTime() });
    expect(within(card).getByText('橘子海')).toBeInTheDocument();
    expect(within(card).getByText('伴奏beat')).toBeInTheDocument();
    // Four comma-separated parts must give four pills in the same order, with none cut off or
    // merged.
    expect([...card.querySelectorAll('.demo-card-tags .one-color-button')].map((p) => p.textContent)).toEqual(['民谣', '夏天', '海边', '治愈']);
    expect(within(card).getByText('提交时间 2024-11-02 14:12:05')).toBeInTheDocument();
  });

  it('stands in "-" for a missing name, the default picture for a missing cover, and shows no tags or time when there are none', async () => {
    const card = await showCard({ name: null, picturePath: null, tag: null, submitTime: null });
    expect(within(card).getByText('-')).toBeInTheDocument();
    expect(card.querySelector('img[data-picture="default"]')).not.toBeNull();
    // Without tags the whole container is gone, not just its pills, while the time line below
    // keeps its label.
    expect(card.querySelector('.demo-card-tags')).toBeNull();
    // The markup leaves a space between the label and the missing time, which trim removes before
    // the comparison.
    expect(card.querySelector('.demo-card-time')!.textContent!.trim()).toBe('提交时间');
  });
});

describe('"撤销审核"', () => {
  it('"取消" closes the question and sends nothing', async () => {
    await showCard({ totalStatus: 1 });
    await open('撤销审核');
    expect(within(dialog()).getByText('确定要撤销作品审核吗?')).toBeInTheDocument();
    tap('取消');
    await settle();
    expect(demoCancel).not.toHaveBeenCalled();
  });

  it('"确认撤销" withdraws the demo, toasts "撤销成功" and has the demo lists reload', async () => {
    await showCard({ totalStatus: 1 });
    await open('撤销审核');
    tap('确认撤销');
    await settle();
    expect(demoCancel).toHaveBeenCalledWith('DM000042');
    expect(toast).toHaveBeenCalledWith('撤销成功');
    // The event is counted after one more turn, so the test does not demand that toast and reload
    // come together.
    await settle();
    expect(reloads).toBe(1);
  });

  it('a refusal toasts its message after "撤销失败，错误原因:" and reloads nothing', async () => {
    vi.mocked(demoCancel).mockImplementation(() => refused('作品状态已变更'));
    await showCard({ totalStatus: 1 });
    await open('撤销审核');
    tap('确认撤销');
    await settle();
    // The refused path gets a second turn before the toast is checked, where the successful one
    // above needs a single turn.
    await settle();
    expect(toast).toHaveBeenCalledWith('撤销失败，错误原因:作品状态已变更');
    expect(reloads).toBe(0);
  });

  it('ignores taps while the withdrawal runs', async () => {
    // A withdrawal that never finishes keeps the card's action running. The card hands the whole
    // flow, dialog included, to its submit, so the second tap is dropped before a dialog opens and
    // the request count stays at 1.
    vi.mocked(demoCancel).mockReturnValue(new Promise(() => undefined));
    await showCard({ totalStatus: 1 });
    await open('撤销审核');
    tap('确认撤销');
    // The confirmed dialog must have left the document first, or the query below would find the
    // old one.
    await closedDialogsGone();
    await open('撤销审核');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(demoCancel).toHaveBeenCalledTimes(1);
  });
});

describe('"申请下架"', () => {
  // Looks for the field inside the open dialog, so `open` has to run first; the change event sets
  // the whole text at once.
  const typeReason = (text: string) => fireEvent.change(within(dialog()).getByPlaceholderText('请输入申请作品下架的原因'), { target: { value: text } });

  it('sends the reason as typed, toasts, has the lists reload, and the field is empty when the dialog opens again', async () => {
    await showCard({ totalStatus: 4 });
    await open('申请下架');
    expect(within(dialog()).getByText('作品下架申请')).toBeInTheDocument();
    typeReason('版权方要求下架');
    tap('提交下架申请');
    await settle();
    expect(demoApplyRemoved).toHaveBeenCalledWith('DM000042', '版权方要求下架');
    expect(toast).toHaveBeenCalledWith('下架申请提交成功，请耐心等待审核结果');
    await settle();
    expect(reloads).toBe(1);

    // Two dialogs at once would make `dialog()` throw, so the first has to be gone. The empty
    // field then shows that the card's controller, which outlives the dialog, was cleared after
    // sending.
    await closedDialogsGone();
    await open('申请下架');
    expect(within(dialog()).getByPlaceholderText('请输入申请作品下架的原因')).toHaveValue('');
  });

  // An untouched field does not hold the request back: the reason goes out as "", neither null nor
  // left out.
  it('sends an empty field as an empty reason', async () => {
    await showCard({ totalStatus: 4 });
    await open('申请下架');
    tap('提交下架申请');
    await settle();
    expect(demoApplyRemoved).toHaveBeenCalledWith('DM000042', '');
  });

  it('"取消" sends nothing and empties the field', async () => {
    // Held by the test because the field is gone once the dialog closes, and only the controller
    // can still tell its text.
    const controller = new TextController();
    await showCard({ totalStatus: 4 }, { controller });
    await open('申请下架');
    typeReason('写了一半');
    tap('取消');
    await settle();
    expect(demoApplyRemoved).not.toHaveBeenCalled();
    expect(controller.text).toBe('');
  });

  it('a refusal toasts its message after "下架失败，错误原因:"', async () => {
    vi.mocked(demoApplyRemoved).mockImplementation(() => refused('该作品不在上架中'));
    await showCard({ totalStatus: 4 });
    await open('申请下架');
    tap('提交下架申请');
    await settle();
    await settle();
    expect(toast).toHaveBeenCalledWith('下架失败，错误原因:该作品不在上架中');
    expect(reloads).toBe(0);
  });
});

describe('"删除"', () => {
  it('deletes the draft after "确认删除", toasts "删除成功" and runs onDeleted, firing no reload', async () => {
    const onDeleted = vi.fn();
    await showCard({ totalStatus: 0 }, { onDeleted });
    await open('删除');
    expect(within(dialog()).getByText('确认删除草稿作品吗?')).toBeInTheDocument();
    tap('确认删除');
    await settle();
    expect(delDemo).toHaveBeenCalledWith('DM000042');
    expect(toast).toHaveBeenCalledWith('删除成功');
    expect(onDeleted).toHaveBeenCalledTimes(1);
    await settle();
    // Unlike the other two actions, a deletion reports through onDeleted and fires no event, so
    // the count stays at 0 even after another turn.
    expect(reloads).toBe(0);
  });

  it('a refusal toasts the message alone and runs no onDeleted', async () => {
    vi.mocked(delDemo).mockImplementation(() => refused('只能删除草稿作品'));
    const onDeleted = vi.fn();
    await showCard({ totalStatus: 0 }, { onDeleted });
    await open('删除');
    tap('确认删除');
    await settle();
    await settle();
    // The message stands alone here, while a refused withdrawal or removal puts its own "失败，错误原因:"
    // wording in front.
    expect(toast).toHaveBeenCalledWith('只能删除草稿作品');
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it('a card without onDeleted only toasts', async () => {
    await showCard({ totalStatus: 0 });
    await open('删除');
    tap('确认删除');
    await settle();
    expect(toast).toHaveBeenCalledWith('删除成功');
  });

  // The counterpart of the deletion cases: both actions leave the callback alone although the card
  // has one, and fire the reload event exactly once. State 4 needs no typed reason to get there.
  it.each([
    [1, '撤销审核', '确认撤销'],
    [4, '申请下架', '提交下架申请'],
  ])('state %s: "%s" never runs onDeleted', async (totalStatus, button, confirm) => {
    const onDeleted = vi.fn();
    await showCard({ totalStatus }, { onDeleted });
    await open(button);
    tap(confirm);
    await settle();
    await settle();
    expect(onDeleted).not.toHaveBeenCalled();
    expect(reloads).toBe(1);
  });
});
