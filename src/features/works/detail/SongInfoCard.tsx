import { useState } from 'react';
import type { AlbumSongData } from '../../../api/records/works';
import { getEmptyStr } from '../../../lib/text';
import { CardHeader } from './CardHeader';

/** The song's singer, lyricist and composer, and once opened its lyrics. */
export function SongInfoCard({ song }: { song: AlbumSongData | null }) {
  const [open, setOpen] = useState(false);
  return (
    <section className="detail-card" aria-label="歌曲详情">
      <CardHeader title="歌曲详情" open={open} onToggle={() => setOpen((o) => !o)} />
      <InfoLine label="演唱者" value={song?.singer} />
      <InfoLine label="作    词" value={song?.lyricist} />
      <InfoLine label="作    曲" value={song?.composer} />
      {open && <div className="detail-text-box detail-lyrics">{getEmptyStr(song?.lrc)}</div>}
    </section>
  );
}

function InfoLine({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className="detail-info-line">
      <span className="detail-info-label">{label}</span>
      <span className="detail-info-value">{getEmptyStr(value)}</span>
    </div>
  );
}
