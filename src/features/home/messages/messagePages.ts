import { refusalCode } from '../../../api/ask';
import { isJsonMap } from '../../../api/payload';
import { MessageListPageData, type MessageData } from '../../../api/records/home';
import { debugLog } from '../../../lib/debugLog';
import type { PageAnswer, PageFetcher } from '../../../ui/paged-list';
import { messageBack, messageList } from '../requests';

/** A page of messages from the answer's "data"; one without its rows counts as an empty last page. */
export function readMessagePage(data: unknown): PageAnswer<MessageData> & { list: MessageData[] } {
  if (!isJsonMap(data) || !Array.isArray(data.list)) return { list: [], hasNextPage: false };
  const page = MessageListPageData.fromJson({ ...data, hasNextPage: data.hasNextPage === true });
  return { list: page.list ?? [], hasNextPage: page.hasNextPage };
}

/** The ids the read marking names, in list order ("9101,9102"); rows without an id are left out. */
export function messageIds(rows: readonly MessageData[]): number[] {
  return rows.flatMap((m) => (m.id == null ? [] : [m.id]));
}

/**
 * The message centre's pages. Every page that reaches the list is reported back as read, once;
 * a page a refresh has overtaken is neither shown nor marked.
 */
export const messagePages: PageFetcher<MessageData> = (pageNum, pageSize, reply) => {
  messageList(pageNum, pageSize)
    .then((answer) => readMessagePage(answer?.data))
    .then(
      (page) => {
        const ids = messageIds(page.list);
        if (ids.length > 0 && reply.current) {
          messageBack(ids).catch((e: unknown) => debugLog('messages: read marking failed', e instanceof Error ? e.message : String(e)));
        }
        reply.success(page);
      },
      (e: unknown) => reply.failure(refusalCode(e) ?? 1001, e instanceof Error ? e.message : String(e)),
    );
};
