/*
 * Checks which entries `CacheIndex.evict` drops under its two bounds, a maximum count and an
 * oldest allowed last use, against a sql.js database. The SQL engine loads asynchronously, so it
 * is prepared once before the cases that share it.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { CacheIndex } from './CacheIndex';
import { sqlJsDatabase } from './sqljs';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/** An index of pictures "p0"… last used at the given times, added in that order. */
async function indexOf(touched: number[]): Promise<CacheIndex> {
  const index = await CacheIndex.open(sqlJsDatabase(SQL, null));
  for (const [i, t] of touched.entries()) await index.put({ url: `p${i}`, fileName: `f${i}`, validTill: 1e13, eTag: null, touched: t, length: 1 });
  return index;
}

describe('evicting from the picture index', () => {
  // Columns are the last-use times, the maximum count, the oldest allowed time and the entries
  // dropped. With [5, 60, 70, 80], 2 and 10, two of four must go: p0 is stale and counts as one,
  // so only p1 follows.
  it.each([
    ['within both bounds: nothing', [50, 60, 70], 3, 10, []],
    ['past the count: the least recently used', [70, 50, 60, 80], 2, 10, ['p1', 'p2']],
    ['equal last use: the earlier added first', [50, 50, 50], 1, 10, ['p0', 'p1']],
    ['unused too long: those, within the count', [5, 60, 8], 5, 10, ['p0', 'p2']],
    ['both: the stale ones count toward what goes', [5, 60, 70, 80], 2, 10, ['p0', 'p1']],
    ['both, more stale than over', [5, 6, 70, 80], 3, 10, ['p0', 'p1']],
  ])('%s', async (_, touched, max, unusedBefore, dropped) => {
    const index = await indexOf(touched);
    // Sorted by URL because the order in which `evict` returns entries is not part of the check.
    expect((await index.evict(max, unusedBefore)).map((e) => e.url).sort()).toEqual(dropped);
    expect(await index.count()).toBe(touched.length - dropped.length);
  });
});
