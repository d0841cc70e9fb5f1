import type { SongDemoNew } from '../../../api/records/demo';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';
import { GeneralButtonOneColor } from '../../../ui/button';
import { Colors } from '../../../ui/theme';
import { demoTags } from '../card/demoState';
import { detailTypeText, priceText, showsLyricist } from './detailLook';
import { FoldCard } from './FoldCard';
import { InfoLine } from './InfoLine';

/** "词曲详情": type, authors with their prices, keyword and tags, and once opened the lyrics. */
export function DemoInfoCard({ demo }: { demo: SongDemoNew }) {
  return (
    <FoldCard title="词曲详情">
      {(lyricsOpen) => (
        <>
          <div className="demo-detail-lines">
            <InfoLine label="类    型" value={detailTypeText(demo.type)} />
            {getAuthorRow(demo)}
            <InfoLine label="关键词" value={getEmptyStr(demo.keyword)} />
            <InfoLine label="标    签" value={<TagPills tag={demo.tag} />} className="demo-line-tags" />
          </div>
          {lyricsOpen && <div className="demo-detail-lyrics">{isNotEmptyStr(demo.lrcData) ? demo.lrcData : '暂无歌词'}</div>}
        </>
      )}
    </FoldCard>
  );
}

/** The lyricist row (left out for beats of type 2 and 3) and the composer row, each with its price in the right half. */
function getAuthorRow(demo: SongDemoNew) {
  return (
    <>
      {showsLyricist(demo.type) && getSongCreatorRow('词作者', demo.lyricist, '词价格', demo.lyricsPrice)}
      {getSongCreatorRow('曲作者', demo.composer, '曲价格', demo.opernPrice)}
    </>
  );
}

function getSongCreatorRow(author: string, name: string | null, price: string, amount: number | null) {
  return (
    <div className="demo-detail-author">
      <InfoLine label={author} value={getEmptyStr(name)} />
      <InfoLine label={price} value={priceText(amount)} />
    </div>
  );
}

// The pills take their taps and do nothing with them.
const ignore = () => undefined;

function TagPills({ tag }: { tag: string | null }) {
  const tags = demoTags(tag);
  if (tags.length === 0) return null;
  return (
    <span className="demo-detail-tags">
      {tags.map((t, i) => (
        <GeneralButtonOneColor key={i} title={t} onTap={ignore} backgroundColor={Colors.tagPink} textColor={Colors.red} width={58} height={24} fontSize={12} />
      ))}
    </span>
  );
}
