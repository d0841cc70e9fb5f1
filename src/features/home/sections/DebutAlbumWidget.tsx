/*
 * Draws the albums it is given as a titled strip of covers and captions, with no list page behind
 * the title and no action on a tile.
 */
import { memo } from 'react';
import type { SongRelease } from '../../../api/records/publish';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';
import { ImageWidget } from '../../../ui/image';
import { HomeSection, HomeStrip } from './HomeSectionWidget';

/** "首发专辑": album covers with their names, in a row that scrolls sideways. */
export const DebutAlbumWidget = memo(function DebutAlbumWidget({ songs }: { songs: readonly SongRelease[] }) {
  // The index in each key keeps keys unique when ids repeat. An album without a name shows "-".
  return (
    <HomeSection title="首发专辑">
      <HomeStrip>
        {songs.map((song, i) => (
          <li key={`${i}:${song.id}`} className="home-tile home-album">
            <ImageWidget url={getEmptyStr(song.cover)} width={108} height={108} radius={6} fit="fill" />
            <span className="home-tile-caption">{isNotEmptyStr(song.name) ? song.name : '-'}</span>
          </li>
        ))}
      </HomeStrip>
    </HomeSection>
  );
});
