import { memo } from 'react';
import type { HomeMenuData } from '../../../api/records/home';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';
import { ImageWidget } from '../../../ui/image';
import { openWebPage } from '../opens';
import { useScreenWidth } from '../useScreenWidth';

/** Three columns for four to six entries, four otherwise. */
export function menuColumns(count: number): number {
  return count >= 4 && count <= 6 ? 3 : 4;
}

/** The menu grid: each entry's picture and name; a tap opens its web page. Two rows show. */
export const SwiperWidget = memo(function SwiperWidget({ menus }: { menus: readonly HomeMenuData[] }) {
  const screenWidth = useScreenWidth();
  // An entry without a name has nothing to show under its picture, nor a title for its page.
  const entries = menus.filter((m) => isNotEmptyStr(m.name));
  if (entries.length === 0) return null;
  const columns = menuColumns(entries.length);
  // Cells a little under 90 high, whatever the width of the screen.
  const cellRatio = `${screenWidth / columns} / 90`;
  return (
    <nav className="home-menus" aria-label="菜单">
      <div className="home-menus-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {entries.map((menu, i) => {
          const name = getEmptyStr(menu.name);
          return (
            <button key={`${i}:${menu.id}`} type="button" className="home-menu" style={{ aspectRatio: cellRatio }} onClick={() => openWebPage(name, menu.url)}>
              <ImageWidget url={getEmptyStr(menu.picUrl)} width={58} height={58} radius={6} />
              <span className="home-menu-name">{name}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
});
