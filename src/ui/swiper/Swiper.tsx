import { useCallback, useState, type ReactNode } from 'react';
import { PageIndicatorLayout } from '../page-indicator';
import type { SwiperControl, SwiperPagination, SwiperPluginConfig } from './plugins';
import { ScaleAndFadeTransformer } from './ScaleAndFadeTransformer';
import { SwiperController } from './SwiperController';
import { TransformerPageController } from './TransformerPageController';
import { TransformerPageView } from './TransformerPageView';
import { useAutoplay } from './useAutoplay';
import './swiper.css';

export interface SwiperProps {
  /** Builds the page of one item. */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** The dots, always drawn. */
  pagination: SwiperPagination;
  /** Share of the width one page takes; the pages beside it show at the edges. */
  viewportFraction: number;
  /** Turn the pages by themselves every 3000 ms. */
  autoplay?: boolean;
  control?: SwiperControl | null;
  indicatorLayout?: PageIndicatorLayout;
  /** Endless in both directions. */
  loop?: boolean;
  onTap?: (index: number) => void;
  /** Size of the pages beside the centred one; no scaling without it. */
  scale?: number | null;
}

/**
 * The carousel: a horizontal pager of pages built on demand, optionally endless, turning by
 * itself, shrinking the pages beside the centred one, with its dots and optional buttons over it.
 * It fills the box its parent gives it.
 */
export function Swiper({
  itemBuilder,
  itemCount,
  pagination,
  viewportFraction,
  autoplay = false,
  control = null,
  indicatorLayout = PageIndicatorLayout.NONE,
  loop = true,
  onTap,
  scale = null,
}: SwiperProps) {
  const [controller] = useState(() => new SwiperController());
  const [state, setState] = useState(() => ({
    activeIndex: 0,
    pageController: new TransformerPageController({ initialPage: 0, loop, itemCount, viewportFraction }),
  }));
  let { pageController } = state;
  const { activeIndex } = state;
  if (pageController.loop !== loop || pageController.itemCount !== itemCount || pageController.viewportFraction !== viewportFraction) {
    // Other items, or another way to lay them out: start again at the first item.
    pageController = new TransformerPageController({ initialPage: 0, loop, itemCount, viewportFraction });
    setState({ activeIndex: 0, pageController });
  }

  const [transformer, setTransformer] = useState<ScaleAndFadeTransformer | null>(null);
  if ((transformer?.scale ?? null) !== (scale ?? null)) setTransformer(scale == null ? null : new ScaleAndFadeTransformer(scale));

  const timer = useAutoplay(autoplay, controller);
  const onPageChanged = useCallback(
    (page: number) => setState((s) => (s.pageController === pageController ? { ...s, activeIndex: pageController.getRenderIndexFromRealIndex(page) } : s)),
    [pageController],
  );

  const config: SwiperPluginConfig = { activeIndex, itemCount, indicatorLayout, loop, controller, pageController };
  return (
    <div className="swiper">
      <TransformerPageView
        pageController={pageController}
        controller={controller}
        itemBuilder={itemBuilder}
        transformer={transformer}
        onTap={onTap}
        onPageChanged={onPageChanged}
        onDragStart={timer.onDragStart}
        onScrollEnd={timer.onScrollEnd}
      />
      {control?.build(config)}
      {pagination.build(config)}
    </div>
  );
}
