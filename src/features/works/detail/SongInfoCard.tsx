/*
 * Lists who sang and wrote a song, with the lyrics behind a toggle. The open flag lives in this
 * component, so it starts closed on each mount. A null song still draws the labels, with empty
 * values.
 */
import { useState } from 'react';
import type { AlbumSongData } from '../../../api/records/works';
import { getEmptyStr } from '../../../lib/text';
import { CardHeader } from '../../../ui/card-header';
import { DetailLine } from './DetailLine';

/** The song's singer, lyricist and composer, and once opened its lyrics. */
export function SongInfoCard({ song }: { song: AlbumSongData | null }) {
  // Only the lyrics depend on this flag; the three credit lines stay visible either way.
  const [open, setOpen] = useState(false);
  return (
    <section className="detail-card" aria-label="歌曲详情">
      <CardHeader title="歌曲详情" open={open} onToggle={() => setOpen((o) => !o)} />
      <DetailLine look="info" label="演唱者" value={getEmptyStr(song?.singer)} />
      <DetailLine look="info" label="作    词" value={getEmptyStr(song?.lyricist)} />
      <DetailLine look="info" label="作    曲" value={getEmptyStr(song?.composer)} />
      {open && <div className="detail-text-box detail-lyrics">{getEmptyStr(song?.lrc)}</div>}
    </section>
  );
}
