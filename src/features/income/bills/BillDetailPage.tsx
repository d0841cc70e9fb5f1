import warningIcon from '../../../assets/img/ic_warning_red.png';
import { useEffect, useState } from 'react';
import { backPage } from '../../../ui/navigation';
import { QoButton } from '../../../ui/button';
import { Page } from '../../../ui/page';
import { useRequest } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { billRecord, statusOf, type BillMap } from './bill';
import { BillDetailWidget } from './BillDetailWidget';
import { openWithdrawal } from './links';
import { billDetail } from './requests';
import './bills.css';

export interface BillDetailPageProps {
  /** The bill as a list had it; shown at once, then as the server has it now. */
  bill: BillMap;
}

/** "账单详情": one bill in full; a withdrawable bill offers "申请提现". */
export function BillDetailPage({ bill: given }: BillDetailPageProps) {
  const [round, setRound] = useState(0);
  const answer = useRequest(`billDetail:${String(given.id)}:${round}`, () => billDetail(given.id));
  // The bill last shown stays until a newer answer replaces it.
  const [bill, setBill] = useState<BillMap>(given);
  useEffect(() => {
    if (answer.data) setBill(answer.data);
  }, [answer.data]);
  useEffect(() => {
    if (answer.failure) showToast('获取账单详情失败');
  }, [answer.failure]);

  const withdrawable = statusOf(bill) === 1;
  const apply = () => void openWithdrawal(billRecord(bill))?.then(() => setRound((r) => r + 1));
  return (
    <Page
      title="账单详情"
      tone="cards"
      bottom={<QoButton text={withdrawable ? '申请提现' : '返回'} onTap={withdrawable ? apply : () => backPage()} margin={{ left: 20, right: 20, top: 10, bottom: 10 }} />}
    >
      {statusOf(bill) === 4 && (
        <div className="bill-warning" role="note">
          <img src={warningIcon} width={16} height={16} alt="" />
          {' 账单存在问题，系统撤销重发。'}
        </div>
      )}
      <div className="bill-detail-card">
        <BillDetailWidget bill={bill} showConfirmTime />
      </div>
    </Page>
  );
}
