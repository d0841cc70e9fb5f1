import { memo } from 'react';
import type { DictInfoModel } from '../../../api/records/dict';
import type { NewsData } from '../../../api/records/home';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';
import { openNewsList } from '../opens';
import { useScreenWidth } from '../useScreenWidth';
import { HomeSection } from './HomeSectionWidget';
import { NewsPicture, toDetail } from './NewsPicture';

export interface NewsSectionProps {
  list: readonly NewsData[];
  /** The section's dictionary row: its label titles it, its value names its news. */
  section: DictInfoModel;
}

/** The section's title: the row's label, "-" without one. */
export const sectionTitle = (section: DictInfoModel) => (isNotEmptyStr(section.label) ? section.label : '-');

function NewsButton({ row, width, height }: { row: NewsData; width: number; height: number }) {
  return (
    <button type="button" className="home-live-news" aria-label={getEmptyStr(row.title)} onClick={() => toDetail(row)}>
      <NewsPicture row={row} width={width} height={height} />
    </button>
  );
}

/** Featured-picture news: the first article large, the next two small beside it. */
export const LiveShowWidget = memo(function LiveShowWidget({ list, section }: NewsSectionProps) {
  const screenWidth = useScreenWidth();
  if (list.length === 0) return null;
  const [first, second, third] = list;
  // Two columns of one width with 16 at the sides and 11 between them.
  const side = (screenWidth - 43) / 2;
  const small = (side - 10) / 2;
  return (
    <HomeSection title={sectionTitle(section)} onAll={() => openNewsList(getEmptyStr(section.value))}>
      <div className="home-live">
        <NewsButton row={first} width={side} height={side} />
        <div className="home-live-side">
          {second && <NewsButton row={second} width={side} height={small} />}
          {second && (third ? <NewsButton row={third} width={side} height={small} /> : <span style={{ width: side, height: small }} />)}
        </div>
      </div>
    </HomeSection>
  );
});
