import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '../../lib/sanitizeHtml';
import { openLink } from './linkOpener';
import { DialogButtonBar, DialogTitleBar, useCancelConfirm } from './parts';

export interface HtmlDialogContentProps {
  title: string;
  /** HTML text; sanitised before it is shown. */
  content: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Accepted for symmetry with the confirm body; the buttons always show. */
  isShowButtons?: boolean;
  /** Accepted for symmetry with the confirm body; the HTML area is always 400 high. */
  height?: number;
}

/**
 * The HTML body (the privacy dialog). A tapped link opens over the dialog, which stays open
 * beneath it.
 */
export function HtmlDialogContent({ title, content, cancelText, confirmText, onCancel, onConfirm }: HtmlDialogContentProps) {
  const buttons = useCancelConfirm(onCancel, onConfirm);
  const html = useMemo(() => sanitizeHtml(content), [content]);
  const onAreaClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    e.preventDefault();
    openLink(link.getAttribute('href'));
  };
  return (
    <div>
      <DialogTitleBar title={title} height={60} />
      <div className="html-dialog-area" onClick={onAreaClick} dangerouslySetInnerHTML={{ __html: html }} />
      <DialogButtonBar
        flat
        cancelText={cancelText}
        confirmText={confirmText}
        {...buttons}
      />
    </div>
  );
}
