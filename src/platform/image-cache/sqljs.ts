import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlValue } from './types';

/** sql.js behind the index's database interface; `onChange` runs after every write. */
export function sqlJsDatabase(SQL: SqlJsStatic, bytes: Uint8Array | null, onChange: (db: Database) => void = () => undefined): SqlDatabase {
  const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
  return {
    async execute(sql) {
      db.exec(sql);
      onChange(db);
    },
    async run(sql, params: SqlValue[] = []) {
      db.run(sql, params);
      onChange(db);
    },
    async query<T>(sql: string, params: SqlValue[] = []) {
      const stmt = db.prepare(sql, params);
      const rows: T[] = [];
      try {
        while (stmt.step()) rows.push(stmt.getAsObject() as T);
      } finally {
        stmt.free();
      }
      return rows;
    },
  };
}
