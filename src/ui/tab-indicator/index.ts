import './tab-indicator.css';

export { RoundUnderlineTabIndicator, underlineBar, type BorderSide, type RoundUnderlineOptions, type TabsIndicatorProps } from './RoundUnderlineTabIndicator';
