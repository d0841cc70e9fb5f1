// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../api/ask';
import type { AnswerMap } from '../../api/HttpUtils';
import sysIcon from '../../assets/img/ic_message_sys.png';
import walletIcon from '../../assets/img/ic_message_wallet.png';
import type { JsonMap } from '../../api/records/record';
import { UserUtils } from '../../session/UserUtils';
import { openPage, settle, setUpPages, signInForTests, tearDownPages } from '../../test/pages';
import { MessagePage } from './MessagePage';
import * as requests from './requests';

// Vitest lifts this call above the imports, so the page and the modules under it get these two
// fakes in place of the real requests.
vi.mock('./requests', () => ({ messageList: vi.fn(), messageBack: vi.fn() }));
/**
 * The factory on the next line is lifted above ordinary constants, so the spy has to be created in
 * a hoisted block; a plain const would not be initialised yet when the factory reads it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../ui/toast', () => ({ showToast: toast }));

const r = vi.mocked(requests);

/**
 * The overrides are spread last and so win over the defaults: message(2, { type: 2 }) keeps the
 * title "消息2" but changes its kind, and a null override stands for a field without a value.
 */
const message = (id: number, more: JsonMap = {}): JsonMap => ({ id, type: 1, title: `消息${id}`, content: `内容${id}`, timeCreate: 1_742_378_400_000, ...more });
/**
 * Builds a run of ids, for example ids(11, 4) gives [11, 12, 13, 14].
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * The page number and the page total stay 1 even for a second page; the tests steer the paging
 * with hasNextPage.
 */
const page = (rows: JsonMap[], hasNextPage: boolean, more: JsonMap = {}): AnswerMap => ({
  code: 0,
  msg: '查询成功',
  data: { list: rows, total: rows.length, totalPage: 1, pageNum: 1, pageSize: 10, hasNextPage },
  unReadTotalNum: 3,
  ...more,
});

const cards = () => screen.queryAllByRole('article');
/**
 * Gives one inner array per call, so [[1, 2]] means one call with two ids, while [[1], [2]] would
 * mean two calls.
 */
const marked = () => r.messageBack.mock.calls.map(([sent]) => sent);
const list = () => screen.getByRole('list', { name: '消息' });

const scroller = () => document.querySelector<HTMLElement>('.paged-list-scroller')!;

/** A finger pulls the list up past its end: the next page. */
async function pullUp() {
  // The finger travels 300 pixels upwards in two moves, then lifts with no touches left; settling
  // afterwards lets the mocked answer arrive before a test looks at the list.
  fireEvent.touchStart(scroller(), { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(scroller(), { touches: [{ clientY: 390 }] });
  fireEvent.touchMove(scroller(), { touches: [{ clientY: 100 }] });
  fireEvent.touchEnd(scroller(), { touches: [] });
  await settle();
}

/** A finger pulls the list down from its top: page 1 again. */
async function pullDown() {
  // The mirror of the pull up: from 0 down to 300.
  fireEvent.touchStart(scroller(), { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(scroller(), { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(scroller(), { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(scroller(), { touches: [] });
  await settle();
}

beforeEach(async () => {
  // Clearing forgets the recorded calls but not the implementations, so the marking answer is set
  // again below; otherwise the rejection one test installs would carry over into the next.
  vi.clearAllMocks();
  await setUpPages();
  signInForTests();
  r.messageBack.mockResolvedValue(null);
});
afterEach(tearDownPages);

describe('the message centre', () => {
  it('shows one page of three under "消息列表", marks the three read in list order once, and has no more', async () => {
    // The ids are deliberately not in ascending order, so the expectation on the marking fails if
    // they are sorted on the way.
    r.messageList.mockResolvedValue(page([message(9103), message(9101), message(9102)], false));
    await openPage(<MessagePage />);
    expect(document.querySelector('.main-app-bar-title')).toHaveTextContent('消息列表');
    expect(r.messageList.mock.calls).toEqual([[1, 10]]);
    expect(cards()).toHaveLength(3);
    expect(marked()).toEqual([[9103, 9101, 9102]]);
    // The answer said that no page follows, so this pull must leave the request count at 1.
    await pullUp();
    expect(r.messageList).toHaveBeenCalledTimes(1);
  });

  it('loads and marks the second page on pulling up', async () => {
    // Ten rows with more to come, then four rows and the end: 10 + 4 gives the row count of 14
    // expected below.
    r.messageList.mockResolvedValueOnce(page(ids(1, 10).map((i) => message(i)), true)).mockResolvedValueOnce(page(ids(11, 4).map((i) => message(i)), false));
    await openPage(<MessagePage />);
    await pullUp();
    expect(r.messageList.mock.calls).toEqual([
      [1, 10],
      [2, 10],
    ]);
    expect(marked()).toEqual([ids(1, 10), ids(11, 4)]);
    expect(list()).toHaveAttribute('data-row-count', '14');
  });

  it('moves past a page without rows that says more follow, marking nothing', async () => {
    // The first answer has no rows but still announces another page, so the list must go by the
    // flag and not take an empty page for the end.
    r.messageList.mockResolvedValueOnce(page([], true)).mockResolvedValueOnce(page([message(5)], false));
    await openPage(<MessagePage />);
    // An empty array here means that no marking was sent at all; a call with an empty id list
    // would show as [[]].
    expect(marked()).toEqual([]);
    await pullUp();
    expect(r.messageList.mock.calls.map(([n]) => n)).toEqual([1, 2]);
    expect(marked()).toEqual([[5]]);
  });

  it('draws each kind\'s icon, and "-" for a missing title, time or content', async () => {
    // The third row has a null kind, title and time, and its content is the text "null", which
    // must count as missing too. That makes three dashes, and the null kind gets the same icon as
    // kind 2.
    r.messageList.mockResolvedValue(page([message(1), message(2, { type: 2 }), message(3, { type: null, title: null, timeCreate: null, content: 'null' })], false));
    await openPage(<MessagePage />);
    const icon = (card: HTMLElement) => card.querySelector('img')?.getAttribute('src');
    const [system, wallet, bare] = cards();
    expect([icon(system), icon(wallet), icon(bare)]).toEqual([sysIcon, walletIcon, walletIcon]);
    expect(within(bare).getAllByText('-')).toHaveLength(3);
  });

  it('a failed page shows the retry footer, without a toast, and the next pull asks for the same page', async () => {
    r.messageList.mockResolvedValueOnce(page(ids(1, 10).map((i) => message(i)), true)).mockRejectedValueOnce(new Refusal(1004, '连接超时！'));
    await openPage(<MessagePage />);
    await pullUp();
    expect(screen.getByText('加载失败！点击重试！')).toBeVisible();
    expect(toast).not.toHaveBeenCalled();
    // Queued only now, after the failure has used up the two earlier answers, so the next pull
    // receives it.
    r.messageList.mockResolvedValueOnce(page([message(11)], false));
    await pullUp();
    // The failed request does not advance the page number: page 2 is asked for twice and no rows
    // are skipped.
    expect(r.messageList.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
    expect(marked()).toEqual([ids(1, 10), [11]]);
  });

  it('a failed read marking changes nothing on screen', async () => {
    r.messageBack.mockRejectedValue(new Refusal(500, '服务器繁忙'));
    r.messageList.mockResolvedValue(page([message(1)], false));
    await openPage(<MessagePage />);
    // The extra wait gives the rejected marking time to have an effect, so that the checks below
    // do not pass merely by running early.
    await settle();
    expect(cards()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('an answer that a refresh overtook is neither shown nor marked', async () => {
    // Collects the resolvers in the order of the requests: index 0 answers the opening load, index
    // 1 the pull-down. The test can thus decide when each answer arrives.
    const answers: ((a: AnswerMap) => void)[] = [];
    r.messageList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openPage(<MessagePage />);
    // A pull-down sends page 1 again while the first is still out.
    await pullDown();
    expect(answers).toHaveLength(2);
    // The overtaken answer arrives first, while the newer request is still open, and must be
    // dropped even though nothing newer is on screen yet.
    await act(async () => answers[0](page([message(1)], false)));
    await act(async () => answers[1](page([message(2)], false)));
    expect(marked()).toEqual([[2]]);
    expect(cards()).toHaveLength(1);
    expect(within(list()).getByText('消息2')).toBeInTheDocument();
  });

  it('sends nothing without a session, and shows "暂无数据"', async () => {
    // Undoes the sign-in from the shared setup; it has to happen before the page opens, because
    // the first load is decided then.
    UserUtils.setSession('');
    await openPage(<MessagePage />);
    expect(r.messageList).not.toHaveBeenCalled();
    expect(screen.getByText('暂无数据')).toBeVisible();
  });
});
