/*
 * Draws a notice with a title, a message and a single button that closes the surrounding dialog
 * and then reports to the caller. The press goes through `useActOnce`, so further taps while the
 * dialog is still animating out do not call `onConfirm` again.
 */
import { DialogTitleBar, useActOnce } from './parts';
import { useDialogControl } from './showDialog';

export interface TipsBtnOneDialogContentProps {
  title: string;
  content: string;
  confirmText: string;
  onConfirm: () => void;
  /** 190 when absent. */
  height?: number;
}

/** The one-button notice body; its button closes the dialog, then runs `onConfirm`. */
export function TipsBtnOneDialogContent({ title, content, confirmText, onConfirm, height = 190 }: TipsBtnOneDialogContentProps) {
  const dialog = useDialogControl();
  const once = useActOnce();
  return (
    <div className="dialog-body" style={{ height }}>
      <DialogTitleBar title={title} />
      <div className="dialog-flex" />
      <div className="dialog-message">{content}</div>
      <div className="dialog-flex" />
      <div className="dialog-line" />
      <div className="dialog-buttons">
        <button
          type="button"
          className="dialog-button dialog-button-right dialog-button-confirm"
          onClick={once(() => {
            // Closing comes first so that a dialog or page opened by `onConfirm` is not stacked on
            // one that is still open.
            dialog.close();
            onConfirm();
          })}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
