/**
 * The header when open (the head card's area and the pinned tab row at its foot), the empty bar
 * the card leaves when closed, and the pinned row.
 */
export const HEADER_HEIGHT = 399;
export const COLLAPSED_HEIGHT = 56;
export const PINNED_HEIGHT = 122;
/** How far the header closes. */
export const COLLAPSE_BY = HEADER_HEIGHT - PINNED_HEIGHT - COLLAPSED_HEIGHT;
// The head card fades out over the last part of the way, so the bar it leaves is empty.
const FADE_OVER = COLLAPSED_HEIGHT;

/**
 * How much of the head card's area may be hidden after the content moved by `delta` (positive:
 * the content moved up). It closes as the content moves up and opens again as soon as it moves
 * down, wherever the content is.
 */
export function nextHidden(hidden: number, delta: number): number {
  return Math.min(COLLAPSE_BY, Math.max(0, hidden + delta));
}

/** Where the scroll position must be for `element` to show below the pinned row at `alignment`. */
export function revealTop(elementTop: number, elementHeight: number, viewHeight: number, alignment: number): number {
  const visibleTop = COLLAPSED_HEIGHT + PINNED_HEIGHT;
  const visibleHeight = viewHeight - visibleTop;
  return elementTop - visibleTop - alignment * (visibleHeight - elementHeight);
}

/**
 * The works tab's floating header over one scrolling element: the head (card area and pinned
 * row) sticks to the top shifted up by what is hidden, and the card fades as it closes. It
 * writes the styles itself, so scrolling draws nothing through React.
 */
export class FloatingHeader {
  private scroller: HTMLElement | null = null;
  private head: HTMLElement | null = null;
  private card: HTMLElement | null = null;
  private last = 0;
  private hidden = 0;

  attach(scroller: HTMLElement, head: HTMLElement, card: HTMLElement): () => void {
    this.scroller = scroller;
    this.head = head;
    this.card = card;
    this.last = scroller.scrollTop;
    this.hidden = Math.min(this.last, COLLAPSE_BY);
    const onScroll = () => this.follow();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    this.paint();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      this.scroller = this.head = this.card = null;
    };
  }

  /** Jumps so that `element` shows below the pinned row, the head card closed. */
  reveal(element: HTMLElement, alignment: number): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const target = revealTop(top, element.offsetHeight, scroller.clientHeight, alignment);
    this.jump(Math.max(0, Math.min(target, scroller.scrollHeight - scroller.clientHeight)));
  }

  /** Another tab page shows: from its top, right under the pinned row when the head card was closed. */
  showPageTop(): void {
    const scroller = this.scroller;
    if (scroller && scroller.scrollTop > COLLAPSE_BY) this.jump(COLLAPSE_BY);
  }

  private jump(top: number): void {
    const scroller = this.scroller!;
    this.hidden = COLLAPSE_BY;
    scroller.scrollTop = top;
    // The scroll event of the jump must not open the head card again.
    this.last = scroller.scrollTop;
    this.paint();
  }

  private follow(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const top = scroller.scrollTop;
    this.hidden = nextHidden(this.hidden, top - this.last);
    this.last = top;
    this.paint();
  }

  private paint(): void {
    if (!this.head || !this.card || !this.scroller) return;
    this.head.style.top = `${-this.hidden}px`;
    // Above the top the head is where it lies; below it, where the hidden part lets it be.
    const closed = Math.min(Math.max(0, this.scroller.scrollTop), this.hidden);
    const opacity = Math.min(1, Math.max(0, (COLLAPSE_BY - closed) / FADE_OVER));
    this.card.style.opacity = String(opacity);
    this.card.style.visibility = opacity === 0 ? 'hidden' : '';
  }
}
