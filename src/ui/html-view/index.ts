export { HtmlView, type HtmlElementInfo, type HtmlViewProps } from './HtmlView';
