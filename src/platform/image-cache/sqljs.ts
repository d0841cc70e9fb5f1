import type { Database, SqlJsStatic, Statement } from 'sql.js';
import type { SqlDatabase, SqlValue } from './types';
import type { IndexRequest } from './workerDatabase';

/**
 * sql.js behind the index's database interface; `onChange` runs after every write. The index
 * asks the same few statements over and over, so each is compiled once and kept.
 */
export function sqlJsDatabase(SQL: SqlJsStatic, bytes: Uint8Array | null, onChange: (db: Database) => void = () => undefined): SqlDatabase {
  const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
  // The database lives in memory and is saved whole: a journal file per write would only be
  // written and deleted again in the emulated file system.
  db.exec('PRAGMA journal_mode = MEMORY; PRAGMA synchronous = OFF; PRAGMA temp_store = MEMORY;');
  const compiled = new Map<string, Statement>();
  const statement = (sql: string): Statement => {
    let stmt = compiled.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      compiled.set(sql, stmt);
    }
    return stmt;
  };
  return {
    async execute(sql) {
      db.exec(sql);
      onChange(db);
    },
    async run(sql, params: SqlValue[] = []) {
      const stmt = statement(sql);
      try {
        stmt.run(params);
      } finally {
        // A failed step would leave the kept statement half run.
        stmt.reset();
      }
      onChange(db);
    },
    async query<T>(sql: string, params: SqlValue[] = []) {
      const stmt = statement(sql);
      const rows: T[] = [];
      try {
        stmt.bind(params);
        while (stmt.step()) rows.push(stmt.getAsObject() as T);
      } finally {
        stmt.reset();
      }
      return rows;
    },
  };
}

/**
 * The index's side of the worker: opens the database on the first request (sql.js from
 * `loadSql`) and runs each later one, answering with its result (`export`: the whole database,
 * or null before its first write).
 */
export function indexRequests(loadSql: () => Promise<SqlJsStatic>): (request: IndexRequest) => Promise<unknown> {
  let db: SqlDatabase | null = null;
  let written: Database | null = null;
  return async (request) => {
    if (request.op === 'open') {
      db = sqlJsDatabase(await loadSql(), request.bytes, (changed) => (written = changed));
      return null;
    }
    if (!db) throw new Error('the picture index is not open');
    switch (request.op) {
      case 'execute':
        return db.execute(request.sql);
      case 'run':
        return db.run(request.sql, request.params);
      case 'query':
        return db.query(request.sql, request.params);
      case 'export':
        return written?.export() ?? null;
      case 'files':
        throw new Error('the picture index reads no files');
    }
  };
}
