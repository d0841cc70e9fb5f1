import type { ReactNode } from 'react';
import { DialogButtonBar, DialogTitleBar, useCancelConfirm } from './parts';

export interface TipsDialogContentProps {
  onCancel: () => void;
  cancelText: string;
  onConfirm: () => void;
  confirmText: string;
  title: string;
  /** The message, used when no `contentWidget` is given. */
  content?: string;
  /** Replaces the message. */
  contentWidget?: ReactNode;
  /** Height of the whole body; 190 when absent. */
  height?: number;
  isShowButtons?: boolean;
}

/**
 * The two-button confirm body. Cancel runs `onCancel` and then closes; confirm closes first and
 * then runs `onConfirm`, so whatever that opens appears once this dialog is gone.
 */
export function TipsDialogContent({
  onCancel,
  cancelText,
  onConfirm,
  confirmText,
  title,
  content = '',
  contentWidget,
  height = 190,
  isShowButtons = true,
}: TipsDialogContentProps) {
  const buttons = useCancelConfirm(onCancel, onConfirm);
  return (
    <div className="dialog-body" style={{ height }}>
      <DialogTitleBar title={title} />
      <div className="dialog-flex" />
      {contentWidget ?? <div className="dialog-message">{content}</div>}
      <div className="dialog-flex" />
      {isShowButtons && (
        <DialogButtonBar
          cancelText={cancelText}
          confirmText={confirmText}
          {...buttons}
        />
      )}
    </div>
  );
}
