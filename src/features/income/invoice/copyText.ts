import { InvoiceInfoData } from '../../../api/records/bank';

/** What "复制" puts on the clipboard: the title for an uploaded invoice, where to send it for a mailed one. */
export function invoiceCopyText(title: InvoiceInfoData, isOnline: boolean): string {
  return isOnline ? InvoiceInfoData.toText(title) : [title.receiptConsignee, title.postAddress, title.postPhone].join(',');
}
