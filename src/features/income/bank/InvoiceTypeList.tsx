import { INVOICE_ITEMS, type InvoiceItem } from '../../../api/records/bank';
import { ChoiceSheet, showChoiceSheet } from '../../../ui/choice-sheet';
import { NO_INVOICE_TYPE } from './bankForm';
import { ChoiceRow } from './ChoiceValue';

const TITLE = '请选择开票类型';

export interface InvoiceTypeListProps {
  types: readonly InvoiceItem[];
  chosen: InvoiceItem | null;
  onChoose?: (type: InvoiceItem) => void;
}

/** The invoice-type sheet; a tap chooses and closes. */
export function InvoiceTypeList({ types, chosen, onChoose }: InvoiceTypeListProps) {
  return (
    <ChoiceSheet
      title={TITLE}
      rows={types}
      label={(type) => type.value}
      rowKey={(type) => type.code}
      isChosen={(type) => chosen !== null && type.code === chosen.code}
      onChoose={(type) => onChoose?.(type)}
    />
  );
}

/** Opens the invoice-type sheet, 200 high. */
export function showInvoiceTypeList(props: InvoiceTypeListProps): void {
  showChoiceSheet(<InvoiceTypeList {...props} />, { height: 200, label: TITLE });
}

/** "开票类型" of the company forms: the chosen type, or the hint; a tap opens the sheet of the two types. */
export function InvoiceTypeRow({ chosen, onChoose }: { chosen: InvoiceItem | null; onChoose: (type: InvoiceItem) => void }) {
  return (
    <ChoiceRow label="开票类型" value={chosen?.value ?? null} hint={NO_INVOICE_TYPE} onTap={() => showInvoiceTypeList({ types: INVOICE_ITEMS, chosen, onChoose })} />
  );
}
