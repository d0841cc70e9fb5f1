/*
 * Draws the three amounts of a withdrawal from one income record, each formatted the same way. The
 * net amount is read from the record and not worked out here, so gross 1000, tax 80 and net 920
 * appear just as the record holds them.
 */
import type { IncomeDetailData } from '../../../api/records/income';
import walletBig from '../../../assets/img/ic_wallet_big.png';
import { StringUtils } from '../../../lib/StringUtils';
import { amountOf } from './confirmation';

/**
 * Fields may be null, so amountOf comes before the formatting.
 */
const money = (value: number | null) => StringUtils.getMoneyStr(amountOf(value));

/** The amounts of the withdrawal on the red card: the gross, the tax and what arrives. */
export function IncomeWithdrawBillDetailWidget({ data }: { data: IncomeDetailData }) {
  return (
    <section className="withdraw-amounts" aria-label="提现金额">
      <img className="withdraw-amounts-picture" src={walletBig} width={110} height={110} alt="" />
      <div className="withdraw-amounts-caption">申请提现金额</div>
      <div className="withdraw-amounts-total">
        <span className="withdraw-amounts-currency">￥</span>
        {money(data.totalMoney)}
      </div>
      <div className="withdraw-amounts-line">
        <span>税费</span>
        <span>-￥{money(data.faxMoney)}</span>
      </div>
      <div className="withdraw-amounts-line">
        <span>应到账总额</span>
        <span>￥{money(data.money)}</span>
      </div>
    </section>
  );
}
