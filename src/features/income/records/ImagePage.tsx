import { ImageViewGallery } from '../../../ui/gallery';
import { pushToPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import './records.css';

export interface ImagePageProps {
  /** The pictures' addresses joined by ",". */
  urls: string;
  title: string;
}

/** A titled list of pictures from the server; a tap shows them full-screen from that one on. */
export function ImagePage({ urls, title }: ImagePageProps) {
  const images = urls.split(',').filter((u) => u !== '');
  // The gallery opens once the tap has finished with this page.
  const open = (index: number) => setTimeout(() => pushToPage(<ImageViewGallery images={images} initialIndex={index} />), 0);
  return (
    <Page title={title}>
      <div className="image-page">
        {images.map((url, i) => (
          <button key={i} type="button" className="image-page-item" aria-label={`第${i + 1}张`} onClick={() => open(i)}>
            <img src={url} alt="" loading="lazy" />
          </button>
        ))}
      </div>
    </Page>
  );
}
