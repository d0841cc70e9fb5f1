// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SongDemoListDataNew } from '../../../api/records/demo';
import { Refusal } from '../../../api/ask';
import { RefushSongDemoListEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { openPage, settle, setUpPages, signInForTests, tap, tearDownPages, topPage } from '../../../test/pages';
import { demoList, type DemoFilter } from '../requests';
import { demo, demoPage } from '../testDemos';
import { WorksScrollContext, type CounterTarget } from '../../works/main/worksScroll';
import { SongDemoHomePage } from './SongDemoHomePage';

// Vitest lifts this above the imports, so the page receives the mocked `demoList`. The factory
// replaces the whole module, which is why `DRAFTS` has to be supplied as well.
vi.mock('../requests', () => ({ demoList: vi.fn(), DRAFTS: 0 }));
// This promise never settles, so no picture arrives in the middle of a test.
vi.mock('../../../platform/image-cache', () => ({ getImageCache: () => new Promise(() => undefined) }));

/** Section answers held until the test gives them, by filter, in the order asked. */
const reveal = vi.fn();
/**
 * Each entry keeps the `resolve` and `reject` of its own request, so a test can answer the
 * requests in whatever order it needs.
 */
let asked: { status: DemoFilter; answer: (page: SongDemoListDataNew | null) => void; refuse: (msg: string) => void }[] = [];

beforeEach(async () => {
  await setUpPages();
  asked = [];
  reveal.mockClear();
  // `mockReset` also forgets the calls of the previous test, which the checks on `mock.calls` rely
  // on.
  vi.mocked(demoList).mockReset().mockImplementation(
    (_pageNum, status) => new Promise((resolve, reject) => asked.push({ status, answer: resolve, refuse: (msg) => reject(new Refusal(500, msg)) })),
  );
});
afterEach(tearDownPages);

let view: Awaited<ReturnType<typeof openPage>>;
const totals = { changeNum3: vi.fn(), changeNum4: vi.fn(), changeNum5: vi.fn() };

/**
 * Signing in has to come before the page opens: `useSection` reads the session while rendering and
 * asks nothing without one. The returned ref is filled by the page's `useImperativeHandle`.
 */
async function showHome({ signedIn = true } = {}) {
  if (signedIn) signInForTests();
  for (const f of Object.values(totals)) f.mockClear();
  const ref = createRef<CounterTarget>();
  view = await openPage(
    <WorksScrollContext.Provider value={{ reveal }}>
      <SongDemoHomePage ref={ref} {...totals} />
    </WorksScrollContext.Provider>,
  );
  return ref;
}

/** Answers the round of three section requests asked last: "待上架", "上架中", "最新成交". */
async function answerRound(pages: [SongDemoListDataNew | null, SongDemoListDataNew | null, SongDemoListDataNew | null]) {
  // After a reload `asked` holds six entries, and the last three are the new round. The check on
  // the filters guards the pairing by index below.
  const round = asked.slice(-3);
  expect(round.map((a) => a.status)).toEqual(['1', '2', '4']);
  await act(async () => round.forEach((a, i) => a.answer(pages[i])));
  await settle();
}

const section = (name: string) => screen.queryByRole('region', { name });
/**
 * The section must be on screen, as `within` can't search null; to check that one is absent, use
 * `section(name)` and `toBeNull`.
 */
const cardsIn = (name: string) => within(section(name)!).queryAllByRole('article');
const emptyBlank = () => screen.queryByTestId('list-empty-blank');

describe('the sections', () => {
  it('3 waiting, none listed, 12 sold: two sections under the server totals, page 1 of cards, "查看全部", totals reported', async () => {
    await showHome();
    // One argument gives that many cards and the same total; the second sets the total apart from
    // the cards, here 10 cards out of 12.
    await answerRound([demoPage(3), demoPage(0, 0), demoPage(10, 12)]);
    expect(screen.getByText('待上架(3)')).toBeInTheDocument();
    expect(cardsIn('待上架')).toHaveLength(3);
    expect(section('上架中')).toBeNull();
    expect(screen.getByText('最新成交(12)')).toBeInTheDocument();
    expect(cardsIn('最新成交')).toHaveLength(10);
    expect(screen.getByRole('button', { name: '查看全部' })).toBeInTheDocument();
    // The 0 is reported although its section is hidden, because the page tests the total against
    // null and not for truthiness.
    expect([totals.changeNum3.mock.calls, totals.changeNum4.mock.calls, totals.changeNum5.mock.calls]).toEqual([[[3]], [[0]], [[12]]]);
  });

  it('asks page 1 of the filters "1", "2" and "4" once, on the next turn', async () => {
    await showHome();
    // The exact argument lists also show that no page size is passed.
    expect(vi.mocked(demoList).mock.calls).toEqual([
      [1, '1'],
      [1, '2'],
      [1, '4'],
    ]);
  });

  it('all three empty: "暂无数据" with 50 above, once the answers are in', async () => {
    await showHome();
    // The sections have no rows at this point either, so this tells "still loading" from "empty".
    expect(screen.queryByText('暂无数据')).toBeNull();
    await answerRound([demoPage(0), demoPage(0), demoPage(0)]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(emptyBlank()).toHaveStyle({ height: '50px' });
    expect(screen.queryByRole('button', { name: '查看全部' })).toBeNull();
  });

  it('signed out: "暂无数据" with 70 above, and nothing asked', async () => {
    // A guest gets the page's early return, with a blank of 70 in place of 50.
    await showHome({ signedIn: false });
    await settle();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(emptyBlank()).toHaveStyle({ height: '70px' });
    expect(demoList).not.toHaveBeenCalled();
  });

  it('a failed section and an answer without total change nothing of theirs', async () => {
    await showHome();
    // Requests are recorded in the order the page calls `useSection`: "1", "2", "4".
    const [waiting, listed, sold] = asked;
    await act(async () => {
      waiting.refuse('服务器繁忙');
      // Two cards under a total of 5: the title must show the server's number, not a count of the
      // rows.
      listed.answer(demoPage(2, 5));
      sold.answer(demoPage(1));
    });
    await settle();
    expect(section('待上架')).toBeNull();
    expect(totals.changeNum3).not.toHaveBeenCalled();
    expect(screen.getByText('上架中(5)')).toBeInTheDocument();

    // A reload whose answers carry no totals keeps the totals shown and reports none.
    Global.eventBus.fire(new RefushSongDemoListEvent());
    await settle();
    await settle();
    // The middle answer has three cards and a null total, so the cards are replaced while the 5
    // stays. `changeNum4` therefore still has the single call from the first round.
    await answerRound([null, { ...demoPage(3), total: null }, demoPage(1)]);
    expect(cardsIn('上架中')).toHaveLength(3);
    expect(screen.getByText('上架中(5)')).toBeInTheDocument();
    expect(totals.changeNum4.mock.calls).toEqual([[5]]);
  });
});

describe('reloading', () => {
  it('a demo action sends the three requests again and rebuilds the sections from the answers', async () => {
    await showHome();
    const moved = demo({ name: '无声告白', totalStatus: 1 });
    await answerRound([demoPage([moved]), demoPage(1), demoPage(1)]);
    expect(cardsIn('待上架')).toHaveLength(1);

    Global.eventBus.fire(new RefushSongDemoListEvent());
    await settle();
    await settle();
    // Three requests from opening and three from the reload; the old cards are replaced, not added
    // to.
    expect(asked).toHaveLength(6);
    await answerRound([demoPage(0, 0), demoPage(2), demoPage(1)]);
    expect(section('待上架')).toBeNull();
    expect(cardsIn('上架中')).toHaveLength(2);
    expect(totals.changeNum3).toHaveBeenLastCalledWith(0);
  });

  it('drops the answers of a reload that another has overtaken, so no demo shows twice', async () => {
    await showHome();
    // A copy is needed because the reload pushes three more entries onto the same array.
    const first = asked.slice();
    Global.eventBus.fire(new RefushSongDemoListEvent());
    await settle();
    await settle();
    await answerRound([demoPage(2), demoPage(1), demoPage(1)]);
    // The overtaken answers carry 4 cards and a total of 4, so a leak would show in the card
    // count, in the title or as a second call of `changeNum3`.
    await act(async () => first.forEach((a) => a.answer(demoPage(4, 4))));
    await settle();
    expect(cardsIn('待上架')).toHaveLength(2);
    expect(screen.getByText('待上架(2)')).toBeInTheDocument();
    expect(totals.changeNum3.mock.calls).toEqual([[2]]);
  });

  it('answers that come after the page closed report nothing', async () => {
    await showHome();
    // Unmounting while all three requests are open leaves no effect to report their totals.
    view.unmount();
    await act(async () => asked.forEach((a) => a.answer(demoPage(1))));
    expect(totals.changeNum3).not.toHaveBeenCalled();
  });
});

describe('scrollToCounter', () => {
  // Columns: the test's name, the chip's status, a class of the element to reveal, and the
  // alignment passed with it. "1" has no anchor of its own and takes the fallback.
  it.each([
    ['"2" to the end of "待上架", centred', '2', 'demo-home-section-end', 0.5],
    ['"4" to the title of "最新成交", centred', '4', 'demo-home-title', 0.5],
    ['"1" to the top of the demos', '1', 'demo-home', 0.1],
  ])('scrolls %s', async (_name, status, anchorClass, alignment) => {
    const ref = await showHome();
    await answerRound([demoPage(1), demoPage(1), demoPage(1)]);
    act(() => ref.current!.scrollToCounter(status));
    const [target, at] = reveal.mock.calls[0] as [HTMLElement, number];
    expect(target.classList).toContain(anchorClass);
    // The section titles share one class, so the text is what shows which of them was revealed.
    if (status === '4') expect(target).toHaveTextContent('最新成交(1)');
    expect(at).toBe(alignment);
  });

  it.each(['2', '4'])('"%s" without its section scrolls to the top of the demos, quietly', async (status) => {
    const ref = await showHome();
    // With rows in "上架中" alone, neither anchor is mounted and both refs are null, so
    // `scrollToCounter` falls back to the page's root at 0.1.
    await answerRound([demoPage(0), demoPage(3), demoPage(0)]);
    expect(() => act(() => ref.current!.scrollToCounter(status))).not.toThrow();
    const [target, at] = reveal.mock.calls[0] as [HTMLElement, number];
    expect([target.className, at]).toEqual(['demo-home', 0.1]);
  });
});

it('"查看全部" opens "词曲作品" on "全部"', async () => {
  await showHome();
  // One card in one section is enough, as the button appears as soon as any section has rows.
  await answerRound([demoPage(1), demoPage(0), demoPage(0)]);
  tap('查看全部');
  await settle();
  expect(within(topPage()).getByText('词曲作品')).toBeInTheDocument();
  expect(within(topPage()).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
});
