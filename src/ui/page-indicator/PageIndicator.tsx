import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TransformerPageController } from '../swiper/TransformerPageController';
import { CLIPPED_LAYOUTS, DROP_HEIGHT, paintIndicator, PageIndicatorLayout, type Pen } from './painters';

export interface PageIndicatorProps {
  /** Diameter of a dot and height of the indicator. */
  size: number;
  /** Gap between two dots. */
  space: number;
  count: number;
  activeColor: string;
  color: string;
  layout: PageIndicatorLayout;
  /** The pager followed; without one the mark stays on the first dot. */
  controller?: TransformerPageController | null;
}

/** Where the indicator stands: the pager's item position, and the whole page it is on. */
function useFollow(controller: TransformerPageController | null | undefined): { page: number; index: number } {
  const [index, setIndex] = useState(0);
  const [page, setPage] = useState(() => controller?.page ?? 0);
  useEffect(() => {
    if (!controller) {
      setPage(0);
      return;
    }
    const follow = () => {
      const p = controller.page;
      setPage(p);
      if (!Number.isNaN(p)) setIndex(Math.floor(p));
    };
    follow();
    return controller.addListener(follow);
  }, [controller]);
  return { page: controller ? page : 0, index };
}

/**
 * A row of dots whose active mark follows the pager's position continuously while it is dragged
 * or animates, in one of the six layouts.
 */
export function PageIndicator({ size, space, count, activeColor, color, layout, controller }: PageIndicatorProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { page, index } = useFollow(controller);
  if (!Object.values(PageIndicatorLayout).includes(layout)) throw new Error('Not a valid layout');

  const width = count * size + (count - 1) * space;
  // The marks of SLIDE, DROP and WARM may leave the box (past the last dot, above the row).
  const spill = { x: size + space, top: DROP_HEIGHT + size };
  const clipped = CLIPPED_LAYOUTS.includes(layout);

  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.('2d');
    if (!el || !ctx || width <= 0) return;
    const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
    const w = width + 2 * spill.x;
    const h = size + spill.top;
    if (el.width !== Math.round(w * ratio)) el.width = Math.round(w * ratio);
    if (el.height !== Math.round(h * ratio)) el.height = Math.round(h * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, spill.x * ratio, spill.top * ratio);
    ctx.clearRect(-spill.x, -spill.top, w, h);
    ctx.save();
    if (clipped) {
      ctx.beginPath();
      ctx.rect(0, 0, width, size);
      ctx.clip();
    }
    paintIndicator(canvasPen(ctx), layout, { size, space, count, activeColor, color }, page, index);
    ctx.restore();
  });

  if (width <= 0) return null;
  const shown = count > 0 ? ((Math.round(page) % count) + count) % count : 0;
  return (
    <div
      className="page-indicator"
      role="img"
      aria-label={`第${shown + 1}页，共${count}页`}
      style={{ position: 'relative', width, height: size, pointerEvents: 'none' }}
    >
      <canvas
        ref={canvas}
        style={{ position: 'absolute', left: -spill.x, top: -spill.top, width: width + 2 * spill.x, height: size + spill.top }}
      />
    </div>
  );
}

function canvasPen(ctx: CanvasRenderingContext2D): Pen {
  return {
    circle(x, y, radius, color) {
      ctx.beginPath();
      ctx.arc(x, y, Math.max(0, radius), 0, Math.PI * 2);
      ctx.fillStyle = color;
      ctx.fill();
    },
    bar(left, top, right, bottom, radius, color) {
      const r = Math.max(0, Math.min(radius, (right - left) / 2, (bottom - top) / 2));
      ctx.beginPath();
      ctx.moveTo(left + r, top);
      ctx.arcTo(right, top, right, bottom, r);
      ctx.arcTo(right, bottom, left, bottom, r);
      ctx.arcTo(left, bottom, left, top, r);
      ctx.arcTo(left, top, right, top, r);
      ctx.closePath();
      ctx.fillStyle = color;
      ctx.fill();
    },
  };
}
