// The web service's SQLite file: opened, created and migrated on start.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type ServiceDb = Database.Database;

export interface Migration {
  id: string;
  sql: string;
}

/** Applied in order, each once; new endpoints append their own, never edit an applied one. */
export const migrations: Migration[] = [
  {
    id: '001_players',
    sql: `CREATE TABLE players (
      dv TEXT PRIMARY KEY,
      fb_id TEXT NOT NULL DEFAULT '0',
      nick TEXT NOT NULL DEFAULT '',
      avatar TEXT NOT NULL DEFAULT 'default',
      flag TEXT NOT NULL DEFAULT 'wl',
      xp INTEGER NOT NULL DEFAULT 0,
      point INTEGER NOT NULL DEFAULT 0,
      star INTEGER NOT NULL DEFAULT 0,
      gold INTEGER NOT NULL DEFAULT 0,
      cup INTEGER NOT NULL DEFAULT 0,
      banned INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    )`,
  },
];

export function migrate(db: ServiceDb, list: readonly Migration[] = migrations): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const applied = new Set(db.prepare('SELECT id FROM schema_migrations').pluck().all() as string[]);
  const mark = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  const done: string[] = [];
  for (const m of list) {
    if (applied.has(m.id)) continue;
    // Each migration and its mark commit together, so a crash never leaves one half applied.
    db.transaction(() => {
      db.exec(m.sql);
      mark.run(m.id, Date.now());
    })();
    done.push(m.id);
  }
  return done;
}

export function openServiceDb(file: string): ServiceDb {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
