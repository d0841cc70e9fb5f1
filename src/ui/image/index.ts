export { ImageWidget, type ImageWidgetProps, type PictureFit } from './ImageWidget';
