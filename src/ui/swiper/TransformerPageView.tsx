import { memo, useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IndexControllerEvent, type IndexController } from './SwiperController';
import type { TransformerPageController } from './TransformerPageController';
import { ScaleAndFadeTransformer } from './ScaleAndFadeTransformer';

/** Page moves asked for through the controller: 300 ms on the ease curve. */
export const MOVE_MS = 300;
// A release faster than this (px per ms) turns the page even when it moved less than half.
const FLING_SPEED = 0.35;
// A finger that moves less than this has tapped.
const TAP_SLOP = 8;

export interface TransformerPageViewProps {
  pageController: TransformerPageController;
  controller: IndexController;
  itemBuilder: (index: number) => ReactNode;
  transformer?: ScaleAndFadeTransformer | null;
  onTap?: (index: number) => void;
  /** The nearest whole page has changed (its page index). */
  onPageChanged(page: number): void;
  /** The user has started to drag. */
  onDragStart(): void;
  /** A drag or an animated move has come to rest. */
  onScrollEnd(): void;
}

/**
 * The pager: the pages near the current position, laid side by side at the viewport fraction,
 * dragged by pointer and animated by the controllers. Only a handful of pages exist at a time,
 * however many a looping carousel counts.
 */
export function TransformerPageView({
  pageController: pc,
  controller,
  itemBuilder,
  transformer,
  onTap,
  onPageChanged,
  onDragStart,
  onScrollEnd,
}: TransformerPageViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const subscribe = useCallback((l: () => void) => pc.addListener(l), [pc]);
  const read = useCallback(() => pc.realPage, [pc]);
  const position = useSyncExternalStore(subscribe, read, read);
  const pageChanged = useEffectEvent(onPageChanged);
  const scrollEnded = useEffectEvent(onScrollEnd);

  // The active page is the nearest whole page; the carousel hears when it changes.
  const reported = useRef(pc.initialPage);
  useEffect(() => {
    reported.current = Math.round(pc.realPage);
  }, [pc]);
  useEffect(() => {
    const rounded = Math.round(position);
    if (rounded !== reported.current) {
      reported.current = rounded;
      pageChanged(rounded);
    }
  }, [position]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Next and previous from the autoplay timer and the control buttons.
  useEffect(
    () =>
      controller.addListener(() => {
        const event = controller.event;
        if (event !== IndexControllerEvent.NEXT && event !== IndexControllerEvent.PREVIOUS) return;
        let target = Math.round(pc.realPage) + event;
        if (!pc.loop) {
          if (target >= pc.itemCount) target = 0;
          else if (target < 0) target = pc.itemCount - 1;
        }
        if (!controller.animation) {
          pc.jumpTo(target);
          controller.complete();
          return;
        }
        void pc.animateTo(target, MOVE_MS).then((arrived) => {
          controller.complete();
          if (arrived) scrollEnded();
        });
      }),
    [controller, pc],
  );

  useDrag(box, pc, width, { onDragStart, onScrollEnd, onTap });

  const pageWidth = width * pc.viewportFraction;
  const pages: ReactNode[] = [];
  if (pc.pageCount > 0) {
    const centre = Math.round(position);
    // Enough pages either side to fill the width at this viewport fraction, and one more.
    const reach = width > 0 ? Math.ceil(1 / pc.viewportFraction / 2) + 1 : 0;
    for (let p = Math.max(0, centre - reach); p <= Math.min(pc.pageCount - 1, centre + reach); p++) {
      const offset = p - position;
      const x = (width - pageWidth) / 2 + offset * pageWidth;
      const scale = width > 0 && transformer ? transformer.scaleAt(offset * pc.viewportFraction) : 1;
      const item = pc.getRenderIndexFromRealIndex(p);
      pages.push(
        <div
          key={p}
          className="swiper-page"
          data-item={item}
          aria-hidden={p !== centre}
          style={width > 0 ? { width: pageWidth, transform: `translateX(${x}px) scale(${scale})` } : { width: '100%' }}
        >
          <PageContent item={item} itemBuilder={itemBuilder} />
        </div>,
      );
    }
  }

  return (
    <div ref={box} className="swiper-view" role="group" aria-roledescription="carousel">
      {pages}
    </div>
  );
}

/** A page's content is built once per item, not on every frame of a move. */
const PageContent = memo(function PageContent({ item, itemBuilder }: { item: number; itemBuilder: (index: number) => ReactNode }) {
  return <>{itemBuilder(item)}</>;
});

type DragCallbacks = Pick<TransformerPageViewProps, 'onDragStart' | 'onScrollEnd' | 'onTap'>;

/** Horizontal drags turn the pages; vertical ones stay the page's own scroll. */
function useDrag(
  box: { current: HTMLDivElement | null },
  pc: TransformerPageController,
  width: number,
  { onDragStart, onScrollEnd, onTap }: DragCallbacks,
): void {
  const dragStarted = useEffectEvent(onDragStart);
  const scrollEnded = useEffectEvent(onScrollEnd);
  const tapped = useEffectEvent((item: number) => onTap?.(item));
  useEffect(() => {
    const el = box.current;
    if (!el || width <= 0 || pc.pageCount === 0) return;
    const pageWidth = width * pc.viewportFraction;
    let drag: { id: number; x: number; start: number; moved: boolean; samples: { x: number; t: number }[]; target: EventTarget | null } | null =
      null;

    const onDown = (e: PointerEvent) => {
      if (drag || (e.pointerType === 'mouse' && e.button !== 0)) return;
      pc.stop();
      drag = { id: e.pointerId, x: e.clientX, start: pc.realPage, moved: false, samples: [{ x: e.clientX, t: e.timeStamp }], target: e.target };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };
    const onMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < TAP_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        dragStarted();
      }
      drag.samples.push({ x: e.clientX, t: e.timeStamp });
      if (drag.samples.length > 5) drag.samples.shift();
      pc.jumpTo(drag.start - dx / pageWidth);
    };
    const onUp = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const d = drag;
      drag = null;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      if (!d.moved) {
        if (e.type === 'pointerup') {
          const page = (d.target as Element | null)?.closest?.('.swiper-page') as HTMLElement | null;
          if (page && box.current?.contains(page)) tapped(Number(page.dataset.item));
        }
        if (pc.realPage !== Math.round(pc.realPage)) settle(0);
        return;
      }
      const first = d.samples[0];
      const last = d.samples[d.samples.length - 1];
      const speed = last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
      settle(speed);
    };
    const settle = (speed: number) => {
      const here = pc.realPage;
      const target = speed <= -FLING_SPEED ? Math.floor(here) + 1 : speed >= FLING_SPEED ? Math.ceil(here) - 1 : Math.round(here);
      void pc.animateTo(target, MOVE_MS).then((arrived) => arrived && scrollEnded());
    };

    el.addEventListener('pointerdown', onDown);
    return () => {
      el.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
    };
  }, [box, pc, width]);
}
