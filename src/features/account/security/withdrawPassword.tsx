import { ChangeWithdrawPasswordPage } from '../../income/bank/ChangeWithdrawPasswordPage';

/** The pay-password page that a passed check of page type 1 leads to (it replaces the check). */
export const changeWithdrawPasswordPage = () => <ChangeWithdrawPasswordPage />;
