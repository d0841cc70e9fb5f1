import type { BankMsgData } from '../../../api/records/bank';
import { getEmptyStr } from '../../../lib/text';
import { lastFour } from '../../income/withdraw/confirmation';

export const CARD_UNDER_REVIEW = '银行卡正在审核中，请耐心等待审核结果';

/** What the "银行卡" row of the payment settings shows, and whether a tap is held back by the review. */
export interface BankRowState {
  value: string;
  highlight: boolean;
  /** The card is under review: a tap only tells so. */
  underReview: boolean;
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
