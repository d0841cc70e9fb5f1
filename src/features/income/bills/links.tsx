import type { ReactElement } from 'react';
import type { IncomeDetailData } from '../../../api/records/income';
import { IncomeFeedbackPage } from '../../account/feedback/FeedbackPage';
import { pushpushReplacementToPage, pushToPageAsync } from '../../../ui/navigation';
import { IncomeWithdrawConfirmationPage } from '../withdraw/IncomeWithdrawConfirmationPage';

/**
 * The pages of other areas that the bill screens open: the withdrawal confirmation of one bill
 * ("申请提现", "已确认，去提现") and the bill objection form ("对账单有疑问？", given the
 * dictionary of its problem types). A control whose page is null does nothing.
 */
export const BILL_LINKS: {
  withdraw: ((bill: IncomeDetailData) => ReactElement) | null;
  feedback: ((dictionaryCode: string) => ReactElement) | null;
} = {
  withdraw: (bill) => <IncomeWithdrawConfirmationPage data={bill} />,
  feedback: (code) => <IncomeFeedbackPage code={code} />,
};

/** The dictionary of the bill objection's problem types. */
export const BILL_FEEDBACK_DICTIONARY = '10017';

/** Opens the withdrawal confirmation of a bill: settles when it is left; null while there is none. */
export function openWithdrawal(bill: IncomeDetailData): Promise<unknown> | null {
  return BILL_LINKS.withdraw ? pushToPageAsync(BILL_LINKS.withdraw(bill)) : null;
}

/** Puts the withdrawal confirmation of a bill in place of the current page (nothing while there is none). */
export function replaceWithWithdrawal(bill: IncomeDetailData): void {
  if (BILL_LINKS.withdraw) pushpushReplacementToPage(BILL_LINKS.withdraw(bill));
}

/** Opens the bill objection form: settles when it is left; null while there is none. */
export function openBillFeedback(): Promise<unknown> | null {
  return BILL_LINKS.feedback ? pushToPageAsync(BILL_LINKS.feedback(BILL_FEEDBACK_DICTIONARY)) : null;
}
