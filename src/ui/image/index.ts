export { ImageWidget, SPINNER_DELAY_MS, type ImageWidgetProps, type PictureFit } from './ImageWidget';
export { useObjectUrls } from './useObjectUrls';
export { PictureGateContext, scrollPictureGate, usePictureMayLoad, type PictureGate } from './pictureGate';
