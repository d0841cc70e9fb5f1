import { ease, nextFrame, now } from './motion';

/** How far from its beginning a looping carousel starts, so that it can turn that far either way. */
export const LOOP_OFFSET = 1_000_000_000;

export interface TransformerPageControllerOptions {
  /** Item index of the first page shown. */
  initialPage?: number;
  loop?: boolean;
  itemCount: number;
  /** Share of the carousel's width one page takes; 1 when absent. */
  viewportFraction?: number;
}

/** (a mod n) in 0 … n − 1, for negative a as well. */
const mod = (a: number, n: number) => ((a % n) + n) % n;

/**
 * The pager's position and the mapping between page indices (positions in the pager, far apart
 * when looping) and item indices (positions in the caller's list).
 */
export class TransformerPageController {
  readonly loop: boolean;
  readonly itemCount: number;
  readonly viewportFraction: number;
  /** The first page shown, as a page index. */
  readonly initialPage: number;
  private position: number;
  private stopMotion: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor({ initialPage = 0, loop = false, itemCount, viewportFraction = 1 }: TransformerPageControllerOptions) {
    this.loop = loop;
    this.itemCount = itemCount;
    this.viewportFraction = viewportFraction;
    this.initialPage = loop ? initialPage + LOOP_OFFSET : initialPage;
    this.position = this.initialPage;
  }

  getRealIndexFromRenderIndex(index: number): number {
    return this.loop ? index + LOOP_OFFSET : index;
  }

  getRenderIndexFromRealIndex(index: number): number {
    if (this.itemCount === 0) return 0;
    return this.loop ? mod(index - LOOP_OFFSET, this.itemCount) : index;
  }

  /** Number of pages in the pager. */
  get pageCount(): number {
    if (this.itemCount === 0) return 0;
    return this.loop ? this.itemCount + 2 * LOOP_OFFSET : this.itemCount;
  }

  /** The current position as a page index (a real number while moving). */
  get realPage(): number {
    return this.position;
  }

  /**
   * The current position as an item position: from the last item to the first of a looping
   * carousel it runs from count − 1 towards count.
   */
  get page(): number {
    if (!this.loop || this.itemCount === 0) return this.position;
    return mod(this.position - LOOP_OFFSET, this.itemCount);
  }

  /** True while an animated move runs. */
  get moving(): boolean {
    return this.stopMotion !== null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves to a position at once (a drag); stops an animated move. */
  jumpTo(position: number): void {
    this.stop();
    this.setPosition(position);
  }

  /**
   * Animates to a page index. Settles with true when it arrives, false when a drag or another
   * move has stopped it on the way.
   */
  animateTo(target: number, durationMs = 300, curve: (t: number) => number = ease): Promise<boolean> {
    this.stop();
    const from = this.position;
    const to = this.clamp(target);
    if (from === to) return Promise.resolve(true);
    const start = now();
    return new Promise((resolve) => {
      let cancel = () => undefined as void;
      const step = () => {
        const t = Math.min(1, (now() - start) / durationMs);
        this.setPosition(from + (to - from) * curve(t));
        if (t < 1) cancel = nextFrame(step);
        else finish(true);
      };
      const finish = (arrived: boolean) => {
        if (this.stopMotion === stop) this.stopMotion = null;
        resolve(arrived);
      };
      const stop = () => {
        cancel();
        finish(false);
      };
      this.stopMotion = stop;
      cancel = nextFrame(step);
    });
  }

  /** Stops an animated move where it is. */
  stop(): void {
    this.stopMotion?.();
    this.stopMotion = null;
  }

  private clamp(position: number): number {
    return Math.max(0, Math.min(this.pageCount - 1, position));
  }

  private setPosition(position: number): void {
    const next = this.clamp(position);
    if (next === this.position) return;
    this.position = next;
    for (const l of this.listeners) l();
  }
}
