import type { PageAnswer, PageFetcher } from './PagedListController';

// The code a failure without one of its own is reported with ("未知异常" of the request client).
const UNKNOWN_FAILURE = 9999;

/**
 * A page fetcher over a request that returns a promise of the page. A refusal answers with its
 * `code` and text; `onPage` sees each page that is still current (no refresh has overtaken it),
 * for what a list keeps beside its rows (a count, a total).
 */
export function fetchPagesWith<T, A extends PageAnswer<T> = PageAnswer<T>>(
  request: (pageNum: number, pageSize: number) => Promise<A | null>,
  onPage?: (page: A) => void,
): PageFetcher<T> {
  return (pageNum, pageSize, reply) => {
    request(pageNum, pageSize).then(
      (page) => {
        if (page && reply.current) onPage?.(page);
        reply.success(page);
      },
      (e: unknown) => {
        const code = (e as { code?: unknown } | null)?.code;
        reply.failure(typeof code === 'number' ? code : UNKNOWN_FAILURE, e instanceof Error ? e.message : String(e));
      },
    );
  };
}
