import type { BankMsgData } from '../../../api/records/bank';
import { getEmptyStr } from '../../../lib/text';
import { lastFour } from '../../income/withdraw/confirmation';

export const CARD_UNDER_REVIEW = '银行卡正在审核中，请耐心等待审核结果';

/** The row's value while the first answer is on its way, and after it failed with no card to show. */
export const BANK_LOADING = '加载中...';
export const BANK_LOAD_FAILED = '加载失败，点击重试';

/** What the "银行卡" row of the payment settings shows, and whether a tap is held back by the review. */
export interface BankRowState {
  value: string;
  highlight: boolean;
  /** The card is under review: a tap only tells so. */
  underReview: boolean;
}

/** How far the bank request has come: no answer yet, a failure with nothing to show, or an answer. */
export type BankRead = 'loading' | 'failed' | 'answered';

/** The row before there is an answer to draw: neither says "去绑定" to a user who may have a card. */
export function unansweredRow(read: Exclude<BankRead, 'answered'>): BankRowState {
  return read === 'loading' ? { value: BANK_LOADING, highlight: false, underReview: false } : { value: BANK_LOAD_FAILED, highlight: true, underReview: false };
}

/** The row for the card of the last answer (null: none on file); a card without a status counts as under review. */
export function bankRowState(card: BankMsgData | null): BankRowState {
  const status = card === null ? null : (card.status ?? 0);
  switch (status) {
    case 0:
      return { value: '审核中', highlight: true, underReview: true };
    case 1: {
      // A number shorter than four characters shows whole; without one, the bank alone.
      const tail = lastFour(card!.bankCard);
      return { value: `${getEmptyStr(card!.bankName)}${tail === '' ? '' : `(${tail})`}`, highlight: false, underReview: false };
    }
    case 2:
      return { value: `审核未通过：${getEmptyStr(card!.desp)}`, highlight: true, underReview: false };
    default:
      return { value: '去绑定', highlight: true, underReview: false };
  }
}
