import { debugLog } from '../../../lib/debugLog';
import { UpdateVoiceEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { pushToPageAsync } from '../../../ui/navigation';
import { urlsText, type InvoicePageResult } from './confirmation';
import { WITHDRAW_LINKS, type InvoicePageArgs } from './links';

/**
 * Opens the invoice page for one income and, when it closes with a choice, tells the confirmation
 * through `UpdateVoiceEvent` (pictures taken away give an empty `invoiceUrl`). Resolves with the
 * event, or null when the user went back (or the page is not there yet).
 */
export async function chooseInvoice(args: InvoicePageArgs): Promise<UpdateVoiceEvent | null> {
  const page = WITHDRAW_LINKS.invoice;
  if (!page) return null;
  const result = await pushToPageAsync<InvoicePageResult | null>(page(args));
  if (result == null || typeof result !== 'object') return null;
  const event = new UpdateVoiceEvent(args.income.id ?? '', urlsText(result), result.isOnline === true);
  if (!Global.eventBus.fire(event)) debugLog('event bus closed: UpdateVoiceEvent dropped');
  return event;
}
