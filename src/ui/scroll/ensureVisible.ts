/** The nearest ancestor of `el` that scrolls vertically, or the document's scroller. */
export function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/**
 * Scrolls the element's scroller, without animation, so that the element sits at `alignment`
 * of the view: 0 its top at the view's top, 0.5 centred, 1 its bottom at the view's bottom. An
 * element taller than the view keeps its top in view. Nothing happens for an element that is no
 * longer in the document.
 */
export function ensureVisible(el: HTMLElement | null, alignment: number): void {
  if (!el || !el.isConnected) return;
  const scroller = scrollParent(el);
  if (!scroller) return;
  const target = el.getBoundingClientRect();
  const isDocument = scroller === document.scrollingElement;
  const viewTop = isDocument ? 0 : scroller.getBoundingClientRect().top;
  const viewHeight = isDocument ? window.innerHeight : scroller.clientHeight;
  const offset = scroller.scrollTop + (target.top - viewTop) - alignment * Math.max(0, viewHeight - target.height);
  const max = Math.max(0, scroller.scrollHeight - viewHeight);
  scroller.scrollTop = Math.min(max, Math.max(0, offset));
}
