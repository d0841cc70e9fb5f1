import type { CacheEntry, SqlDatabase } from './types';

interface Row {
  url: string;
  relativePath: string;
  validTill: number;
  eTag: string | null;
  touched: number;
  length: number | null;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER
);
CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched);
`;

const COLUMNS = 'url, relativePath, validTill, eTag, touched, length';
// Well below SQLite's limit on the values of one statement.
const MANY_AT_ONCE = 100;

const toEntry = (r: Row): CacheEntry => ({
  url: r.url,
  fileName: r.relativePath,
  validTill: r.validTill,
  eTag: r.eTag,
  touched: r.touched,
  length: r.length,
});

/** The SQLite index of cached pictures: file name, address, validity, entity tag and last use. */
export class CacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<CacheIndex> {
    await db.execute(SCHEMA);
    return new CacheIndex(db);
  }

  async get(url: string): Promise<CacheEntry | null> {
    const rows = await this.db.query<Row>(`SELECT ${COLUMNS} FROM cacheObject WHERE url = ?`, [url]);
    return rows.length > 0 ? toEntry(rows[0]) : null;
  }

  /** The entries of those of `urls` the index holds, by address: one question for a screen's pictures. */
  async getMany(urls: readonly string[]): Promise<Map<string, CacheEntry>> {
    const found = new Map<string, CacheEntry>();
    const unique = [...new Set(urls)];
    for (let i = 0; i < unique.length; i += MANY_AT_ONCE) {
      const part = unique.slice(i, i + MANY_AT_ONCE);
      const rows = await this.db.query<Row>(`SELECT ${COLUMNS} FROM cacheObject WHERE url IN (${part.map(() => '?').join(', ')})`, part);
      for (const r of rows) found.set(r.url, toEntry(r));
    }
    return found;
  }

  /** Inserts an entry, or replaces the one of the same address. */
  async put(e: CacheEntry): Promise<void> {
    await this.db.run(
      `INSERT INTO cacheObject (url, relativePath, eTag, validTill, touched, length) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET relativePath = excluded.relativePath, eTag = excluded.eTag,
         validTill = excluded.validTill, touched = excluded.touched, length = excluded.length`,
      [e.url, e.fileName, e.eTag, e.validTill, e.touched, e.length],
    );
  }

  async touch(url: string, now: number): Promise<void> {
    await this.db.run('UPDATE cacheObject SET touched = ? WHERE url = ?', [now, url]);
  }

  /** After the server confirmed the copy (304): a new validity, and the tag it sent, if any. */
  async revalidated(url: string, validTill: number, eTag: string | null, now: number): Promise<void> {
    await this.db.run('UPDATE cacheObject SET validTill = ?, eTag = COALESCE(?, eTag), touched = ? WHERE url = ?', [validTill, eTag, now, url]);
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM cacheObject WHERE url = ?', [url]);
  }

  /**
   * Forgets every picture and returns what was there, so that their files can go too. The
   * database is rewritten without them, so no address is left in its free pages.
   */
  async clear(): Promise<CacheEntry[]> {
    const rows = await this.db.query<Row>(`SELECT ${COLUMNS} FROM cacheObject`);
    await this.db.run('DELETE FROM cacheObject');
    await this.db.execute('VACUUM');
    return rows.map(toEntry);
  }

  async count(): Promise<number> {
    const [row] = await this.db.query<{ n: number }>('SELECT COUNT(*) AS n FROM cacheObject');
    return row?.n ?? 0;
  }

  /**
   * Drops the entries unused since `unusedBefore` and, past `maxEntries`, the least recently
   * used ones; returns what was dropped so that their files can go too. A picture added to a
   * full cache costs a look at the oldest entries by the index on last use, not a sort of all.
   */
  async evict(maxEntries: number, unusedBefore: number): Promise<CacheEntry[]> {
    const over = Math.max(0, (await this.count()) - maxEntries);
    const [{ oldest }] = await this.db.query<{ oldest: number | null }>('SELECT MIN(touched) AS oldest FROM cacheObject');
    const stale = oldest !== null && oldest < unusedBefore;
    if (!stale && over === 0) return [];
    const rows = stale
      ? await this.db.query<Row>(`SELECT ${COLUMNS} FROM cacheObject WHERE touched < ?`, [unusedBefore])
      : [];
    const left = over - rows.length;
    if (left > 0) {
      const oldestFirst = await this.db.query<Row>(`SELECT ${COLUMNS} FROM cacheObject WHERE touched >= ? ORDER BY touched ASC, id ASC LIMIT ?`, [unusedBefore, left]);
      rows.push(...oldestFirst);
    }
    for (const r of rows) await this.remove(r.url);
    return rows.map(toEntry);
  }
}
