import { useState } from 'react';
import { newInvoiceInfoData, type InvoiceInfoData } from '../../../api/records/bank';
import type { IncomeDetailData } from '../../../api/records/income';
import arrowGray from '../../../assets/img/ic_arrow_right_gray.png';
import withdrawBlue from '../../../assets/img/ic_withdraw_blue.png';
import { StringUtils } from '../../../lib/StringUtils';
import { amountOf, needsInvoice } from './confirmation';
import { chooseInvoice } from './invoice';

const money = (value: number | null) => StringUtils.getMoneyStr(amountOf(value));

export interface IncomeWithdrawDateCardProps {
  /** One entry of the bill. */
  data: IncomeDetailData;
  /** The invoice title of the bill, once it came. */
  title: InvoiceInfoData | null;
  threshold: number;
  /** The user acts as a company: every entry may take an invoice. */
  company: boolean;
}

/** One entry of the bill with its amounts, and its invoice button when it needs (or may take) one. */
export function IncomeWithdrawDateCard({ data, title, threshold, company }: IncomeWithdrawDateCardProps) {
  const [urls, setUrls] = useState('');
  const provide = async () => {
    const chosen = await chooseInvoice({ title: title ?? newInvoiceInfoData(), income: data, urls });
    if (chosen) setUrls(chosen.invoiceUrl);
  };
  return (
    <section className="withdraw-card withdraw-entry-card" aria-label={data.title ?? undefined}>
      <div className="withdraw-entry-card-head">
        <img src={withdrawBlue} width={18} height={18} alt="" />
        <span className="withdraw-entry-card-title">{data.title}</span>
        <span className="withdraw-entry-card-money">
          <span className="withdraw-row-currency">￥</span>
          {money(data.money)}
        </span>
      </div>
      <div className="withdraw-entry-card-line">总额：￥{money(data.totalMoney)}</div>
      <div className="withdraw-entry-card-line withdraw-entry-card-split">
        <span>税费：￥{money(data.faxMoney)}</span>
        <span className="withdraw-entry-card-net">应到账金额：￥{money(data.money)}</span>
      </div>
      {(company || needsInvoice(data, threshold)) && (
        <div className="withdraw-entry-card-actions">
          <button type="button" className="withdraw-invoice-button" onClick={() => void provide()}>
            {urls === '' ? '提供发票' : '修改发票'}
          </button>
        </div>
      )}
    </section>
  );
}

export interface OrgInvoiceRowProps {
  /** How many pictures the company chose last. */
  count: number;
  onTap: () => void;
}

/** A company's invoice for the whole bill. */
export function OrgInvoiceRow({ count, onTap }: OrgInvoiceRowProps) {
  return (
    <button type="button" className="withdraw-card withdraw-org-invoice" onClick={onTap}>
      <span className="withdraw-org-invoice-label">提供发票</span>
      <span className="withdraw-org-invoice-value">{count > 0 ? `${count}张发票` : '请提供对应的发票'}</span>
      <img src={arrowGray} width={20} height={20} alt="" />
    </button>
  );
}
