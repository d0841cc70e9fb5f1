import closeMark from '../../../assets/img/ic_close_gray_white.png';
import { ImageViewGallery } from '../../../ui/gallery';
import { ImageWidget } from '../../../ui/image';
import { pushToPage } from '../../../ui/navigation';
import './invoice.css';

export interface InvoicePictureGridProps {
  urls: readonly string[];
  /** Takes the picture out of the list; nothing is sent. */
  onRemove: (index: number) => void;
}

/** The invoice's pictures, two a row; a tap shows one full screen, its mark takes it out. */
export function InvoicePictureGrid({ urls, onRemove }: InvoicePictureGridProps) {
  return (
    <ul className="invoice-grid" aria-label="发票图片">
      {urls.map((url, i) => (
        <li key={`${i}-${url}`} className="invoice-cell">
          <button
            type="button"
            className="invoice-cell-picture"
            aria-label={`查看第${i + 1}张图片`}
            // The gallery opens once this tap is over.
            onClick={() => setTimeout(() => pushToPage(<ImageViewGallery images={[url]} initialIndex={0} />), 0)}
          >
            <ImageWidget url={url} width="full" height="full" />
          </button>
          <button type="button" className="invoice-cell-remove" aria-label={`删除第${i + 1}张图片`} onClick={() => onRemove(i)}>
            <img src={closeMark} width={20} height={20} alt="" />
          </button>
        </li>
      ))}
    </ul>
  );
}
