/*
 * Shows the outcome of a withdrawal that has already gone through: it sends and loads nothing, and
 * works from the bill and card that the pay dialog passes when it opens this page. The button
 * leads back by one page.
 */
import type { BankMsgData } from '../../../api/records/bank';
import type { IncomeDetailData } from '../../../api/records/income';
import doneGreen from '../../../assets/img/ic_arrow_green_right.png';
import { StringUtils } from '../../../lib/StringUtils';
import { getEmptyStr } from '../../../lib/text';
import { GeneralButtonOrangeGradient } from '../../../ui/button';
import { backPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { Row } from '../../../ui/section';
import { amountOf, lastFour } from './confirmation';
import './withdraw.css';

export interface WithdrawSuccessPageProps {
  /**
   * The amount shown is the net `money`, not the gross `totalMoney` the pay dialog shows: a bill
   * of 1000 with 80 tax and 920 net reads 920 here.
   */
  bill: IncomeDetailData;
  /**
   * Card number 6222020200112237788 shows as (7788); a missing number leaves the brackets empty.
   */
  bank: BankMsgData;
}

/** "申请提现成功": where the money goes and how much arrives. */
export function WithdrawSuccessPage({ bill, bank }: WithdrawSuccessPageProps) {
  return (
    <Page title="申请提现成功" tone="cards">
      <div className="withdraw-success">
        <img src={doneGreen} width={60} height={60} alt="" />
        <div className="withdraw-success-title">申请提现成功</div>
        <div className="withdraw-success-notice">{'提现后预计3个工作日到账，\n若未及时到账，请联系岚雀声匣客服人员'}</div>
        <div className="withdraw-divider" />
        <Row label="收款账号" value={`${getEmptyStr(bank.bankName)}储蓄卡(${lastFour(bank.bankCard)})`} className="withdraw-success-row" />
        <Row label="应到账金额" value={`${StringUtils.getMoneyStr(amountOf(bill.money))}元`} className="withdraw-success-row" />
      </div>
      <div className="withdraw-success-back">
        <GeneralButtonOrangeGradient text="返回" onPressed={() => backPage()} width={1000} height={50} />
      </div>
    </Page>
  );
}
