import type { ReactElement } from 'react';
import contractIcon from '../../../assets/img/mine_contract.png';
import feedbackIcon from '../../../assets/img/mine_feedback.png';
import messageIcon from '../../../assets/img/mine_message_center.png';
import settingIcon from '../../../assets/img/mine_setting.png';
import { debugLog } from '../../../lib/debugLog';
import { pushToPage, pushToPageAsync } from '../../../ui/navigation';
import { FeedbackPage } from '../../account/feedback/FeedbackPage';
import { signedInOrAsked } from '../../account/login/signInFirst';
import { MessagePage } from '../MessagePage';
import { MINE_LINKS } from './links';

export interface MineMenuEntry {
  icon: string;
  title: string;
  /** The page it opens; null while that page is still to come. */
  page: (() => ReactElement) | null;
  /** Whether the tab loads its activities and unread count again once that page closes. */
  reloadsOnReturn: boolean;
}

/** The four entries, top to bottom; the first carries the unread badge. */
export const MINE_MENU: readonly MineMenuEntry[] = [
  { icon: messageIcon, title: '消息中心', page: () => <MessagePage />, reloadsOnReturn: true },
  { icon: contractIcon, title: '我的合约', page: MINE_LINKS.contracts, reloadsOnReturn: false },
  { icon: settingIcon, title: '设置', page: MINE_LINKS.settings, reloadsOnReturn: true },
  { icon: feedbackIcon, title: '意见反馈', page: () => <FeedbackPage code="10013" />, reloadsOnReturn: false },
];

/** A menu tap: a guest is sent to sign in; otherwise the entry's page, and the reload after it where it asks. */
export function openMenuEntry(entry: MineMenuEntry, reload: () => void): void {
  if (!signedInOrAsked()) return;
  const { page } = entry;
  if (!page) {
    debugLog(`mine: ${entry.title} is not available yet`);
    return;
  }
  if (!entry.reloadsOnReturn) {
    pushToPage(page());
    return;
  }
  void pushToPageAsync(page()).then(reload);
}
