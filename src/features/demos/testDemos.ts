import { R } from '../../api/records';
import type { SongDemoListDataNew, SongDemoNew } from '../../api/records/demo';

let next = 1;

/** A demo as the server sends it; each gets an id of its own unless one is given. */
export function demo(overrides: Record<string, unknown> = {}): SongDemoNew {
  return R.SongDemoNew.fromJson({
    id: `DM${String(next++).padStart(6, '0')}`,
    name: '夜航船',
    picturePath: 'https://files.test/cover/demo-1.png',
    tag: '流行,抒情',
    type: 0,
    totalStatus: 4,
    submitTime: Date.UTC(2024, 9, 8, 13, 30),
    ...overrides,
  });
}

/** A page of the demo list: `count` demos (or the rows given) under the total given. */
export function demoPage(rows: number | SongDemoNew[], total?: number, hasNextPage = false): SongDemoListDataNew {
  const list = typeof rows === 'number' ? Array.from({ length: rows }, () => demo()) : rows;
  return R.SongDemoListDataNew.fromJson({ list, hasNextPage, total: total ?? list.length, pageNum: 1, pageSize: 10, totalPage: 1 });
}
