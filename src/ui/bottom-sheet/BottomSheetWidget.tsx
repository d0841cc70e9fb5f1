import { Fragment } from 'react';
import { showDialog, useDialogControl, type DialogHandle } from '../dialog';
import './bottom-sheet.css';

/** The index the sheet keeps for its own "取消" row. */
const CANCEL_INDEX = 9898;
/** The one title the sheet shows. */
const SHOWN_TITLE = '请选择一个合同';

export interface BottomSheetWidgetProps {
  items: string[];
  /** Shown only when it is "请选择一个合同". */
  title?: string;
  /** Gets the tapped row's index; the sheet stays open, so the callback closes it. */
  onSelect: (index: number) => void;
}

/** A list of choices with a "取消" row, for a bottom sheet. */
export function BottomSheetWidget({ items, title, onSelect }: BottomSheetWidgetProps) {
  const sheet = useDialogControl();
  const tap = (index: number) => {
    if (index === CANCEL_INDEX) sheet.close();
    else onSelect(index);
  };
  return (
    <div className="bottom-sheet">
      {title === SHOWN_TITLE && (
        <>
          <div className="bottom-sheet-title">{title}</div>
          <div className="bottom-sheet-line" />
        </>
      )}
      {items.map((item, index) => (
        <Fragment key={index}>
          <SheetRow text={item} onTap={() => tap(index)} />
          <div className="bottom-sheet-line" />
        </Fragment>
      ))}
      <div className="bottom-sheet-band" />
      <SheetRow text="取消" onTap={() => tap(CANCEL_INDEX)} />
    </div>
  );
}

function SheetRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={text === '取消' ? 'bottom-sheet-row bottom-sheet-row-bold' : 'bottom-sheet-row'} onClick={onTap}>
      {text}
    </button>
  );
}

/** Shows `BottomSheetWidget` as a modal sheet in a box `height` high; a tap outside closes it. */
export function showBottomSheet(props: BottomSheetWidgetProps, height: number): DialogHandle {
  return showDialog(<BottomSheetWidget {...props} />, { dismissOnOutsideTap: true, placement: 'bottom', height, label: props.title });
}
