import { memo } from 'react';
import type { NewsData } from '../../../api/records/home';
import { getEmptyStr } from '../../../lib/text';
import { formatTime, TimePattern } from '../../../lib/time';
import { ImageWidget } from '../../../ui/image';
import { toDetail } from '../sections/NewsPicture';
import { useScreenWidth } from '../useScreenWidth';
import './news.css';

// Each card is one tap area that opens its news by the news tap rule.
interface CardProps {
  data: NewsData;
}

/** The plain card: the title and release time at the left, the square picture at the right. */
export const NewsItemCard = memo(function NewsItemCard({ data }: CardProps) {
  return (
    <button type="button" className="news-card" onClick={() => toDetail(data)}>
      <span className="news-card-text">
        <span className="news-card-title">{getEmptyStr(data.title)}</span>
        <span className="news-card-time">{data.releaseTime == null ? '' : formatTime(data.releaseTime, TimePattern.dateTime)}</span>
      </span>
      <ImageWidget url={getEmptyStr(data.coverSquare)} width={114} height={104} radius={4} fit="fill" />
    </button>
  );
});

/** The big-picture card: the wide picture across the card, the title on a dark strip over its foot. */
export const NewsItemCardBigPic = memo(function NewsItemCardBigPic({ data }: CardProps) {
  return (
    <button type="button" className="news-card-big" onClick={() => toDetail(data)}>
      <ImageWidget url={getEmptyStr(data.coverBanner)} width="full" height={136} radius={6} fit="fill" />
      <span className="news-card-strip">{getEmptyStr(data.title)}</span>
    </button>
  );
});

/** Side of a grid square: two to a line, with the list's padding and the gap between them taken off. */
export const gridSide = (screenWidth: number) => (screenWidth - 46) / 2;

/** The grid card: the square picture with a shadow, the title on a dark strip over its foot. */
export const NewsItemCardBigPicGrid = memo(function NewsItemCardBigPicGrid({ data }: CardProps) {
  const side = gridSide(useScreenWidth());
  return (
    <button type="button" className="news-card-grid" style={{ width: side }} onClick={() => toDetail(data)}>
      <ImageWidget url={getEmptyStr(data.coverSquare)} width={side} height={side} radius={6} />
      <span className="news-card-strip">{getEmptyStr(data.title)}</span>
    </button>
  );
});
