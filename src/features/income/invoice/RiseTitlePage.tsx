/*
 * Shows an invoice title as labelled rows and copies it as one text. Both come from the same title
 * by separate paths: the rows are listed here, while the text is built by InvoiceInfoData.toText,
 * so adding a row does not add it to what is copied.
 */
import { InvoiceInfoData, receiptTypeText } from '../../../api/records/bank';
import { GeneralButtonOrangeGradient } from '../../../ui/button';
import { Page } from '../../../ui/page';
import { usePrivacyScreen } from '../../../ui/privacy-screen';
import { copyWithToast } from '../../../ui/clipboard';
import './invoice.css';

/** "发票抬头": the title the invoice is made out to, field by field, and "复制抬头". */
export function RiseTitlePage({ title }: { title: InvoiceInfoData }) {
  usePrivacyScreen();
  // The array order is the order on screen. Each label also serves as the React key, so no two
  // rows may share one.
  const rows: [string, string][] = [
    ['单位名称', title.receiptName],
    ['税号', title.receiptNo],
    ['单位地址', title.receiptAddress],
    ['电话号码', title.receiptTel],
    ['开户银行', title.receiptBank],
    ['银行账户', title.receiptBankNo],
    ['发票类型', receiptTypeText(title.receiptType)],
  ];
  const copy = () => void copyWithToast(InvoiceInfoData.toText(title));
  return (
    <Page title="发票抬头">
      <div className="rise-title">
        <h2 className="rise-title-heading">单位发票抬头</h2>
        <dl className="rise-title-rows">
          {rows.map(([label, value]) => (
            <div key={label} className="rise-title-row">
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        <div className="rise-title-copy">
          <GeneralButtonOrangeGradient text="复制抬头" onPressed={copy} width={160} height={36} />
        </div>
      </div>
    </Page>
  );
}
