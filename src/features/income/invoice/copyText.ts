import { Clipboard } from '@capacitor/clipboard';
import { InvoiceInfoData } from '../../../api/records/bank';
import { debugLog } from '../../../lib/debugLog';

/** What "复制" puts on the clipboard: the title for an uploaded invoice, where to send it for a mailed one. */
export function invoiceCopyText(title: InvoiceInfoData, isOnline: boolean): string {
  return isOnline ? InvoiceInfoData.toText(title) : [title.receiptConsignee, title.postAddress, title.postPhone].join(',');
}

/** Puts a text on the clipboard; a clipboard that refuses is only logged. */
export function copyToClipboard(text: string): Promise<void> {
  return Clipboard.write({ string: text }).catch((e: unknown) => debugLog('copying failed', String(e)));
}
