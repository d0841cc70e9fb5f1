/** What an `IndexController` is asked to do. */
export const IndexControllerEvent = { NEXT: 1, PREVIOUS: -1 } as const;

/** Moves a carousel to its next or previous page and tells when the move has ended. */
export class IndexController {
  event = 0;
  animation = false;
  private pending: { done: boolean; resolve: () => void } | null = null;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  next(): Promise<void> {
    return this.move(IndexControllerEvent.NEXT);
  }

  previous(): Promise<void> {
    return this.move(IndexControllerEvent.PREVIOUS);
  }

  /** The pending move has ended; a second call does nothing. */
  complete(): void {
    const p = this.pending;
    if (!p || p.done) return;
    p.done = true;
    p.resolve();
  }

  private move(event: number): Promise<void> {
    this.event = event;
    this.animation = true;
    // A move that another one replaces counts as ended.
    this.complete();
    const promise = new Promise<void>((resolve) => {
      this.pending = { done: false, resolve };
    });
    for (const l of this.listeners) l();
    return promise;
  }
}

/** The carousel's own controller: the autoplay timer and the control buttons drive it. */
export class SwiperController extends IndexController {}
