/*
 * Checks how the fetcher turns a request's promise into calls on a reply: fulfilment goes to
 * success, rejection to failure as a code and a text, and onPage gets only a non-null page whose
 * reply is still current. Each case hands in spies, lets the promise callbacks run, then asserts.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchPagesWith } from './fetchPagesWith';
import type { PageAnswer, PageReply } from './PagedListController';

type Page = PageAnswer<number> & { total: number };

function replyOf(current = true) {
  return { success: vi.fn(), failure: vi.fn(), current } satisfies PageReply<number>;
}
/**
 * The fetcher returns nothing to await; a zero timeout fires after the already queued promise
 * callbacks, so its handlers have run before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('fetchPagesWith', () => {
  it('asks with the page number and size, answers with the page and shows it to onPage', async () => {
    const page: Page = { list: [1, 2], hasNextPage: true, total: 9 };
    const request = vi.fn((_n: number, _s: number) => Promise.resolve(page));
    const onPage = vi.fn();
    const reply = replyOf();
    fetchPagesWith<number, Page>(request, onPage)(2, 10, reply);
    await flush();
    expect(request).toHaveBeenCalledWith(2, 10);
    expect(reply.success).toHaveBeenCalledWith(page);
    expect(onPage).toHaveBeenCalledWith(page);
  });

  it('keeps a page that a refresh has overtaken, and an empty answer, from onPage', async () => {
    const onPage = vi.fn();
    const stale = replyOf(false);
    fetchPagesWith<number, Page>(() => Promise.resolve({ list: [1], total: 1 }), onPage)(1, 10, stale);
    const empty = replyOf();
    fetchPagesWith<number, Page>(() => Promise.resolve(null), onPage)(1, 10, empty);
    await flush();
    expect(onPage).not.toHaveBeenCalled();
    // Only onPage is held back: the reply still receives the overtaken page.
    expect(stale.success).toHaveBeenCalled();
    expect(empty.success).toHaveBeenCalledWith(null);
  });

  it.each([
    ['a refusal with its code and text', Object.assign(new Error('账单不存在'), { code: 10070 }), [10070, '账单不存在']],
    ['any other failure as unknown', new Error('boom'), [9999, 'boom']],
  ])('answers %s', async (_name, error, args) => {
    const reply = replyOf();
    fetchPagesWith<number>(() => Promise.reject(error))(1, 10, reply);
    await flush();
    // An Error without a numeric code goes out as 9999 with its message; the refusal keeps its own
    // 10070.
    expect(reply.failure).toHaveBeenCalledWith(...args);
    expect(reply.success).not.toHaveBeenCalled();
  });
});
