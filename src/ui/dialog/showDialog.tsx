import { CenterPopup, Popup } from 'antd-mobile';
import { createContext, startTransition, useContext, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { guardTaps, Navigator } from '../navigation';
import { pendingRemovals } from './pendingRemovals';
import './dialog.css';

/** What a screen keeps of a dialog it showed. */
export interface DialogHandle<R = void> {
  /** Closes the dialog; a second call, or a call after the user closed it, does nothing. */
  close(result?: R): void;
  readonly isOpen: boolean;
  /** Settles when the dialog closes, with the result it was closed with (none for an outside tap). */
  readonly closed: Promise<R | undefined>;
}

export interface ShowDialogOptions {
  /** Whether a tap outside the dialog closes it; the system back action follows the same rule unless `dismissOnBack` says otherwise. */
  dismissOnOutsideTap: boolean;
  /** Whether the system back action closes the dialog; as `dismissOnOutsideTap` when absent. */
  dismissOnBack?: boolean;
  /** A centred dialog (default) or a sheet rising from the bottom edge. */
  placement?: 'center' | 'bottom';
  /** Height of a bottom sheet's box. */
  height?: number;
  /** Accessible name of the dialog. */
  label?: string;
  /** A centred dialog as small as its content (the loading cards) instead of the screen less 80. */
  fitContent?: boolean;
  /** A centred dialog as wide as the screen less 20 (10 from each side). */
  wide?: boolean;
  /**
   * Put up as a transition: its first render yields to taps and frames every few milliseconds
   * instead of taking one long task, and it shows a moment later. For a dialog that opens by
   * itself over a screen just drawn (the first-run privacy guide), not for one a tap asks for.
   */
  yielding?: boolean;
}

interface DialogControl {
  close(result?: unknown): void;
}

const DialogContext = createContext<DialogControl | null>(null);

/** The control of the dialog a body sits in; bodies close their dialog through it. */
export function useDialogControl(): DialogControl {
  return useContext(DialogContext) ?? NO_DIALOG;
}

const NO_DIALOG: DialogControl = { close: () => undefined };

// Removal normally follows the closing animation; this bounds it where frames do not run.
const REMOVE_AFTER_MS = 600;

/**
 * Shows a dialog over the current page. The dialog belongs to that page: a page pushed later
 * covers it, it shows again when that page closes, and it goes away with its page. It is never
 * on the page stack itself, so closing it cannot pop a page.
 */
export function showDialog<R = void>(content: ReactNode, options: ShowDialogOptions): DialogHandle<R> {
  const top = Navigator.stack[Navigator.stack.length - 1];
  const pageElement = top ? document.querySelector<HTMLElement>(`.nav-page[data-page-key="${top.key}"]`) : null;
  const container = document.createElement('div');
  container.className = 'dialog-layer';
  (pageElement ?? document.body).appendChild(container);
  const root = createRoot(container);
  // The dialog shows at once, in place; the rest of a double tap that opened it is not for it
  // (landing on the mask, it would close the dialog again at once).
  const taps = guardTaps(container);
  taps.release();

  let open = true;
  let removed = false;
  let removeTimer: ReturnType<typeof setTimeout> | null = null;
  let settle: (result: R | undefined) => void = () => undefined;
  const closed = new Promise<R | undefined>((resolve) => (settle = resolve));

  const remove = () => {
    if (removed) return;
    removed = true;
    if (removeTimer !== null) clearTimeout(removeTimer);
    pendingRemovals.delete(remove);
    taps.dispose();
    root.unmount();
    container.remove();
  };

  const backHandler = () => {
    if (options.dismissOnBack ?? options.dismissOnOutsideTap) handle.close();
    return true;
  };
  top?.backHandlers.push(backHandler);

  const stopWatching = Navigator.subscribe(() => {
    // The page went away (popped, replaced, signed out): so does its dialog.
    if (top && !Navigator.stack.some((e) => e.key === top.key)) {
      handle.close();
      remove();
    }
  });

  const handle: DialogHandle<R> = {
    close(result?: R) {
      if (!open) return;
      open = false;
      stopWatching();
      if (top) {
        const i = top.backHandlers.indexOf(backHandler);
        if (i >= 0) top.backHandlers.splice(i, 1);
      }
      render(false);
      pendingRemovals.add(remove);
      removeTimer = setTimeout(remove, REMOVE_AFTER_MS);
      settle(result);
    },
    get isOpen() {
      return open;
    },
    closed,
  };

  const control: DialogControl = { close: (result) => handle.close(result as R) };

  function render(visible: boolean) {
    if (removed) return;
    const body = <DialogContext.Provider value={control}>{content}</DialogContext.Provider>;
    const onMaskClick = () => {
      if (options.dismissOnOutsideTap) handle.close();
    };
    root.render(
      options.placement === 'bottom' ? (
        <Popup
          visible={visible}
          getContainer={null}
          onMaskClick={onMaskClick}
          afterClose={remove}
          bodyClassName="dialog-sheet-body"
          bodyStyle={{ height: options.height }}
        >
          <div role="dialog" aria-modal="true" aria-label={options.label} className="dialog-sheet-box">
            {body}
          </div>
        </Popup>
      ) : (
        <CenterPopup
          visible={visible}
          getContainer={null}
          onMaskClick={onMaskClick}
          afterClose={remove}
          className={`dialog-center${options.fitContent ? ' dialog-center-fit' : ''}${options.wide ? ' dialog-center-wide' : ''}`}
          bodyClassName="dialog-center-body"
        >
          <div role="dialog" aria-modal="true" aria-label={options.label}>
            {body}
          </div>
        </CenterPopup>
      ),
    );
  }

  if (options.yielding) startTransition(() => render(true));
  else render(true);
  return handle;
}
