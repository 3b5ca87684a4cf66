/*
 * Makes sql.js the engine behind the app's SQLite layer as soon as it is imported, and wraps the
 * layer's callback transactions in a promise, so that tests can await rows.
 */
import initSqlJs from 'sql.js';
import { setSqlJsLoader, type Database } from '../../src/platform/sqlite';

setSqlJsLoader(() => initSqlJs());

/** Runs one query and gives its rows. */
export function query(db: Database, sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return new Promise((resolve, reject) => {
    db.transaction(
      (tx) =>
        tx.executeSql(sql, params, (_t, rs) => {
          const out: Record<string, unknown>[] = [];
          for (let i = 0; i < rs.rows.length; i++) out.push(rs.rows.item(i));
          resolve(out);
        }),
      (e) => reject(new Error(e.message)),
    );
  });
}
