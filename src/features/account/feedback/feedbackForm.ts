import type { DictInfoModel } from '../../../api/records/dict';
import { formText, isEmptyStr } from '../../../lib/text';
import type { FeedbackBody } from './requests';

/** The description's length limit, in characters as the field counts them. */
export const FEEDBACK_MAX = 200;

const EMPTY_TOAST = '反馈内容不能为空';

/**
 * The feedback to send, or the toast that keeps it back: a kind must be chosen and a description
 * given ("null", blanks and line breaks count as none). The description goes as `formText` keeps it.
 */
export function feedbackBody(kind: DictInfoModel | null, typed: string): { body: FeedbackBody } | { problem: string } {
  const content = formText(typed, FEEDBACK_MAX);
  if (kind === null || isEmptyStr(content)) return { problem: EMPTY_TOAST };
  return { body: { contact: String(kind.label), contactId: String(kind.value), content } };
}
