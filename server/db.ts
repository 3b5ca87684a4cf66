// The web service's SQLite file: opened, created and migrated on start.
import fs from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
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
  {
    // Nothing wrote the first players table; the score push brings the model the
    // rankings, tournaments, profiles and backups share: a player is found by its
    // device id (the install's secret) and shown to others by a public id.
    id: '002_player_model',
    sql: `DROP TABLE players;
    CREATE TABLE players (
      id INTEGER PRIMARY KEY,
      dv TEXT NOT NULL UNIQUE,
      public_id TEXT NOT NULL UNIQUE,
      fb_id TEXT NOT NULL DEFAULT '0',
      nick TEXT NOT NULL DEFAULT '',
      avatar TEXT NOT NULL DEFAULT 'default',
      flag TEXT NOT NULL DEFAULT 'wl',
      theme TEXT NOT NULL DEFAULT 'themeDefault',
      xp INTEGER NOT NULL DEFAULT 0,
      point INTEGER NOT NULL DEFAULT 0,
      star INTEGER NOT NULL DEFAULT 0,
      gold INTEGER NOT NULL DEFAULT 0,
      cup INTEGER NOT NULL DEFAULT 0,
      mkazan INTEGER NOT NULL DEFAULT 0,
      mkaybet INTEGER NOT NULL DEFAULT 0,
      mberabere INTEGER NOT NULL DEFAULT 0,
      banned INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      scored_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX players_fb ON players (fb_id) WHERE fb_id <> '0';
    CREATE INDEX players_xp ON players (xp DESC);
    CREATE INDEX players_point ON players (point DESC);
    CREATE TABLE player_langs (
      player_id INTEGER NOT NULL REFERENCES players (id) ON DELETE CASCADE,
      code TEXT NOT NULL,
      puan INTEGER NOT NULL DEFAULT 0,
      kalp INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (player_id, code)
    ) WITHOUT ROWID;
    CREATE INDEX player_langs_league ON player_langs (code, puan DESC);
    CREATE TABLE player_days (
      day INTEGER NOT NULL,
      player_id INTEGER NOT NULL REFERENCES players (id) ON DELETE CASCADE,
      xp INTEGER NOT NULL DEFAULT 0,
      point INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (day, player_id)
    ) WITHOUT ROWID;
    CREATE TABLE tournaments (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      start_at INTEGER NOT NULL,
      finish_at INTEGER NOT NULL,
      ranked INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE tournament_entries (
      tournament_id INTEGER NOT NULL REFERENCES tournaments (id),
      player_id INTEGER NOT NULL REFERENCES players (id) ON DELETE CASCADE,
      flag TEXT NOT NULL,
      point INTEGER NOT NULL DEFAULT 0,
      joined_at INTEGER NOT NULL,
      final_rank INTEGER,
      claimed_at INTEGER,
      PRIMARY KEY (tournament_id, player_id)
    ) WITHOUT ROWID;
    CREATE INDEX tournament_entries_rank ON tournament_entries (tournament_id, point DESC);
    CREATE INDEX tournament_entries_flag ON tournament_entries (tournament_id, flag);
    CREATE TABLE gold_grants (
      id INTEGER PRIMARY KEY,
      player_id INTEGER NOT NULL REFERENCES players (id) ON DELETE CASCADE,
      amount INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      delivered_at INTEGER
    );
    CREATE INDEX gold_grants_waiting ON gold_grants (player_id) WHERE delivered_at IS NULL;
    CREATE TABLE push_refusals (
      id INTEGER PRIMARY KEY,
      player_id INTEGER NOT NULL REFERENCES players (id) ON DELETE CASCADE,
      at INTEGER NOT NULL,
      xp_from INTEGER NOT NULL,
      xp_to INTEGER NOT NULL,
      point_from INTEGER NOT NULL,
      point_to INTEGER NOT NULL,
      amount INTEGER NOT NULL,
      allowed_xp INTEGER NOT NULL,
      allowed_point INTEGER NOT NULL
    );`,
  },
  {
    // The leaderboards: today's lists, the leagues' today's lists, the country sums.
    id: '003_leaderboards',
    sql: `CREATE TABLE player_lang_days (
      day INTEGER NOT NULL,
      code TEXT NOT NULL,
      player_id INTEGER NOT NULL REFERENCES players (id) ON DELETE CASCADE,
      xp INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (day, code, player_id)
    ) WITHOUT ROWID;
    CREATE INDEX player_lang_days_rank ON player_lang_days (day, code, xp DESC);
    CREATE INDEX player_lang_days_player ON player_lang_days (player_id);
    CREATE INDEX player_days_xp ON player_days (day, xp DESC);
    CREATE INDEX player_days_point ON player_days (day, point DESC);
    CREATE INDEX player_days_player ON player_days (player_id);
    CREATE INDEX players_flag ON players (flag, point, cup);
    CREATE INDEX tournament_entries_player ON tournament_entries (player_id);
    CREATE INDEX gold_grants_player ON gold_grants (player_id);
    CREATE INDEX push_refusals_player ON push_refusals (player_id);`,
  },
  {
    // Backups and the stand-in social-login provider. A copy is kept whole as
    // opaque text under its owner: "fb:<account>" when uploaded by a logged-in
    // player, else "dv:<device id>". Access tokens are kept only as hashes.
    id: '004_backups',
    sql: `CREATE TABLE social_accounts (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE social_tokens (
      token_hash TEXT PRIMARY KEY,
      account_id TEXT NOT NULL REFERENCES social_accounts (id) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX social_tokens_account ON social_tokens (account_id);
    CREATE TABLE backups (
      owner TEXT PRIMARY KEY,
      dv TEXT NOT NULL,
      xp INTEGER NOT NULL,
      point INTEGER NOT NULL,
      star INTEGER NOT NULL,
      gold INTEGER NOT NULL,
      storage TEXT NOT NULL,
      sqls TEXT NOT NULL,
      v TEXT NOT NULL,
      uploaded_at INTEGER NOT NULL
    );
    CREATE INDEX backups_dv ON backups (dv);`,
  },
  {
    // The windows of allowance used since scored_at, the day the once-a-day gold was last taken, points a push has raised that no amount has claimed yet, the highest score each
    // league reached (only a rise above it is new XP today), and a hash of the address
    // each login-sheet account was created from.
    id: '005_bounded_gains',
    sql: `ALTER TABLE players ADD COLUMN point_unclaimed INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE players ADD COLUMN score_spent REAL NOT NULL DEFAULT 0;
    ALTER TABLE players ADD COLUMN gold_bonus_day INTEGER NOT NULL DEFAULT -1;
    ALTER TABLE player_langs ADD COLUMN best INTEGER NOT NULL DEFAULT 0;
    UPDATE player_langs SET best = puan;
    ALTER TABLE social_accounts ADD COLUMN created_from TEXT NOT NULL DEFAULT '';
    CREATE INDEX social_accounts_from ON social_accounts (created_from, created_at);`,
  },
  {
    // Counts the changes of any ban, from whichever process or command: the service makes
    // its ranks again when the count moves, where another thread's pushes do not move it.
    id: '006_ban_changes',
    sql: `CREATE TABLE ban_changes (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
    INSERT INTO ban_changes (id, n) VALUES (1, 0);
    CREATE TRIGGER players_ban_change AFTER UPDATE OF banned ON players WHEN old.banned <> new.banned
    BEGIN UPDATE ban_changes SET n = n + 1 WHERE id = 1; END;`,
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

const BUSY_TIMEOUT_MS = 5000;

/** Once writes pause after a busy spell, the log file shrinks back to this. */
export const LOG_SIZE_LIMIT = 64 * 1024 * 1024;

/** How often the log is copied back into the database file. */
export const CHECKPOINT_MS = 1000;

/**
 * Copies the log back once a second instead of inside whichever commit fills it: a page
 * changed by many pushes is copied once, and the log stays at a few seconds of writes.
 * The copying runs in a worker thread on its own connection; every few seconds the
 * connection that writes (lastPass, else this one) takes the last few frames between two
 * commits, so that its next commit can start the log again. Returns the stop.
 */
export function keepCheckpointing(db: ServiceDb, every = CHECKPOINT_MS, shrinkAbove = LOG_SIZE_LIMIT, lastPass?: () => void): () => Promise<void> {
  // A database in memory has no log.
  if (db.memory) return async () => {};
  const rest = db.prepare('PRAGMA wal_checkpoint(PASSIVE)');
  // The last pass reaches the log's end only where no commit comes between: on the writing connection.
  const last = lastPass ?? (() => rest.get());
  const worker = new Worker(new URL('./checkpointWorker.mjs', import.meta.url), { workerData: { file: db.name, every, shrinkAbove } });
  worker.unref();
  // A large log is cut back once writes pause; cut at a commit, a busy spell's log held
  // that request for tens of milliseconds.
  db.pragma('journal_size_limit = -1');
  // The cut is made on this thread too: it starts the log again, and a transaction of
  // this connection that began reading before that could then no longer write. It does
  // not wait for a reader of another process; the worker asks again.
  const cut = db.prepare('PRAGMA wal_checkpoint(TRUNCATE)');
  worker.on('message', (m) => {
    if (!db.open) return;
    if (m !== 'quiet') return last();
    db.pragma('busy_timeout = 0');
    try {
      cut.get();
    } finally {
      db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    }
  });
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  // A worker that fails leaves the copying to this connection, as before it existed.
  let fallback: NodeJS.Timeout | undefined;
  worker.on('error', () => {
    db.pragma(`journal_size_limit = ${LOG_SIZE_LIMIT}`);
    fallback ??= setInterval(() => {
      if (db.open) rest.get();
    }, every);
    fallback.unref();
  });
  return async () => {
    clearInterval(fallback);
    // Waited for, so the worker's connection is closed before this one.
    worker.ref();
    worker.postMessage('stop');
    await exited;
  };
}

export function openServiceDb(file: string): ServiceDb {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = openConnection(file);
  migrate(db);
  return db;
}

/** A connection to the service's file as every thread of the service opens it. */
export function openConnection(file: string): ServiceDb {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // A commit is in the log file before the reply goes out: a killed process loses
  // nothing it acknowledged (only a power cut could take the last commits).
  db.pragma('synchronous = NORMAL');
  // keepCheckpointing copies the log back.
  db.pragma('wal_autocheckpoint = 0');
  db.pragma(`journal_size_limit = ${LOG_SIZE_LIMIT}`);
  db.pragma('foreign_keys = ON');
  // Pages kept in memory, in KiB: a hundred thousand players' pages fit, where with the
  // default 2 MiB most of a push's reads went back to the file.
  db.pragma('cache_size = -65536');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  return db;
}
