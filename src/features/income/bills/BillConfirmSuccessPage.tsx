/*
 * Tells the user that a bill was confirmed and offers two ways on. The bill is turned into a
 * record for the withdrawal only when that button is tapped.
 */
import successIcon from '../../../assets/img/ic_arrow_green_right.png';
import { QoButton } from '../../../ui/button';
import { backPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { billRecord, type BillMap } from './bill';
import { replaceWithWithdrawal } from './links';
import './bills.css';

/** "确认成功": a bill is confirmed; it can be withdrawn from here. */
export function BillConfirmSuccessPage({ bill }: { bill: BillMap }) {
  // The withdrawal takes this page's place, so going back from it does not show the success
  // message again.
  return (
    <Page title="确认成功">
      <div className="bill-success">
        <img src={successIcon} width={60} height={60} alt="" />
        <div className="bill-success-title">账单确认成功</div>
        <div className="bill-success-note">账单确认成功后，可申请提现</div>
        <button type="button" className="bill-success-withdraw" onClick={() => replaceWithWithdrawal(billRecord(bill))}>
          申请提现
        </button>
        <QoButton text="返回" onTap={() => backPage()} margin={{ left: 30, right: 30 }} />
      </div>
    </Page>
  );
}
