/*
 * Lets the user pick how an invoice is provided, uploaded or mailed, and gather its pictures. The
 * title is fixed at the first render, while the pictures live in one store that the page keeps and
 * that redraws it when their list changes. A tap on the upload tile passes a room check, the
 * picker and a reservation before the upload starts, and the upload's outcome settles that
 * reservation. Confirming closes the page with the addresses in the same joined form in which they
 * came in.
 */
import { useState } from 'react';
import { newInvoiceInfoData, receiptTypeText, type InvoiceInfoData } from '../../../api/records/bank';
import type { IncomeDetailData } from '../../../api/records/income';
import uploadTile from '../../../assets/img/upload-invoice.png';
import { isNotEmptyStr } from '../../../lib/text';
import { StringUtils } from '../../../lib/StringUtils';
import { AppUtils } from '../../../ui/AppUtils';
import { GeneralButtonOrangeGradient } from '../../../ui/button';
import { copyWithToast } from '../../../ui/clipboard';
import { backPage, pushToPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { usePrivacyScreen } from '../../../ui/privacy-screen';
import { useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { NO_PICTURE_ADDRESS, pickPicture, uploadFailed } from '../bank/pickPicture';
import { uploadPicture } from '../bank/requests';
import { invoiceCopyText } from './copyText';
import { InvoicePictureGrid } from './InvoicePictureGrid';
import { TOO_MANY_PICTURES, useInvoicePictures } from './invoicePictures';
import { RiseTitlePage } from './RiseTitlePage';
import './invoice.css';

export interface IncomeWithdrawTaxPageProps {
  /** The invoice title of the bill, when it came. */
  title: InvoiceInfoData | null;
  /** The bill or entry the invoice is for. */
  income: IncomeDetailData;
  /** The pictures chosen before, comma-joined; empty for none. */
  urls: string;
}

/** What the page closes with on "确认". */
export interface InvoiceResult {
  /**
   * Copied from the income's id, so whoever receives the result must expect null.
   */
  id: string | null;
  urls: string;
  isOnline: boolean;
}

/**
 * "提供发票": the title the invoice is made out to, and up to three pictures of the invoice (or,
 * for a mailed invoice, of its waybill). "确认" hands them back; the back arrow drops the visit.
 */
export function IncomeWithdrawTaxPage({ title: given, income, urls }: IncomeWithdrawTaxPageProps) {
  usePrivacyScreen();
  // There is no setter: a different title prop on a later render is ignored. A null title is
  // replaced by a blank one here, so the markup below reads its fields without null checks.
  const [title] = useState(() => given ?? newInvoiceInfoData());
  // Only the way of providing changes with this flag. The pictures sit in a separate store, so
  // switching back and forth keeps them.
  const [isOnline, setOnline] = useState(true);
  // The same object stays for the page's life, so an upload that answers many renders later still
  // settles in the right store. The urls prop is read only at the first render.
  const pictures = useInvoicePictures(urls);
  const submit = useSubmit();

  // A reservation is made only after a picture was picked, and each one has to be matched by a
  // single settle call, with the address or with null.
  async function addPicture() {
    // Read from the live store, so running uploads count too: with two pictures held and one going
    // up, 2 + 1 is not below 3 and the picker does not open.
    if (!pictures.hasRoom) return showToast(TOO_MANY_PICTURES);
    // The picker does not wait for the outcome of this call.
    void AppUtils.requestPhotoGrant();
    const picked = await pickPicture();
    // Leaving the picker without a choice ends here, before a place is held, so there is nothing
    // to give back.
    if (!picked) return;
    // An upload that started meanwhile may have taken the last place.
    if (!pictures.reserve()) return showToast(TOO_MANY_PICTURES);
    // From here a place is held, so the answer callback and onRefused both call settle. An outcome
    // that skipped it would leave the place taken until the page closes.
    submit.send(
      () => uploadPicture(picked),
      (url) => {
        // An empty address is treated like a failed upload: null frees the place and adds no blank
        // entry to the list.
        pictures.settle(isNotEmptyStr(url) ? url : null);
        if (!isNotEmptyStr(url)) showToast(NO_PICTURE_ADDRESS);
      },
      { concurrent: true, loading: { text: 'loading...', tapToDismiss: true }, refusalToast: uploadFailed, onRefused: () => pictures.settle(null) },
    );
  }

  // The toast tells what the clipboard answered.
  const copy = () => void copyWithToast(invoiceCopyText(title, isOnline));

  // The comma matches the one fromText splits at: two pictures "a" and "b" give "a,b", and no
  // pictures give "", which reads back as an empty list.
  const confirm = () => backPage({ id: income.id, urls: pictures.urls.join(','), isOnline } satisfies InvoiceResult);

  return (
    <Page title="提供发票" tone="cards">
      <div className="invoice-card">
        <h2 className="invoice-name">{title.receiptName}</h2>
        <div className="invoice-facts">
          <span>开票金额：￥{StringUtils.getMoneyStr(income.totalMoney ?? 0)}</span>
          <span>开票类型：{receiptTypeText(title.receiptType)}</span>
        </div>
        <div className="invoice-actions">
          <button type="button" className="invoice-outline invoice-outline-title" onClick={() => pushToPage(<RiseTitlePage title={title} />)}>
            发票抬头
          </button>
          <button type="button" className="invoice-outline invoice-outline-copy" onClick={copy}>
            复制
          </button>
        </div>
        <div className="invoice-ways" role="radiogroup" aria-label="发票提供方式">
          <WayChoice text="上传提现发票" on={isOnline} onTap={() => setOnline(true)} />
          <WayChoice text="邮寄发票" on={!isOnline} onTap={() => setOnline(false)} />
        </div>
        {!isOnline && (
          <dl className="invoice-post">
            <PostRow label="收件人:" value={title.receiptConsignee} />
            <PostRow label="电话:" value={title.postPhone} />
            <PostRow label="地址:" value={title.postAddress} />
          </dl>
        )}
        <div className="invoice-upload">
          <button type="button" className="invoice-tile" aria-label="上传图片" onClick={() => void addPicture()}>
            <img src={uploadTile} width={108} height={64} alt="" />
          </button>
          <span className="invoice-hint">{isOnline ? '请根据付款公司的发票抬头开提现发票' : '请上传您邮寄发票的快递单号'}</span>
        </div>
        {pictures.urls.length > 0 && <InvoicePictureGrid urls={pictures.urls} onRemove={(i) => pictures.remove(i)} />}
      </div>
      <div className="invoice-confirm">
        <GeneralButtonOrangeGradient text="确认" onPressed={confirm} width={500} height={50} />
      </div>
    </Page>
  );
}

/**
 * Keeps no state: the page passes opposite "on" values to its two choices, so exactly one is
 * checked. The drawn box is hidden from screen readers, which get the state from aria-checked
 * instead.
 */
function WayChoice({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={on} className="invoice-way" onClick={onTap}>
      <span className={on ? 'invoice-way-box invoice-way-box-on' : 'invoice-way-box'} aria-hidden="true">
        {on && (
          <svg width="12" height="12" viewBox="0 0 12 12">
            <path d="M2.5 6.2 L5 8.6 L9.6 3.6" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </span>
      {text}
    </button>
  );
}

function PostRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="invoice-post-row">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}
