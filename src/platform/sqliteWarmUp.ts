// The kinds of statement a start runs: schema, counts, inserts with bound
// values, updates, ordered reads, an index, the counters and the save. Run
// once in a worker, they get SQLite's code compiled there, off the page's thread.
import type { SqlJsStatic } from 'sql.js';

export const warmUpStatements: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS w (a INTEGER NOT NULL, b TEXT NOT NULL, c INTEGER DEFAULT 0, d TEXT, PRIMARY KEY (a, b))',
  'CREATE INDEX IF NOT EXISTS w_d ON w (d)',
];

export function warmUp(SQL: SqlJsStatic): void {
  const db = new SQL.Database();
  try {
    db.exec('SELECT 1');
    db.exec('BEGIN');
    for (const sql of warmUpStatements) db.exec(sql);
    db.exec('COMMIT');
    db.exec('SELECT total_changes()');
    const insert = db.prepare('INSERT INTO w (a, b, c, d) VALUES (?, ?, ?, ?)');
    db.exec('BEGIN');
    for (let i = 0; i < 20; i++) insert.run([i, `b${i}`, i % 3, i % 2 ? 'x' : null]);
    db.exec('COMMIT');
    insert.free();
    db.exec('SELECT last_insert_rowid()');
    db.run('UPDATE w SET c = 1 WHERE d = ?', ['x']);
    const read = db.prepare('SELECT a, b, c FROM w WHERE c >= ? ORDER BY c DESC, a ASC');
    read.bind([0]);
    while (read.step()) read.getAsObject();
    read.free();
    db.exec('SELECT COUNT(*) AS n, SUM(c) AS s FROM w');
    db.export();
  } finally {
    db.close();
  }
}
