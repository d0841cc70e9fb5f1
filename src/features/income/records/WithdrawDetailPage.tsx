/*
 * Shows one withdrawal at once from the order the caller passes in, then from the server's order
 * when the detail request answers. The bank card is requested alongside, and a failure of either
 * request only raises a toast while the page keeps what it has. State, amounts and link cards are
 * derived anew from the current order on each render, so nothing has to be kept in step by hand.
 * The link cards appear only when there is something behind them, and push the bill or a picture
 * list.
 */
import arrowRight from '../../../assets/img/ic_arrow_right_gray.png';
import failedPicture from '../../../assets/img/ic_order_detail_failed.png';
import pendingPicture from '../../../assets/img/ic_order_detail_pending.png';
import successPicture from '../../../assets/img/ic_order_detail_success.png';
import { useEffect } from 'react';
import { R } from '../../../api/records';
import { appliedAmountText, type CashOutOrderItem } from '../../../api/records/withdraw';
import { formatTwoDecimals } from '../../../lib/money';
import { isNotEmptyStr } from '../../../lib/text';
import { formatTime } from '../../../lib/time';
import { backPage, pushToPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { useRequest } from '../../../ui/request';
import { Row, Section } from '../../../ui/section';
import { showToast } from '../../../ui/toast';
import { SECONDS } from '../bills/bill';
import { BillDetailPage } from '../bills/BillDetailPage';
import { ImagePage } from './ImagePage';
import { bankCard, withdrawDetail } from './requests';
import { invoiceAddresses, orderState, voucherCount, withdrawTarget } from './withdrawDetail';
import './records.css';

/**
 * Keyed by the picture name that orderState returns, so a new state picture needs an entry here
 * too.
 */
const PICTURES = { failed: failedPicture, success: successPicture, pending: pendingPicture } as const;

/** "提现详情": one withdrawal, its state, amounts and facts, and the bill, invoices and vouchers behind it. */
export function WithdrawDetailPage({ data }: { data: CashOutOrderItem }) {
  const bank = useRequest(`withdrawBank:${data.id}`, bankCard);
  const detail = useRequest(`withdrawDetail:${data.id}`, () => withdrawDetail(data.id));
  // Toasting from an effect that depends on the failure shows the message once per failure; during
  // render it would repeat with each redraw.
  useEffect(() => {
    if (bank.failure) showToast('银行卡信息加载失败');
  }, [bank.failure]);
  // Kept apart from the card's effect, so a change in one request does not toast the other's
  // failure again.
  useEffect(() => {
    if (detail.failure) showToast('提现账单详情加载失败');
  }, [detail.failure]);

  // The order from the list until the server's own arrives.
  const order = detail.data?.cashOutOrder ?? data;
  // Only the detail answer carries a bill, so its link is absent while loading and after a
  // failure.
  const bill = detail.data?.appIncomeDetailsEntity ?? null;
  const state = orderState(order);
  // Addresses from all invoice records in one flat list: records "a,b" and "c" give three, counted
  // as 3 and joined to "a,b,c" for ImagePage, which splits at the commas again. Unreadable text
  // gives an empty list, and the card then shows 0.
  const invoices = invoiceAddresses(order.invoiceUrl);

  return (
    <Page title="提现详情" tone="cards">
      <Section className="withdraw-detail-card">
        <div className="withdraw-detail-state">
          <div>
            <div className="withdraw-detail-headline">{state.headline}</div>
            <div className="withdraw-detail-note">{state.note}</div>
          </div>
          <img src={PICTURES[state.picture]} width={80} height={80} alt="" />
        </div>
        <div className="withdraw-detail-divider" />
        <div className="withdraw-detail-rows">
          <Row className="withdraw-detail-row" label="提现至" value={withdrawTarget(order, bank.data ?? null)} />
          <Row className="withdraw-detail-row" label="提现申请金额" value={`￥${appliedAmountText(order)}`} />
          <Row className="withdraw-detail-row" label="税费" value={`￥${formatTwoDecimals(order.personalTax ?? 0)}`} />
          <Row className="withdraw-detail-row" label="实际到账金额" value={`￥${formatTwoDecimals(order.cashOutMoney ?? 0)}`} />
          <Row className="withdraw-detail-row" label="付款方" value={order.paymentCompany} />
          <Row className="withdraw-detail-row" label="提交时间" value={order.insetTime == null ? '' : formatTime(order.insetTime, SECONDS)} />
          <Row className="withdraw-detail-row" label="提现单号" value={order.orderId} />
        </div>
      </Section>
      {bill && <LinkCard label="关联账单" value={bill.title ?? ''} onTap={() => pushToPage(<BillDetailPage bill={R.IncomeDetailData.toJson(bill)} />)} />}
      {isNotEmptyStr(order.invoiceUrl) && (
        <LinkCard label="关联发票" value={String(invoices.length)} onTap={() => pushToPage(<ImagePage urls={invoices.join(',')} title="关联发票" />)} />
      )}
      {order.voucherUrl != null && order.voucherUrl !== '' && (
        <LinkCard label="打款凭证" value={String(voucherCount(order.voucherUrl))} onTap={() => pushToPage(<ImagePage urls={order.voucherUrl!} title="打款凭证" />)} />
      )}
      <button type="button" className="withdraw-detail-back" onClick={() => backPage()}>
        返回
      </button>
    </Page>
  );
}

/**
 * The value goes in as children so that it can stand beside this card's own arrow picture;
 * arrow={false} turns off the one Row would draw.
 */
function LinkCard({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <Section className="withdraw-detail-link">
      <Row label={label} onTap={onTap} arrow={false}>
        {value}
        <img src={arrowRight} width={20} height={20} alt="" />
      </Row>
    </Section>
  );
}
