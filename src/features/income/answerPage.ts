import { refusalCode } from '../../api/ask';
import type { PageAnswer, PageReply } from '../../ui/paged-list';

/**
 * Hands a page request's promise to its list: the answer (after `first`, which sees it while the
 * request is still the list's current one), or the refusal's code and text.
 */
export function answerPage<T, A extends PageAnswer<T> | null>(answer: Promise<A>, reply: PageReply<T>, first?: (answer: A) => void): void {
  answer.then(
    (page) => {
      if (reply.current) first?.(page);
      reply.success(page);
    },
    (e: unknown) => reply.failure(refusalCode(e) ?? -1, e instanceof Error ? e.message : String(e)),
  );
}
