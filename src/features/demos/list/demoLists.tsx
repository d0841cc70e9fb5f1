import type { SongDemoNew } from '../../../api/records/demo';
import { Global } from '../../../session/Global';
import { ListEmptyImg } from '../../../ui/list-empty';
import { promisedPages, type PageFetcher } from '../../../ui/paged-list';
import { demoList, type DemoFilter } from '../requests';

/** The pages of the user's demos under one filter. */
export const demoPages = (status: DemoFilter): PageFetcher<SongDemoNew> =>
  promisedPages((pageNum, pageSize) => demoList(pageNum, status, pageSize));

/** The demo lists ask for pages only with a session. */
export const hasSession = () => Global.session !== '';

export const demoRowKey = (row: SongDemoNew, i: number) => row.id ?? i;

/** "暂无数据" in a white box as wide as the screen. */
export function DemoListEmpty() {
  return (
    <div className="demo-list-empty">
      <ListEmptyImg text="暂无数据" />
    </div>
  );
}
