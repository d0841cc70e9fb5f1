import { useRef, type CSSProperties } from 'react';
import titleBackground from '../../assets/img/bg_title.png';
import { useDialogControl } from './showDialog';

const titleStyle = { '--dialog-title-bg': `url(${titleBackground})` } as CSSProperties;

/** The title centred on the title picture, shared by every dialog body. */
export function DialogTitleBar({ title, height }: { title: string; height?: number }) {
  return (
    <div className="dialog-title-bar" style={{ ...titleStyle, height, boxSizing: height ? 'border-box' : undefined }}>
      {title}
    </div>
  );
}

interface ButtonBarProps {
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Flat 12 px text buttons (HTML and reason dialogs) instead of the 16 px pair. */
  flat?: boolean;
}

/**
 * Guards a dialog's buttons: the first tap on any of them acts, every later tap (a double tap,
 * or the other button while the dialog closes) is ignored.
 */
export function useActOnce(): <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void {
  const acted = useRef(false);
  return (action) =>
    (...args) => {
      if (acted.current) return;
      acted.current = true;
      action(...args);
    };
}

/** The line and the row of the two-button bodies: cancel left, confirm right; one tap acts. */
export function DialogButtonBar({ cancelText, confirmText, onCancel: cancel, onConfirm: confirm, flat = false }: ButtonBarProps) {
  const once = useActOnce();
  const onCancel = once(cancel);
  const onConfirm = once(confirm);
  return (
    <>
      <div className="dialog-line" />
      <div className="dialog-buttons">
        <button type="button" className={`dialog-button dialog-button-left ${flat ? 'dialog-button-flat-cancel' : 'dialog-button-cancel'}`} onClick={onCancel}>
          {cancelText}
        </button>
        <div className="dialog-buttons-divider" />
        <button type="button" className={`dialog-button dialog-button-right ${flat ? 'dialog-button-flat-confirm' : 'dialog-button-confirm'}`} onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </>
  );
}

/**
 * The buttons' order shared by the dialogs: cancel runs the caller's callback and then closes,
 * confirm closes and then runs it.
 */
export function useCancelConfirm(onCancel: () => void, onConfirm: () => void): { onCancel: () => void; onConfirm: () => void } {
  const dialog = useDialogControl();
  return {
    onCancel: () => {
      onCancel();
      dialog.close();
    },
    onConfirm: () => {
      dialog.close();
      onConfirm();
    },
  };
}
