export { PageIndicator, type PageIndicatorProps } from './PageIndicator';
export { PageIndicatorLayout, paintIndicator, type Pen, type IndicatorLook } from './painters';
