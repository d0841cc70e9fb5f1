import { memo } from 'react';
import { getEmptyStr, isAllBlanks, isEmptyStr } from '../../../lib/text';
import { openNewsList } from '../opens';
import { HomeSection, HomeStrip } from './HomeSectionWidget';
import { sectionTitle, type NewsSectionProps } from './LiveShowWidget';
import { NewsPicture, toDetail } from './NewsPicture';

/** A news title as a tile shows it: "-" for none, or one of blanks only. */
export const tileTitle = (title: string | null) => (isEmptyStr(title) || isAllBlanks(title) ? '-' : (title as string));

/** The news strip: every article of the section as a tile, in a row that scrolls sideways. */
export const InternalAffairsWidget = memo(function InternalAffairsWidget({ list, section }: NewsSectionProps) {
  return (
    <HomeSection title={sectionTitle(section)} onAll={() => openNewsList(getEmptyStr(section.value))}>
      <HomeStrip>
        {list.map((row, i) => (
          <li key={`${i}:${row.id}`}>
            <button type="button" className="home-tile home-news-tile" onClick={() => toDetail(row)}>
              <NewsPicture row={row} width={108} height={108} />
              <span className="home-tile-caption">{tileTitle(row.title)}</span>
            </button>
          </li>
        ))}
      </HomeStrip>
    </HomeSection>
  );
});
