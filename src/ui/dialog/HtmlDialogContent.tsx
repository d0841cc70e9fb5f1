import { useCallback, useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type RefObject } from 'react';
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
  const area = useRef<HTMLDivElement>(null);
  const moreBelow = useMoreBelow(area, html);
  const onAreaClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    e.preventDefault();
    openLink(link.getAttribute('href'));
  };
  return (
    <div>
      <DialogTitleBar title={title} height={60} />
      <div
        ref={area}
        className="html-dialog-area"
        data-more-below={moreBelow}
        onClick={onAreaClick}
        dangerouslySetInnerHTML={{ __html: html }}
      />
      <DialogButtonBar
        flat
        cancelText={cancelText}
        confirmText={confirmText}
        {...buttons}
      />
    </div>
  );
}

/**
 * Whether the text goes on below what the area shows: the area then fades out at its lower edge,
 * so the reader can tell that it scrolls. Follows scrolling and changes of size.
 */
function useMoreBelow(area: RefObject<HTMLDivElement | null>, html: string): boolean {
  const [more, setMore] = useState(false);
  const measure = useCallback(() => {
    const el = area.current;
    if (el) setMore(el.scrollTop + el.clientHeight < el.scrollHeight - 2);
  }, [area]);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    el.addEventListener('scroll', measure, { passive: true });
    // The observer's first report comes once the frame has laid the text out; measured here, the
    // commit would lay out the whole long text itself, in the same task.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (resized) resized.observe(el);
    else measure();
    return () => {
      el.removeEventListener('scroll', measure);
      resized?.disconnect();
    };
  }, [area, measure, html]);
  return more;
}
