/*
 * Draws what lies over a carousel: a position indicator and the previous and next buttons. A
 * plug-in keeps just its look, fixed in the constructor, and takes everything that changes from
 * the config passed to `build`, so one instance can be built again and again. `SwiperPagination`
 * passes that config on to its dot builder and pads the result. `SwiperControl` sends clicks to
 * the config's controller and changes no index itself; the active index is only read here.
 */
import type { ReactNode } from 'react';
import { PageIndicator, PageIndicatorLayout } from '../page-indicator';
import { Colors } from '../theme';
import type { SwiperController } from './SwiperController';
import type { TransformerPageController } from './TransformerPageController';

/** What a plug-in is given on every build of the carousel. */
export interface SwiperPluginConfig {
  /**
   * Zero-based and counted in items, not in the pager's real pages, since the dots compare it with
   * 0 to itemCount - 1.
   */
  activeIndex: number;
  itemCount: number;
  indicatorLayout: PageIndicatorLayout;
  loop: boolean;
  controller: SwiperController;
  /**
   * Goes to `PageIndicator`, which is given no activeIndex; the plain dots use activeIndex
   * instead.
   */
  pageController: TransformerPageController;
}

export interface SwiperPlugin {
  build(config: SwiperPluginConfig): ReactNode;
}

// The toolkit theme's colours the builders fall back on.
const THEME_PRIMARY = Colors.blue;
const THEME_BACKGROUND = Colors.themeBackground;
const THEME_DISABLED = Colors.themeDisabled;

export const TOO_MANY_DOTS =
  'The itemCount is too big, we suggest use FractionPaginationBuilder instead of DotSwiperPaginationBuilder in this sitituation';

export interface DotSwiperPaginationOptions {
  activeColor?: string;
  color?: string;
  activeSize?: number;
  size?: number;
  space?: number;
  showShadow?: boolean;
}

/** A row of dots, or for any layout but NONE the animated `PageIndicator`. */
export class DotSwiperPaginationBuilder implements SwiperPlugin {
  readonly activeColor?: string;
  readonly color?: string;
  readonly activeSize: number;
  readonly size: number;
  readonly space: number;
  readonly showShadow: boolean;

  /**
   * The `= {}` lets the builder be made with no argument at all. Absent colours stay undefined
   * here and get their theme fallback in `build`.
   */
  constructor({ activeColor, color, activeSize = 10, size = 10, space = 3, showShadow = false }: DotSwiperPaginationOptions = {}) {
    this.activeColor = activeColor;
    this.color = color;
    this.activeSize = activeSize;
    this.size = size;
    this.space = space;
    this.showShadow = showShadow;
  }

  build(config: SwiperPluginConfig): ReactNode {
    // 20 items stay silent and 21 log the message, again on every build; the indicator is drawn
    // either way.
    if (config.itemCount > 20) console.log(TOO_MANY_DOTS);
    const activeColor = this.activeColor ?? THEME_PRIMARY;
    const color = this.color ?? THEME_BACKGROUND;
    // This branch passes on only `size` and `space`, so `activeSize` and `showShadow` count for
    // the plain row alone.
    if (config.indicatorLayout !== PageIndicatorLayout.NONE) {
      return (
        <PageIndicator
          activeColor={activeColor}
          color={color}
          controller={config.pageController}
          count={config.itemCount}
          layout={config.indicatorLayout}
          size={this.size}
          space={this.space}
        />
      );
    }
    const dots: ReactNode[] = [];
    for (let i = 0; i < config.itemCount; i++) {
      const active = i === config.activeIndex;
      // With activeSize 14, size 10 and space 3, five dots take 14 + 4 * 10 + 5 * 6 = 84 px,
      // whichever of them is active.
      const d = active ? this.activeSize : this.size;
      dots.push(
        <span
          key={`pagination_${i}`}
          data-pagination={i}
          aria-current={active ? 'true' : undefined}
          style={{
            width: d,
            height: d,
            margin: this.space,
            borderRadius: '50%',
            background: active ? activeColor : color,
            boxShadow: this.showShadow ? `0 1px 2px ${Colors.dotShadow}` : undefined,
            flexShrink: 0,
          }}
        />,
      );
    }
    // The row is announced as a single image, so the label has to carry the position: activeIndex
    // 0 of 5 items is read as page 1 of 5.
    return (
      <div className="swiper-dots" role="img" aria-label={`第${config.activeIndex + 1}页，共${config.itemCount}页`}>
        {dots}
      </div>
    );
  }
}

/** The dots, at the bottom centre with a margin. */
export class SwiperPagination implements SwiperPlugin {
  readonly margin: number;
  readonly builder: DotSwiperPaginationBuilder;

  /**
   * The default builder is created anew for each call, so two paginations made without one do not
   * share it.
   */
  constructor({ margin = 10, builder = new DotSwiperPaginationBuilder() }: { margin?: number; builder?: DotSwiperPaginationBuilder } = {}) {
    this.margin = margin;
    this.builder = builder;
  }

  build(config: SwiperPluginConfig): ReactNode {
    return (
      <div className="swiper-pagination" style={{ padding: this.margin }}>
        {this.builder.build(config)}
      </div>
    );
  }
}

export interface SwiperControlOptions {
  iconPrevious?: ReactNode;
  iconNext?: ReactNode;
  color?: string;
  size?: number;
  padding?: number;
}

/** Previous and next buttons at the two ends; at the ends of a carousel that does not loop they look disabled but still move. */
export class SwiperControl implements SwiperPlugin {
  readonly iconPrevious?: ReactNode;
  readonly iconNext?: ReactNode;
  readonly color?: string;
  readonly size: number;
  readonly padding: number;

  constructor({ iconPrevious, iconNext, color, size = 30, padding = 5 }: SwiperControlOptions = {}) {
    this.iconPrevious = iconPrevious;
    this.iconNext = iconNext;
    this.color = color;
    this.size = size;
    this.padding = padding;
  }

  build(config: SwiperPluginConfig): ReactNode {
    const color = this.color ?? THEME_PRIMARY;
    // Without looping, 3 items grey the previous arrow at index 0 and the next arrow at index 2;
    // with one item both are grey. Only the colour changes: the click still reaches the
    // controller, and the pager wraps from one end to the other.
    const prevColor = config.loop || config.activeIndex >= 1 ? color : THEME_DISABLED;
    const nextColor = config.loop || config.activeIndex < config.itemCount - 1 ? color : THEME_DISABLED;
    return (
      <div className="swiper-control">
        {this.buildButton(config.controller, prevColor, this.iconPrevious ?? <Chevron direction="back" />, 'Previous', false)}
        {this.buildButton(config.controller, nextColor, this.iconNext ?? <Chevron direction="forward" />, 'Next', true)}
      </div>
    );
  }

  /**
   * The set width and height include the padding on both sides: size 30 with padding 5 gives 40.
   * The icon inherits `color` from the button, and `void` drops the result of the move, so a click
   * does not wait for it.
   */
  buildButton(controller: SwiperController, color: string, icon: ReactNode, label: string, next: boolean): ReactNode {
    return (
      <button
        type="button"
        className="swiper-control-button"
        aria-label={label}
        data-color={color}
        style={{ padding: this.padding, color, width: this.size + 2 * this.padding, height: this.size + 2 * this.padding }}
        onClick={() => void (next ? controller.next() : controller.previous())}
      >
        <span style={{ width: this.size, height: this.size, display: 'flex' }}>{icon}</span>
      </button>
    );
  }
}

/** The toolkit's thin back and forward arrows, in the button's colour. */
export function Chevron({ direction }: { direction: 'back' | 'forward' }) {
  // The two paths mirror each other about x = 12 (15.5 becomes 8.5, 7 becomes 17). The drawing
  // fills its parent, so the button's inner span decides the size.
  return (
    <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={direction === 'back' ? 'M15.5 3.5 L7 12 L15.5 20.5' : 'M8.5 3.5 L17 12 L8.5 20.5'}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
