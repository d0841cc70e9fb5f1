import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { showDialog, useDialogControl, type DialogHandle } from '../dialog';
import './loading.css';

/**
 * The busy card: a spinner over "正在加载...". Shown as the waiting dialog of a request, or
 * drawn in place as a page body while it loads.
 */
export function LoadingDialog() {
  return (
    <div className="loading-layer">
      <div className="busy-card" role="status">
        <SpinLoading color="primary" style={{ '--size': '32px' }} />
        <span className="busy-card-text">正在加载...</span>
      </div>
    </div>
  );
}

/** Shows the busy dialog; a tap outside closes it, the screen closes it through the handle. */
export function showLoadingDialog(): DialogHandle {
  return showDialog(<LoadingDialog />, { dismissOnOutsideTap: true, label: '正在加载...', fitContent: true });
}

export interface TextLoadingDialogProps {
  /** Under the spinner. */
  text: string;
  /** A tap on the card closes the dialog. */
  tapToDismiss: boolean;
  /** Called once, when the dialog first shows, with the function that closes it (result true). */
  onDismissReady?: (dismiss: () => void) => void;
}

/** The text loading dialog: a spinner over a given text. */
export function TextLoadingDialog({ text, tapToDismiss, onDismissReady }: TextLoadingDialogProps) {
  const dialog = useDialogControl();
  const handed = useRef(false);
  useEffect(() => {
    if (handed.current || !onDismissReady) return;
    handed.current = true;
    onDismissReady(() => dialog.close(true));
  }, [dialog, onDismissReady]);
  return (
    <div className="loading-layer">
      <div className="text-loading-card" role="status" onClick={tapToDismiss ? () => dialog.close() : undefined}>
        <SpinLoading color="primary" style={{ '--size': '36px' }} />
        <span className="text-loading-text">{text}</span>
      </div>
    </div>
  );
}

export interface ShowTextLoadingOptions extends TextLoadingDialogProps {
  /** Whether a tap outside the card closes it. */
  dismissOnOutsideTap: boolean;
}

/** Shows the text loading dialog; the handle's `closed` gives true when it closed through `onDismissReady`'s function. */
export function showTextLoadingDialog({ dismissOnOutsideTap, ...props }: ShowTextLoadingOptions): DialogHandle<boolean> {
  return showDialog<boolean>(<TextLoadingDialog {...props} />, { dismissOnOutsideTap, label: props.text, fitContent: true });
}

/**
 * Shows the busy dialog over the page while `active` holds (a read the page waits for), and
 * closes it through its handle when that ends or the page closes. A tap outside closes it early.
 */
export function useLoadingDialog(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const dialog = showLoadingDialog();
    return () => dialog.close();
  }, [active]);
}
