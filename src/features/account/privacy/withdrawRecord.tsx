import { WithdrawRecordPage } from '../../income/records/WithdrawRecordPage';

/** The withdrawal records that "提现记录" of the collection list opens. */
export const withdrawRecordPage = () => <WithdrawRecordPage />;
