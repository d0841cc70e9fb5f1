import { ImageViewer } from 'antd-mobile';
import { useState, type RefObject } from 'react';
import { MainAppBar } from '../app-bar';
import './gallery.css';

export interface ImageViewGalleryProps {
  /** Picture addresses. */
  images: string[];
  /** The picture shown first. */
  initialIndex: number;
}

const noop = () => undefined;

// Each picture starts as large as fits the area whole; its proportions come with the loaded bytes.
const fittedPicture = (image: string, { ref }: { ref: RefObject<HTMLImageElement> }) => (
  <img
    ref={ref}
    src={image}
    alt=""
    draggable={false}
    className="image-view-gallery-picture"
    onLoad={(e) => {
      const img = e.currentTarget;
      if (img.naturalHeight > 0) img.style.setProperty('--picture-ratio', String(img.naturalWidth / img.naturalHeight));
    }}
  />
);

/** A full-screen page of zoomable, swipeable pictures, titled with the position ("3/5"). */
export function ImageViewGallery({ images, initialIndex }: ImageViewGalleryProps) {
  const [start] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(images.length - 1, 0)));
  const [page, setPage] = useState(start + 1);
  return (
    <div className="image-view-gallery">
      <MainAppBar title={`${page}/${images.length}`} />
      <div className="image-view-gallery-area">
        <ImageViewer.Multi
          images={images}
          defaultIndex={start}
          visible
          getContainer={null}
          imageRender={fittedPicture}
          onIndexChange={(index) => setPage(index + 1)}
          onClose={noop}
        />
      </div>
    </div>
  );
}
