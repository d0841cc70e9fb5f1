/*
 * Draws the musicians it is given as a titled strip of pictures and names; it loads nothing itself
 * and its tiles do not open anything.
 */
import { memo } from 'react';
import type { HotMusicianData } from '../../../api/records/home';
import headNo from '../../../assets/img/home_head_no.png';
import { getEmptyStr } from '../../../lib/text';
import { ImageWidget } from '../../../ui/image';
import { HomeSection, HomeStrip } from './HomeSectionWidget';

/** "精选音乐人": round pictures with names, in a row that scrolls sideways. */
export const MusicianWidget = memo(function MusicianWidget({ musicians }: { musicians: readonly HotMusicianData[] }) {
  // A radius of 34 is half of 68, which makes the square picture a circle. The index in the key
  // keeps rows with equal ids apart.
  return (
    <HomeSection title="精选音乐人">
      <HomeStrip className="home-musicians">
        {musicians.map((m, i) => (
          <li key={`${i}:${m.id}`} className="home-musician">
            <span className="home-musician-picture">
              <ImageWidget url={getEmptyStr(m.picUrl)} width={68} height={68} radius={34} placeholder={headNo} />
            </span>
            <span className="home-musician-name">{getEmptyStr(m.name)}</span>
          </li>
        ))}
      </HomeStrip>
    </HomeSection>
  );
});
