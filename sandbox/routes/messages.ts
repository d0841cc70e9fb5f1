/*
 * Answers the message list and the marking of messages as read. The fixtures supply a user's
 * messages with their original state, and the marks live apart in the sandbox state, per user id.
 * The list route lays those marks over the page it cuts, and the count is worked out from the same
 * two sources, so a marking shows in the next list call.
 */
import { messagePage, messagesOf } from '../fixtures/home';
import type { Json } from '../fixtures/paging';
import { fail, num, ok, str, type Route } from '../http';
import type { SandboxState } from '../state';

/** The ids each user has marked read, by user id. */
export function readMessageIds(state: SandboxState, userId: string): Set<number> {
  // Created on first use and kept on the state; callers get the live set, so adding to it is what
  // stores a mark.
  const all = (state.extra.messagesRead ??= new Map<string, Set<number>>()) as Map<string, Set<number>>;
  let read = all.get(userId);
  if (!read) all.set(userId, (read = new Set()));
  return read;
}

/**
 * The user's unread count: the user's messages that came unread, or as many as the test control
 * "messagesUnread" says, less those the user has marked read since.
 */
export function unreadCount(state: SandboxState, userId: string): number {
  const seededUnread = messagesOf(userId).filter((m) => m.state === 0).map((m) => m.id as number);
  const raised = state.config.messagesUnread;
  const base = typeof raised === 'number' && raised >= 0 ? raised : seededUnread.length;
  const read = readMessageIds(state, userId);
  // Only ids that came unread lower the count, so with a base of 120 and ten ids marked, five of
  // them unread at first, the result is 115. The floor matters when the raised base is smaller
  // than the number marked.
  return Math.max(0, base - seededUnread.filter((id) => read.has(id)).length);
}

export const messageRoutes: Route[] = [
  {
    path: 'api/message/getSysMessages',
    auth: 'user',
    handle({ body, user, state }) {
      const pageNum = Math.max(1, num(body, 'pageNum')!);
      const pageSize = Math.max(1, num(body, 'pageSize')!);
      num(body, 'type');
      const userId = user!.record.id;
      const read = readMessageIds(state, userId);
      const page = messagePage(pageNum, pageSize, messagesOf(userId));
      // A marked row is copied, not changed: the count relies on the seeded state staying 0.
      const list = (page.list as Json[]).map((m) => (read.has(m.id as number) ? { ...m, state: 1 } : m));
      return { json: { code: 0, msg: '查询成功', data: { ...page, list }, unReadTotalNum: unreadCount(state, userId) } };
    },
  },
  {
    path: 'api/message/messageBack',
    auth: 'user',
    handle({ body, user, state }) {
      const text = str(body, 'msgIds')!;
      const parts = text.split(',');
      // The whole text is checked before the first id is added, so one bad part leaves nothing
      // marked.
      if (!parts.every((p) => /^\d+$/.test(p))) return fail(400, '参数错误：msgIds');
      const read = readMessageIds(state, user!.record.id);
      for (const p of parts) read.add(Number(p));
      return ok(null);
    },
  },
];
