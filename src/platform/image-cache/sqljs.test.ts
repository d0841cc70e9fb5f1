/*
 * Runs the index's database adapter on a real sql.js engine, loaded once, with a new in-memory
 * database per case. The cases centre on statements being compiled once per SQL text and reused,
 * so values, rows or errors of one call must not leak into the next.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { sqlJsDatabase } from './sqljs';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

describe('the sql.js database of the picture index', () => {
  it('asks a kept statement again with other values and gets their rows only', async () => {
    const db = sqlJsDatabase(SQL, null);
    await db.execute('CREATE TABLE t (k TEXT UNIQUE, v INTEGER)');
    for (const [k, v] of [['a', 1], ['b', 2], ['c', 3]] as const) await db.run('INSERT INTO t (k, v) VALUES (?, ?)', [k, v]);
    // The SQL text stays the same for all three calls, so they share one compiled statement and
    // only the bound minimum changes.
    const ask = (min: number) => db.query<{ k: string }>('SELECT k FROM t WHERE v >= ? ORDER BY v', [min]);
    expect(await ask(2)).toEqual([{ k: 'b' }, { k: 'c' }]);
    expect(await ask(3)).toEqual([{ k: 'c' }]);
    expect(await ask(9)).toEqual([]);
  });

  it('runs a kept statement again after it failed', async () => {
    const db = sqlJsDatabase(SQL, null);
    await db.execute('CREATE TABLE t (k TEXT UNIQUE)');
    const insert = (k: string) => db.run('INSERT INTO t (k) VALUES (?)', [k]);
    await insert('a');
    await expect(insert('a')).rejects.toThrow(/UNIQUE/);
    // Same SQL text as the failed insert: this works only if the statement was reset after the
    // error.
    await insert('b');
    expect(await db.query('SELECT k FROM t ORDER BY k')).toEqual([{ k: 'a' }, { k: 'b' }]);
  });

  it('saves what was written, kept statements and all', async () => {
    let saved: Uint8Array | null = null;
    const db = sqlJsDatabase(SQL, null, (d) => (saved = d.export()));
    await db.execute('CREATE TABLE t (k TEXT)');
    await db.run('INSERT INTO t (k) VALUES (?)', ['a']);
    await db.run('INSERT INTO t (k) VALUES (?)', ['b']);
    const reopened = sqlJsDatabase(SQL, saved);
    expect(await reopened.query('SELECT k FROM t ORDER BY k')).toEqual([{ k: 'a' }, { k: 'b' }]);
  });
});
