/*
 * Drives the controller by hand: page requests are only recorded, and each test answers them in
 * the order it wants and then reads `snapshot`. Overlaps such as a late answer after a refresh
 * therefore run as plain synchronous code; only the promise tests wait for a timer. Nothing here
 * calls attach(), so a controller sends nothing until a test calls refresh() or reload().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListController, promisedPages, type PageAnswer, type PagedListOptions, type PageReply } from './PagedListController';

/**
 * vi.mock is lifted above the imports, so the array its factory refers to is created with
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../toast', () => ({ showToast: (text: string) => toasts.push(text) }));

/**
 * One recorded request. Its reply is kept so that a test can answer it late, twice or after a
 * newer one.
 */
interface Sent {
  pageNum: number;
  pageSize: number;
  reply: PageReply<number>;
}

/** A list whose page requests wait until the test answers them. */
function listWith(options: Partial<PagedListOptions<number>> = {}) {
  // In sending order and never trimmed, so sent[0] stays the first request however many follow.
  const sent: Sent[] = [];
  const list = new PagedListController<number>({
    fetchPage: (pageNum, pageSize, reply) => sent.push({ pageNum, pageSize, reply }),
    ...options,
  });
  // Looks up the newest request at the moment of the call; a test that needs an older one later
  // must hold on to the result first.
  const last = () => sent[sent.length - 1];
  // Rows are consecutive numbers, so they show which answer they came from: page(10, 3, true)
  // carries 10, 11 and 12.
  const page = (from: number, count: number, hasNextPage: boolean | null): PageAnswer<number> => ({
    list: Array.from({ length: count }, (_, i) => from + i),
    hasNextPage,
  });
  return { list, sent, last, page, pages: () => sent.map((s) => s.pageNum) };
}

// Emptied in place, because the mocked showToast pushes to this very array.
beforeEach(() => {
  toasts.length = 0;
});

describe('paging', () => {
  it('pages of 10, 10 and 4 rows give 24 rows in answer order, then the list ends', () => {
    const { list, last, page, pages } = listWith();
    list.refresh();
    last().reply.success(page(0, 10, true));
    list.loadMore();
    last().reply.success(page(10, 10, true));
    list.loadMore();
    last().reply.success(page(20, 4, false));
    // The third answer set the footer to "noMore", so this call returns before sending and no page
    // 4 appears.
    list.loadMore();

    expect(pages()).toEqual([1, 2, 3]);
    expect(list.snapshot.rows).toEqual(Array.from({ length: 24 }, (_, i) => i));
    expect(list.snapshot.footer).toBe('noMore');
  });

  // The 10 comes from PAGE_SIZE in config/paging, so changing that constant makes this test fail.
  it('asks for the page size it is given, 10 by default', () => {
    const a = listWith();
    const b = listWith({ pageSize: 15 });
    a.list.refresh();
    b.list.refresh();
    expect([a.last().pageSize, b.last().pageSize]).toEqual([10, 15]);
  });

  it('a second pull-up while a page is loading sends nothing', () => {
    const { list, last, page, pages } = listWith();
    list.refresh();
    last().reply.success(page(0, 10, true));
    list.loadMore();
    // The call before it set `loading` synchronously, so this one stops at the guard in
    // loadMore().
    list.loadMore();
    expect(list.snapshot.footer).toBe('loading');
    last().reply.success(page(10, 10, true));
    list.loadMore();
    expect(pages()).toEqual([1, 2, 3]);
  });

  // Page number 1 is still current here, so without the loading guard page 1 would be requested
  // twice.
  it('a pull-up while page 1 of a refresh is pending sends nothing', () => {
    const { list, pages } = listWith();
    list.refresh();
    list.loadMore();
    expect(pages()).toEqual([1]);
  });

  // What ends the list is `hasNextPage` being false, not the lack of rows.
  it('an empty first page shows the empty state and pull-up stays silent', () => {
    const { list, last, page, pages } = listWith();
    list.refresh();
    last().reply.success(page(0, 0, false));
    list.loadMore();
    expect(list.snapshot).toMatchObject({ rows: [], footer: 'noMore', answered: true, loading: false });
    expect(pages()).toEqual([1]);
  });

  it('a refresh after the end asks for page 1 again and replaces the rows', () => {
    const { list, last, page, pages } = listWith();
    list.refresh();
    last().reply.success(page(0, 3, false));
    list.refresh();
    // The rows go inside refresh() itself, before page 1 is answered.
    expect(list.snapshot.rows).toEqual([]);
    last().reply.success(page(100, 10, true));
    expect(pages()).toEqual([1, 1]);
    expect(list.snapshot.rows).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    expect(list.snapshot.footer).toBe('idle');
  });

  it('a reload starts again from page 1 like a refresh, without counting as one for the header', () => {
    const { list, sent, last, page, pages } = listWith({ refreshOnStart: false });
    list.reload();
    last().reply.success(page(0, 10, false));
    expect(list.snapshot.footer).toBe('noMore');
    list.reload();
    // The footer passes from "noMore" through "idle" to "loading" within the one call, and
    // `refreshes` stays 0 because only refresh() raises it.
    expect(list.snapshot).toMatchObject({ rows: [], pageNum: 1, footer: 'loading', refreshes: 0 });
    list.reload();
    // This request belongs to the second reload, which the third has overtaken, so its rows from
    // 90 on must not appear.
    sent[1].reply.success(page(90, 10, true));
    last().reply.success(page(10, 10, true));
    list.loadMore();
    expect(pages()).toEqual([1, 1, 1, 2]);
    expect(list.snapshot.rows).toEqual(page(10, 10, true).list);
  });

  // Only an explicit true moves the page number on. After null or false it stays at 1, and a
  // further request would bring the same ten rows again.
  it.each([
    ['absent', null],
    ['false', false],
  ])('an answer whose "hasNextPage" is %s ends the list instead of asking for the same page again', (_, hasNextPage) => {
    const { list, last, page, pages } = listWith();
    list.refresh();
    last().reply.success(page(0, 10, hasNextPage));
    list.loadMore();
    expect(pages()).toEqual([1]);
    expect(list.snapshot.rows).toHaveLength(10);
  });

  it('an answer without a list appends nothing and still applies "hasNextPage"', () => {
    const { list, last, pages } = listWith();
    list.refresh();
    last().reply.success({ hasNextPage: true });
    list.loadMore();
    expect(pages()).toEqual([1, 2]);
    expect(list.snapshot.rows).toEqual([]);
  });

  // Null is not the same as an empty page: the list does not end and the page number stays at 2,
  // so the next pull-up repeats page 2.
  it('an answer without a record changes nothing', () => {
    const { list, last, page, pages } = listWith();
    list.refresh();
    last().reply.success(page(0, 10, true));
    list.loadMore();
    last().reply.success(null);
    expect(list.snapshot).toMatchObject({ rows: page(0, 10, true).list, pageNum: 2, footer: 'idle', loading: false });
    list.loadMore();
    expect(pages()).toEqual([1, 2, 2]);
  });
});

describe('answers overtaken by a refresh', () => {
  // In the first order the old answer comes while the new request is pending, in the second after
  // it was applied. The generation number decides, not the time of arrival.
  it('drops the answer of an earlier refresh, whichever arrives first', () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const { list, sent, page, pages } = listWith();
      list.refresh();
      list.refresh();
      const answers = [page(0, 10, true), page(50, 10, true)];
      for (const i of order) sent[i].reply.success(answers[i]);
      expect(list.snapshot.rows).toEqual(answers[1].list);
      // Asks for page 2, which shows that the dropped answer did not move the page number either;
      // had both counted, it would be 3.
      list.loadMore();
      expect(pages()).toEqual([1, 1, 2]);
    }
  });

  it('drops a load-more answer that arrives after a refresh, and the refresh is not blocked by it', () => {
    const { list, sent, last, page, pages } = listWith();
    list.refresh();
    last().reply.success(page(0, 10, true));
    list.loadMore();
    const stale = last();
    list.refresh();
    // Already false before any answer, as the refresh has started a new generation.
    expect(stale.reply.current).toBe(false);
    stale.reply.success(page(10, 10, true));
    sent[2].reply.success(page(200, 10, true));
    expect(list.snapshot.rows).toEqual(page(200, 10, true).list);
    expect(pages()).toEqual([1, 2, 1]);
  });

  it('a failure overtaken by a refresh leaves the footer alone', () => {
    const { list, sent } = listWith();
    list.refresh();
    list.refresh();
    sent[0].reply.failure(500, '服务器繁忙');
    expect(list.snapshot.footer).toBe('loading');
  });

  it('changes nothing once the list is gone', () => {
    const { list, last, page } = listWith();
    const seen = vi.fn();
    list.subscribe(seen);
    list.refresh();
    // Forgets the notifications that refresh() itself caused, so that only those after dispose()
    // would count.
    seen.mockClear();
    const pending = last();
    list.dispose();
    expect(pending.reply.current).toBe(false);
    pending.reply.success(page(0, 10, true));
    expect(list.snapshot.rows).toEqual([]);
    expect(seen).not.toHaveBeenCalled();
  });

  // No refresh lies between the callbacks, so the generation check would let all of them through;
  // the request's own `settled` flag stops the later ones.
  it('uses only the first of two callbacks of one request', () => {
    const { list, last, page } = listWith();
    list.refresh();
    const pending = last();
    pending.reply.success(page(0, 10, true));
    pending.reply.success(page(10, 10, true));
    pending.reply.failure(1, 'x');
    expect(list.snapshot).toMatchObject({ rows: page(0, 10, true).list, footer: 'idle' });
  });
});

describe('failures', () => {
  it('a failed page 2 keeps page 1, shows the failed footer and the next pull-up asks for page 2 again', () => {
    const { list, last, page, pages } = listWith();
    list.refresh();
    last().reply.success(page(0, 10, true));
    list.loadMore();
    last().reply.failure(1002, '连接超时');
    expect(list.snapshot).toMatchObject({ rows: page(0, 10, true).list, footer: 'failed', pageNum: 2 });
    // A failed footer does not block loadMore(), and the failure left the page number at 2.
    list.loadMore();
    last().reply.success(page(10, 5, false));
    expect(pages()).toEqual([1, 2, 2]);
    expect(list.snapshot.rows).toHaveLength(15);
  });

  it('a list that toasts its failures shows the text and leaves the footer idle', () => {
    const { list, last } = listWith({ failureToast: (msg) => `数据加载失败:${msg}` });
    list.refresh();
    last().reply.failure(500, '服务器繁忙');
    expect(toasts).toEqual(['数据加载失败:服务器繁忙']);
    expect(list.snapshot.footer).toBe('idle');
  });

  it('a successful page clears a failed footer', () => {
    const { list, last, page } = listWith();
    list.refresh();
    last().reply.failure(500, 'x');
    // The footer goes from "failed" to "loading" as soon as the request is sent, and the answer
    // then makes it "idle".
    list.refresh();
    last().reply.success(page(0, 10, true));
    expect(list.snapshot.footer).toBe('idle');
  });
});

describe('the lists\' own departures', () => {
  // `hasNextPage` is ignored here. Answers of 10, 10 and 3 rows move the page number to 2, 3 and
  // 4; the empty one leaves it at 4, so page 4 is asked for twice. That last request stays
  // unanswered, hence the "loading" footer.
  it('a list without an end keeps asking for the page after the last that brought rows', () => {
    const { list, last, page, pages } = listWith({ noMoreState: false });
    list.refresh();
    last().reply.success(page(0, 10, false));
    list.loadMore();
    last().reply.success(page(10, 10, false));
    list.loadMore();
    last().reply.success(page(20, 3, false));
    list.loadMore();
    last().reply.success(page(0, 0, false));
    list.loadMore();
    expect(pages()).toEqual([1, 2, 3, 4, 4]);
    expect(list.snapshot.rows).toHaveLength(23);
    expect(list.snapshot.footer).toBe('loading');
  });

  it('a replacing list keeps its rows through a refresh until an answer with rows replaces them', () => {
    const { list, last, page } = listWith({ mode: 'replace', pullUp: false });
    list.refresh();
    last().reply.success(page(0, 3, false));
    list.refresh();
    expect(list.snapshot.rows).toEqual([0, 1, 2]);
    // An empty answer does not count as a replacement, so the old rows survive it.
    last().reply.success(page(0, 0, false));
    expect(list.snapshot.rows).toEqual([0, 1, 2]);
    list.refresh();
    last().reply.success(page(7, 2, true));
    expect(list.snapshot.rows).toEqual([7, 8]);
  });

  it('a list without pull-up never asks beyond page 1 and never shows the failed footer', () => {
    const { list, last, page, pages } = listWith({ pullUp: false });
    list.refresh();
    last().reply.success(page(0, 10, true));
    list.loadMore();
    list.refresh();
    last().reply.failure(500, 'x');
    expect(pages()).toEqual([1, 1]);
    expect(list.snapshot.footer).toBe('idle');
  });

  it('sends nothing while a request may not be sent, and a refresh still empties the rows', () => {
    let signedIn = true;
    const { list, last, page, pages } = listWith({ canRequest: () => signedIn });
    list.refresh();
    last().reply.success(page(0, 10, true));
    // The controller calls canRequest before each request, so the change takes effect at once. The
    // refresh below empties the rows before that check, and `loading` is set only after it.
    signedIn = false;
    list.refresh();
    list.loadMore();
    expect(pages()).toEqual([1]);
    expect(list.snapshot).toMatchObject({ rows: [], loading: false });
  });
});

describe('pages from a promise', () => {
  // A zero timer fires after the pending promise callbacks, so the answer has reached the reply by
  // then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('hands an answer to the list', async () => {
    const list = new PagedListController<number>({ fetchPage: promisedPages(async () => ({ list: [1, 2], hasNextPage: false })) });
    list.refresh();
    await settle();
    expect(list.snapshot).toMatchObject({ rows: [1, 2], footer: 'noMore' });
  });

  // Only a numeric `code` on the error is passed on; the TypeError has none and gets -1.
  it.each([
    ['a refusal with its code', Object.assign(new Error('服务器繁忙'), { code: 500 }), [500, '服务器繁忙']],
    ['any other failure with -1', new TypeError('bad'), [-1, 'bad']],
  ])('fails the page on %s', async (_name, error, failure) => {
    const failed = vi.fn();
    promisedPages<number>(() => Promise.reject(error))(1, 10, { success: vi.fn(), failure: failed, current: true });
    await settle();
    expect(failed).toHaveBeenCalledWith(...failure);
  });

  it('asks with the page number and size of the list', () => {
    // Never settles, so only the arguments of the call matter.
    const load = vi.fn(() => new Promise<PageAnswer<number>>(() => undefined));
    const list = new PagedListController<number>({ fetchPage: promisedPages(load), pageSize: 15 });
    list.refresh();
    expect(load).toHaveBeenCalledWith(1, 15);
  });
});
