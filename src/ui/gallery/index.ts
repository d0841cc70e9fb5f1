export { ImageViewGallery, type ImageViewGalleryProps } from './ImageViewGallery';
