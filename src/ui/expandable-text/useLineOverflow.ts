import { useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';

function lineHeightOf(el: HTMLElement): number {
  const style = getComputedStyle(el);
  const fontSize = parseFloat(style.fontSize) || 14;
  const lh = parseFloat(style.lineHeight);
  if (!Number.isFinite(lh)) return fontSize * 1.2;
  // Browsers resolve a unitless line height to pixels; some engines hand back the factor.
  return style.lineHeight.trim().endsWith('px') ? lh : lh * fontSize;
}

/**
 * Whether the text in `ref` needs more than `maxLines` lines at its current width; measured
 * again when the text, the line limit or the element's width changes.
 */
export function useLineOverflow(ref: RefObject<HTMLElement | null>, text: string, maxLines: number): boolean {
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setOverflows(el.scrollHeight > lineHeightOf(el) * maxLines + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, text, maxLines]);
  return overflows;
}

/** Styles that cut a block to `maxLines` lines with an ellipsis. */
export function clampStyle(maxLines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
}
