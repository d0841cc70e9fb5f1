import { memo } from 'react';
import sysIcon from '../../../assets/img/ic_message_sys.png';
import walletIcon from '../../../assets/img/ic_message_wallet.png';
import type { MessageData } from '../../../api/records/home';
import { getTimeString } from '../../../lib/time';
import { isNotEmptyStr } from '../../../lib/text';
import { MessageExpandableText } from '../../../ui/expandable-text';

/** The place of a value that did not come. */
const MISSING = '-';

/** One message: its kind's icon, title and time, and the text folded to two lines. */
export const MessageItemCard = memo(function MessageItemCard({ message }: { message: MessageData }) {
  const { type, title, timeCreate, content } = message;
  return (
    <article className="message-card">
      <div className="message-card-head">
        <img src={type === 1 ? sysIcon : walletIcon} width={16} height={16} alt="" />
        <span className="message-card-title">{isNotEmptyStr(title) ? title : MISSING}</span>
        <span className="message-card-time">{timeCreate == null ? MISSING : getTimeString(timeCreate)}</span>
      </div>
      <div className="message-card-content">
        <MessageExpandableText text={isNotEmptyStr(content) ? content : MISSING} maxLines={2} />
      </div>
    </article>
  );
});
