/*
 * Shows the message list by joining a paged list's state to its view: the hook fetches through
 * messagePages while a session exists, and the view draws each row as a card.
 */
import type { MessageData } from '../../api/records/home';
import { isNotEmptyStr } from '../../lib/text';
import { Global } from '../../session/Global';
import { Page } from '../../ui/page';
import { PagedList, usePagedList } from '../../ui/paged-list';
import { messagePages } from './messages/messagePages';
import { MessageItemCard } from './messages/MessageItemCard';
import './messages/messages.css';

const renderMessage = (message: MessageData) => <MessageItemCard message={message} />;
/**
 * The index only replaces a null or undefined id; an id of 0 is kept.
 */
const messageKey = (message: MessageData, index: number) => message.id ?? `row-${index}`;
/**
 * A function, so the session is read when asked, not at import.
 */
const hasSession = () => isNotEmptyStr(Global.session);

/** "消息列表": the user's system messages, ten a page, each page marked read as it comes. */
export function MessagePage() {
  const list = usePagedList({ fetchPage: messagePages, pageSize: 10, canRequest: hasSession });
  return (
    <Page title="消息列表" body="fill" tone="cards">
      <PagedList list={list} renderItem={renderMessage} rowKey={messageKey} padding={{ left: 15, right: 15, top: 5, bottom: 5 }} label="消息" />
    </Page>
  );
}
