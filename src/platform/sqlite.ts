// The SQLite plug-in's stand-in: real SQLite (sql.js) behind the asynchronous
// transaction API the game is written against. Transactions queue and run one
// at a time in the order opened. The whole database goes to IndexedDB in one
// write; the transactions that commit while a write is out are saved together
// by the next, and success callbacks fire only once the write that holds them
// is complete, as a commit on the phone returns only once SQLite has it on disk. A reload sees every acknowledged
// transaction and never half of one.
import type { BindParams, Database as SqlJsDatabase, SqlJsStatic, SqlValue, Statement } from 'sql.js';
import { idbDelete, idbGet, idbSet } from './idb';
import { crashReporter } from './crash';

export interface SQLResultSetRowList {
  length: number;
  item(i: number): Record<string, SqlValue>;
}

export interface SQLResultSet {
  rows: SQLResultSetRowList;
  insertId: number | undefined;
  rowsAffected: number;
}

export interface SQLError {
  code: number;
  message: string;
}

export type StatementCallback = (tx: SQLTransaction, rs: SQLResultSet) => void;
/** Return false to carry on with the transaction; anything else rolls it back. */
export type StatementErrorCallback = (tx: SQLTransaction, err: SQLError) => boolean | void;

export interface SQLTransaction {
  executeSql(sql: string, params?: readonly unknown[] | null, ok?: StatementCallback, err?: StatementErrorCallback): void;
}

export interface Database {
  /** Success fires once the transaction's changes are saved; error fires at once. */
  transaction(fn: (tx: SQLTransaction) => void, error?: (err: SQLError) => void, success?: () => void): void;
  /** Resolves once every transaction opened so far has finished and been saved. */
  idle(): Promise<void>;
  /** The plug-in's SQL export: the schema and every row as SQL statements. */
  exportSQL(): Promise<string>;
  /** Runs an SQL export's statements; all or nothing. Resolves once saved. */
  importSQL(sql: string): Promise<void>;
  /** Drops every table, index and row. */
  wipe(): Promise<void>;
  /**
   * Puts a database built afresh by the statements in this one's place: it is
   * built and checked apart, saved in one write, and only then replaces the
   * old one. Any failure leaves the old database as it was, saved or in memory.
   */
  replaceWith(statements: readonly ReplaceStatement[]): Promise<void>;
}

export interface ReplaceStatement {
  sql: string;
  params?: readonly unknown[];
}

type Loader = () => Promise<SqlJsStatic>;
let loader: Loader | undefined;

/** The build picks the browser wasm; tests pick sql.js's Node build. */
export function setSqlJsLoader(l: Loader): void {
  loader = l;
}

let sqlJs: Promise<SqlJsStatic> | undefined;
function getSqlJs(): Promise<SqlJsStatic> {
  if (!loader) return Promise.reject(new Error('no SQLite loader set'));
  sqlJs ??= loader();
  return sqlJs;
}

const storeKey = (name: string) => `sqlite:${name}`;
/** Where bytes that do not open as a database are kept, so nothing is thrown away. */
export const unreadableKey = (name: string, at: number) => `sqlite:${name}:unreadable:${at}`;

// Web SQL's error codes, which the plug-in reports too.
const UNKNOWN_ERR = 0;
const DATABASE_ERR = 1;
const SYNTAX_ERR = 5;

/** A statement as queued: its arguments already turned into values. */
interface Queued {
  sql: string;
  params: SqlValue[] | SQLError;
  ok?: StatementCallback;
  err?: StatementErrorCallback;
}

/**
 * The value SQLite gets for one argument, taken when the statement is queued,
 * as the plug-in does: booleans as the texts 'true'/'false', whole numbers
 * beyond 32 bits as 64-bit integers (a plain number would be bound as REAL),
 * blobs copied, anything else as its text.
 */
function toBind(p: unknown): SqlValue | bigint {
  if (p === undefined || p === null) return null;
  if (typeof p === 'boolean') return p ? 'true' : 'false';
  if (typeof p === 'number') return Number.isSafeInteger(p) && (p | 0) !== p ? BigInt(p) : p;
  if (typeof p === 'string' || typeof p === 'bigint') return p as SqlValue;
  if (p instanceof Uint8Array) return p.slice();
  return String(p);
}

function queuedParams(params: unknown): SqlValue[] | SQLError {
  // The plug-in and Web SQL take null or no list as no arguments.
  if (params === undefined || params === null) return [];
  if (!Array.isArray(params)) return { code: SYNTAX_ERR, message: 'the arguments of a statement must be an array' };
  return params.map(toBind) as SqlValue[];
}

function rowList(rows: Record<string, SqlValue>[]): SQLResultSetRowList {
  return {
    length: rows.length,
    item: (i: number) => rows[i],
  };
}

function sqlErr(e: unknown, code = SYNTAX_ERR): SQLError {
  return { code, message: e instanceof Error ? e.message : String(e) };
}

/** Skips spaces, comments and empty statements, as SQLite's parser does. */
function firstWord(sql: string): string {
  const m = /^(?:\s+|;|--[^\n]*(?:\n|$)|\/\*[\s\S]*?(?:\*\/|$))*([A-Za-z]*)/.exec(sql);
  return (m?.[1] ?? '').toUpperCase();
}

/** A callback of the caller's that throws must not stop the queue; it is reported as uncaught. */
function callSafely(fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    queueMicrotask(() => {
      throw e;
    });
  }
}

/**
 * Resolves in a task of its own: each queued transaction runs apart, so a
 * timer that falls due while the start-up queue drains is not held behind all of it.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(null);
  });
}

/** A committed transaction waiting for its save; read-only ones wait only to keep the order. */
interface Ack {
  ok(): void;
  fail(e: SQLError): void;
  wrote: boolean;
}

/** One item of the queue; `fail` stands in when the database could not be opened. */
interface Work {
  run(raw: SqlJsDatabase): void | Promise<void>;
  fail(e: SQLError): void;
}

const handles = new Map<string, Database>();

/** One database per name in a page, as on the phone: a second open gets the same one. */
export function openDatabase(name: string): Database {
  let db = handles.get(name);
  if (!db) {
    db = open(name);
    handles.set(name, db);
  }
  return db;
}

/**
 * The saved bytes as a database. Bytes that do not open as one (random bytes,
 * a truncated copy, a text) are kept aside and reported, and the game goes on
 * with a fresh database, whose tables the start-up then creates and seeds.
 */
async function load(SQL: SqlJsStatic, name: string): Promise<SqlJsDatabase> {
  // A failed read is tried once more, then the database stays closed: taking it
  // for "nothing saved" would let the first commit overwrite the player's bytes.
  const saved = await idbGet<unknown>(storeKey(name)).catch(() => idbGet<unknown>(storeKey(name)));
  if (saved === undefined) return new SQL.Database();
  let db: SqlJsDatabase | undefined;
  try {
    if (!(saved instanceof Uint8Array)) throw new Error('not a database file');
    db = new SQL.Database(saved);
    const check = db.exec('PRAGMA quick_check');
    const verdict = String(check[0]?.values[0]?.[0]);
    if (verdict !== 'ok') throw new Error(verdict);
    return db;
  } catch (e) {
    db?.close();
    const aside = unreadableKey(name, Date.now());
    await idbSet(aside, saved).catch(() => undefined);
    const why = e instanceof Error ? e.message : String(e);
    crashReporter()?.captureException(new Error(`saved database ${name} does not open (${why}); kept as ${aside}, started afresh`));
    return new SQL.Database();
  }
}

function open(name: string): Database {
  let raw: SqlJsDatabase | undefined;
  let openError: SQLError | undefined;
  const opened = (async () => {
    try {
      raw = await load(await getSqlJs(), name);
    } catch (e) {
      openError = sqlErr(e, DATABASE_ERR);
    }
  })();

  // Prepared statements by SQL text; the seeding runs the same insert hundreds of times.
  const statements = new Map<string, Statement>();
  const work: Work[] = [];
  let pumping = false;
  /** Committed since the last write began, in order. */
  let group: Ack[] = [];
  /** Changes not yet handed to a write. */
  let dirty = false;
  /** Resolves when the write in progress has finished, either way. */
  let writing: Promise<void> | undefined;
  let idleWaiters: (() => void)[] = [];

  function forgetStatements(): void {
    for (const st of statements.values()) st.free();
    statements.clear();
  }

  function prepared(db: SqlJsDatabase, sql: string): Statement {
    let stmt = statements.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      statements.set(sql, stmt);
    }
    return stmt;
  }

  /** SQLite's own counters: every row changed so far, and the rowid of the last insert. */
  function counters(db: SqlJsDatabase): [number, number] {
    const st = prepared(db, 'SELECT total_changes(), last_insert_rowid()');
    try {
      st.step();
      const [changes, rowid] = st.get();
      return [Number(changes), Number(rowid)];
    } finally {
      st.reset();
    }
  }

  /** Runs one statement; `before` is the counters as they stood, the result's counters as they stand now. */
  function runStatement(db: SqlJsDatabase, q: Queued, before: [number, number]): [SQLResultSet, [number, number]] {
    if (!Array.isArray(q.params)) throw q.params;
    const stmt = prepared(db, q.sql);
    const rows: Record<string, SqlValue>[] = [];
    try {
      stmt.bind(q.params as BindParams);
      while (stmt.step()) rows.push(stmt.getAsObject());
    } finally {
      stmt.reset();
    }
    const after = counters(db);
    // Rows changed by the statement and its triggers; an id only when it inserted a row.
    const rowsAffected = after[0] - before[0];
    const insertId = rowsAffected > 0 && after[1] !== before[1] ? after[1] : undefined;
    return [{ rows: rowList(rows), insertId, rowsAffected }, after];
  }

  function rollback(db: SqlJsDatabase): void {
    try {
      db.exec('ROLLBACK');
    } catch {
      // SQLite may have rolled back already (a full disk, a corrupt page)
    }
  }

  function runTransaction(db: SqlJsDatabase, fn: (tx: SQLTransaction) => void, error?: (err: SQLError) => void, success?: () => void): void {
    const queue: Queued[] = [];
    const tx: SQLTransaction = {
      executeSql(sql, params, ok, err) {
        queue.push({ sql: String(sql), params: queuedParams(params), ok, err });
      },
    };
    let failure: SQLError | undefined;
    let wrote = false;
    let began = false;
    try {
      db.exec('BEGIN');
      began = true;
      let now = counters(db);
      fn(tx);
      // Statements queued from a callback join the same queue and run in this transaction.
      while (queue.length && !failure) {
        const q = queue.shift() as Queued;
        if (firstWord(q.sql) !== 'SELECT') wrote = true;
        let rs: SQLResultSet;
        try {
          [rs, now] = runStatement(db, q, now);
        } catch (e) {
          const se = Array.isArray(q.params) ? sqlErr(e) : (e as SQLError);
          const carryOn = q.err ? q.err(tx, se) === false : false;
          if (!carryOn) failure = se;
          else now = counters(db);
          continue;
        }
        q.ok?.(tx, rs);
      }
      if (!failure) db.exec('COMMIT');
    } catch (e) {
      failure = sqlErr(e);
    }
    if (failure) {
      const f = failure;
      if (began) rollback(db);
      callSafely(error && (() => error(f)));
      return;
    }
    if (wrote) dirty = true;
    settle({ ok: () => callSafely(success), fail: (e) => callSafely(error && (() => error(e))), wrote });
  }

  /** A committed transaction: acknowledged now when nothing before it waits, else in its turn. */
  function settle(ack: Ack): void {
    if (!ack.wrote && !writing && group.length === 0) return ack.ok();
    group.push(ack);
  }

  function writeOnce(bytes: Uint8Array): Promise<void> {
    return idbSet(storeKey(name), bytes, { durable: true });
  }

  /**
   * Starts a write as soon as the one before is done: what committed while a
   * write was out goes out together in the next. One write at a time, so a
   * later one never loses to an earlier.
   */
  function maybeWrite(): void {
    if (writing || !raw) return;
    if (!dirty) {
      // Only read-only transactions left, held behind a write that has finished.
      const held = group;
      group = [];
      for (const a of held) a.ok();
      return;
    }
    const held = group;
    group = [];
    dirty = false;
    // A copy through SQLite's backup: prepared statements stay valid.
    const bytes = raw.export();
    // A failed write is tried once more; then its transactions fail, and the next commit writes everything again.
    writing = writeOnce(bytes)
      .catch(() => writeOnce(bytes))
      .then(
        () => {
          writing = undefined;
          for (const a of held) a.ok();
        },
        (e: unknown) => {
          writing = undefined;
          const se = sqlErr(e instanceof Error || typeof e === 'string' ? e : 'the database could not be saved', DATABASE_ERR);
          for (const a of held) (a.wrote ? a.fail(se) : a.ok());
        },
      )
      .then(() => {
        maybeWrite();
        notifyIdle();
      });
  }

  const busy = () => pumping || work.length > 0 || writing !== undefined || group.length > 0;

  function notifyIdle(): void {
    if (busy()) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const w of waiters) w();
  }

  async function pump(): Promise<void> {
    pumping = true;
    await opened;
    while (work.length) {
      await nextTask();
      const item = work.shift() as Work;
      if (!raw) {
        item.fail(openError ?? { code: UNKNOWN_ERR, message: 'database not open' });
        continue;
      }
      try {
        const running = item.run(raw);
        if (running) await running;
      } catch (e) {
        item.fail(sqlErr(e, UNKNOWN_ERR));
      }
      maybeWrite();
    }
    pumping = false;
    maybeWrite();
    notifyIdle();
  }

  function schedule(item: Work): void {
    work.push(item);
    if (!pumping) void pump();
  }

  return {
    transaction(fn, error, success) {
      schedule({
        run: (db) => runTransaction(db, fn, error, success),
        fail: (e) => callSafely(error && (() => error(e))),
      });
    },
    idle() {
      return new Promise((resolve) => {
        idleWaiters.push(resolve);
        notifyIdle();
      });
    },
    exportSQL() {
      return new Promise((resolve, reject) => {
        schedule({ run: (db) => resolve(exportSql(db)), fail: (e) => reject(new Error(e.message)) });
      });
    },
    importSQL(sql) {
      return new Promise((resolve, reject) => {
        const fail = (e: SQLError) => reject(new Error(e.message));
        schedule({
          run(db) {
            forgetStatements();
            db.exec('BEGIN');
            try {
              db.exec(sql);
              db.exec('COMMIT');
            } catch (e) {
              rollback(db);
              throw e;
            }
            dirty = true;
            settle({ ok: resolve, fail, wrote: true });
          },
          fail,
        });
      });
    },
    replaceWith(statements) {
      return new Promise((resolve, reject) => {
        schedule({
          async run(db) {
            const built = new (await getSqlJs()).Database();
            let bytes: Uint8Array;
            try {
              built.exec('BEGIN');
              for (const s of statements) {
                const params = queuedParams(s.params);
                if (!Array.isArray(params)) throw new Error(params.message);
                built.run(s.sql, params as BindParams);
              }
              built.exec('COMMIT');
              const verdict = String(built.exec('PRAGMA quick_check')[0]?.values[0]?.[0]);
              if (verdict !== 'ok') throw new Error(verdict);
              bytes = built.export();
            } catch (e) {
              built.close();
              throw e;
            }
            // The old database's own saves finish first, so none can land after the new bytes.
            while (writing) await writing;
            try {
              await writeOnce(bytes).catch(() => writeOnce(bytes));
            } catch (e) {
              built.close();
              throw e;
            }
            // What committed before is superseded by the new database, which is saved.
            const held = group;
            group = [];
            dirty = false;
            forgetStatements();
            db.close();
            raw = built;
            for (const a of held) a.ok();
            resolve();
          },
          fail: (e) => reject(new Error(e.message)),
        });
      });
    },
    wipe() {
      return new Promise((resolve, reject) => {
        schedule({
          async run(db) {
            // What committed before the wipe is acknowledged with it.
            const held = group;
            group = [];
            dirty = false;
            forgetStatements();
            db.close();
            raw = new (await getSqlJs()).Database();
            await writing;
            await idbDelete(storeKey(name));
            for (const a of held) a.ok();
            resolve();
          },
          fail: (e) => reject(new Error(e.message)),
        });
      });
    },
  };
}

function quote(v: SqlValue): string {
  if (v === null) return 'NULL';
  if (typeof v === 'number') return String(v);
  if (v instanceof Uint8Array) return `X'${[...v].map((b) => b.toString(16).padStart(2, '0')).join('')}'`;
  return `'${String(v).replace(/'/g, "''")}'`;
}

function exportSql(db: SqlJsDatabase): string {
  const out: string[] = [];
  const schema = db.exec("SELECT type, name, tbl_name, sql FROM sqlite_master WHERE sql NOT NULL AND name NOT LIKE 'sqlite_%' ORDER BY type = 'index', rowid");
  const entries = schema[0]?.values ?? [];
  for (const [type, name, , sql] of entries) {
    out.push(`${sql};`);
    if (type !== 'table') continue;
    const rows = db.exec(`SELECT * FROM "${String(name).replace(/"/g, '""')}"`);
    const res = rows[0];
    if (!res) continue;
    const cols = res.columns.map((c) => `"${c.replace(/"/g, '""')}"`).join(',');
    for (const r of res.values) out.push(`INSERT INTO "${String(name).replace(/"/g, '""')}" (${cols}) VALUES (${r.map(quote).join(',')});`);
  }
  return out.join('\n');
}
