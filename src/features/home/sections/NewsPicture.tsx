import type { NewsData } from '../../../api/records/home';
import playMark from '../../../assets/img/home_player.png';
import { getEmptyStr } from '../../../lib/text';
import { ImageWidget } from '../../../ui/image';
import { openNewsDetail, openWebPage } from '../opens';

/** A news row opens as a web page when it is one (`detailType` 1), otherwise in its detail page. */
export function toDetail(row: NewsData): void {
  if (row.detailType === 1) openWebPage(getEmptyStr(row.title), row.url);
  else openNewsDetail(row);
}

/** A news row's square picture, with the play mark for a video. */
export function NewsPicture({ row, width, height }: { row: NewsData; width: number; height: number }) {
  return (
    <span className="home-news-picture">
      <ImageWidget url={getEmptyStr(row.coverSquare)} width={width} height={height} radius={6} />
      {row.coverType === 1 && <img className="home-news-play" src={playMark} width={36} height={36} alt="" />}
    </span>
  );
}
