export { Swiper, type SwiperProps } from './Swiper';
export {
  SwiperPagination,
  DotSwiperPaginationBuilder,
  SwiperControl,
  Chevron,
  TOO_MANY_DOTS,
  type SwiperPlugin,
  type SwiperPluginConfig,
  type DotSwiperPaginationOptions,
  type SwiperControlOptions,
} from './plugins';
export { SwiperController, IndexController, IndexControllerEvent } from './SwiperController';
export { TransformerPageController, LOOP_OFFSET } from './TransformerPageController';
export { ScaleAndFadeTransformer } from './ScaleAndFadeTransformer';
export { AUTOPLAY_DELAY_MS } from './useAutoplay';
export { PageIndicatorLayout } from '../page-indicator';
