import { debugLog } from '../../../lib/debugLog';
import { UpdateVoiceEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { pushToPageAsync } from '../../../ui/navigation';
import { IncomeWithdrawTaxPage, type IncomeWithdrawTaxPageProps } from '../invoice/IncomeWithdrawTaxPage';
import { urlsText, type InvoicePageResult } from './confirmation';

/**
 * Opens the invoice page for one income and, when it closes with a choice, tells the confirmation
 * through `UpdateVoiceEvent` (pictures taken away give an empty `invoiceUrl`). Resolves with the
 * event, or null when the user went back.
 */
export async function chooseInvoice(args: IncomeWithdrawTaxPageProps): Promise<UpdateVoiceEvent | null> {
  const result = await pushToPageAsync<InvoicePageResult | null>(<IncomeWithdrawTaxPage {...args} />);
  if (result == null || typeof result !== 'object') return null;
  const event = new UpdateVoiceEvent(args.income.id ?? '', urlsText(result), result.isOnline === true);
  if (!Global.eventBus.fire(event)) debugLog('event bus closed: UpdateVoiceEvent dropped');
  return event;
}
