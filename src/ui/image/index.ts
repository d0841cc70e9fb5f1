export { ImageWidget, type ImageWidgetProps, type PictureFit } from './ImageWidget';
export { useObjectUrls } from './useObjectUrls';
