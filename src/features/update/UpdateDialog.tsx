/*
 * Draws the update dialog and gives its caller a handle to steer it from outside React. Each call
 * creates its own progress store: the handle writes to it, and the body subscribes to it and
 * redraws. The button stays until the first progress value arrives, then the bar takes its place
 * for the rest of the dialog's life. A tap on the button is only passed on, so closing the dialog
 * afterwards is up to the caller.
 */
import { ProgressBar } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { QoButton } from '../../ui/button';
import { DialogTitleBar, showDialog, TipsDialog } from '../../ui/dialog';
import { Colors } from '../../ui/theme';
import './update.css';

export interface UpdateDialogOptions {
  title: string;
  content: string;
  /** A forced update has no close control. */
  isForce: boolean;
  onAction: () => void;
  /** "更新" when none is given. */
  buttonText?: string;
}

export interface UpdateDialogHandle {
  dismiss(): void;
  /** Shows the progress bar in place of the button, at `value` from 0 to 1. */
  setProgress(value: number): void;
  /**
   * Read it from the handle each time; a destructured copy would keep the state of that moment.
   */
  readonly isShowing: boolean;
}

/** The progress a dialog shows: none until a download starts. */
function progressStore() {
  // Null and 0 differ: null keeps the button, 0 already shows an empty bar.
  let value: number | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: number) {
      // Clamped to 0 to 1, so 1.00005 is stored as 1. Null cannot be set again, so the button does
      // not come back.
      value = Math.min(1, Math.max(0, next));
      for (const l of listeners) l();
    },
    // Returns the unsubscribe function that React calls when the body unmounts.
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

type ProgressStore = ReturnType<typeof progressStore>;

function UpdateDialogBody({ options, progress, onClose }: { options: UpdateDialogOptions; progress: ProgressStore; onClose: () => void }) {
  // Both functions keep their identity for the store's life, so a redraw does not subscribe anew.
  // The snapshot is a plain number or null, so setting an equal value causes no redraw.
  const value = useSyncExternalStore(progress.subscribe, progress.get);
  return (
    <div className="update-dialog">
      <DialogTitleBar title={options.title} />
      {!options.isForce && (
        <button type="button" className="update-dialog-close" aria-label="关闭" onClick={onClose}>
          <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
            <path d="M2 2 L12 12 M12 2 L2 12" stroke={Colors.text999} strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      )}
      <div className="update-dialog-content">{options.content}</div>
      <div className="update-dialog-action">
        {value === null ? (
          <QoButton text={options.buttonText ?? '更新'} onTap={options.onAction} margin={{ left: 30, right: 30 }} />
        ) : (
          <div className="update-dialog-progress" role="progressbar" aria-label="下载进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(value * 100)}>
            <ProgressBar percent={value * 100} style={{ '--fill-color': Colors.red, '--track-width': '6px' }} />
            <span className="update-dialog-percent">{Math.round(value * 100)}%</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** The update dialog: closes neither on a tap outside nor on the system back action. */
export function showUpdateDialog(options: UpdateDialogOptions): UpdateDialogHandle {
  const progress = progressStore();
  // The close callback names `dialog` before it is assigned, which works because it runs only on a
  // later tap.
  const dialog = showDialog(
    <TipsDialog content={<UpdateDialogBody options={options} progress={progress} onClose={() => dialog.close()} />} />,
    { dismissOnOutsideTap: false, label: options.title },
  );
  return {
    dismiss: () => dialog.close(),
    setProgress: (value) => progress.set(value),
    // A getter, so each read asks the dialog; a plain property would stay at its value from when
    // the handle was made.
    get isShowing() {
      return dialog.isOpen;
    },
  };
}
