// The SQLite plug-in's stand-in: real SQLite (sql.js) behind the asynchronous
// transaction API the game is written against. Transactions queue and run one
// at a time in the order opened; after each commit the whole database is saved
// in one write, so a reload sees every committed row and never half of one.
import type { Database as SqlJsDatabase, SqlJsStatic, SqlValue, Statement } from 'sql.js';
import { idbDelete, idbGet, idbSet } from './idb';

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
  executeSql(sql: string, params?: unknown[], ok?: StatementCallback, err?: StatementErrorCallback): void;
}

export interface Database {
  transaction(fn: (tx: SQLTransaction) => void, error?: (err: SQLError) => void, success?: () => void): void;
  /** Resolves once every transaction opened so far has finished and been saved. */
  idle(): Promise<void>;
  /** The plug-in's SQL export: the schema and every row as SQL statements. */
  exportSQL(): Promise<string>;
  /** Runs an SQL export's statements; all or nothing. */
  importSQL(sql: string): Promise<void>;
  /** Drops every table, index and row. */
  wipe(): Promise<void>;
}

type Loader = () => Promise<SqlJsStatic>;
let loader: Loader | undefined;

/** The build picks the browser wasm; tests pick sql.js's Node build. */
export function setSqlJsLoader(l: Loader): void {
  loader = l;
}

let sqlJs: Promise<SqlJsStatic> | undefined;
function getSqlJs(): Promise<SqlJsStatic> {
  if (!loader) throw new Error('no SQLite loader set');
  sqlJs ??= loader();
  return sqlJs;
}

const storeKey = (name: string) => `sqlite:${name}`;

interface Queued {
  sql: string;
  params: unknown[];
  ok?: StatementCallback;
  err?: StatementErrorCallback;
}

function toBind(params: unknown[]): SqlValue[] {
  return params.map((p) => {
    if (p === undefined || p === null) return null;
    if (typeof p === 'boolean') return p ? 1 : 0;
    if (typeof p === 'number' || typeof p === 'string' || p instanceof Uint8Array) return p;
    return String(p);
  });
}

function rowList(rows: Record<string, SqlValue>[]): SQLResultSetRowList {
  return {
    length: rows.length,
    item: (i: number) => rows[i],
  };
}

function prepared(raw: SqlJsDatabase, sql: string, cache: Map<string, Statement>): Statement {
  let stmt = cache.get(sql);
  if (!stmt) {
    stmt = raw.prepare(sql);
    cache.set(sql, stmt);
  }
  return stmt;
}

function run(raw: SqlJsDatabase, q: Queued, cache: Map<string, Statement>): SQLResultSet {
  const stmt = prepared(raw, q.sql, cache);
  const rows: Record<string, SqlValue>[] = [];
  try {
    stmt.bind(toBind(q.params));
    while (stmt.step()) rows.push(stmt.getAsObject());
  } finally {
    stmt.reset();
  }
  const rowsAffected = /^\s*(insert|update|delete|replace)/i.test(q.sql) ? raw.getRowsModified() : 0;
  let insertId: number | undefined;
  if (/^\s*insert/i.test(q.sql)) {
    const last = prepared(raw, 'SELECT last_insert_rowid()', cache);
    insertId = last.step() ? Number(last.get()[0]) : undefined;
    last.reset();
  }
  return { rows: rowList(rows), insertId, rowsAffected };
}

function sqlErr(e: unknown): SQLError {
  return { code: 5, message: e instanceof Error ? e.message : String(e) };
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

export function openDatabase(name: string): Database {
  let raw: SqlJsDatabase | undefined;
  let chain: Promise<void> = (async () => {
    const SQL = await getSqlJs();
    const bytes = await idbGet<Uint8Array>(storeKey(name));
    raw = bytes ? new SQL.Database(bytes) : new SQL.Database();
  })();
  let saving: Promise<void> = Promise.resolve();
  // Prepared statements by SQL text; the seeding runs the same insert hundreds of times.
  const statements = new Map<string, Statement>();
  let pending = 0;
  let dirty = false;

  function forgetStatements(): void {
    for (const st of statements.values()) st.free();
    statements.clear();
  }

  /**
   * Writes the whole database in one go once no transaction is waiting
   * behind the one just committed: every write lands on a transaction
   * boundary, so a reload never sees half of one.
   */
  function saveIfIdle(): void {
    if (!dirty || pending > 0) return;
    // In a task of its own after the commit; a transaction opened meanwhile saves instead.
    void enqueue(() => {
      if (!dirty || pending > 0) return;
      dirty = false;
      forgetStatements();
      const bytes = (raw as SqlJsDatabase).export();
      // IndexedDB applies writes in order, so a later save never loses to an earlier one.
      saving = saving.then(() => idbSet(storeKey(name), bytes)).catch((e) => console.error('database save failed', e));
    });
  }

  function runTransaction(fn: (tx: SQLTransaction) => void, error?: (err: SQLError) => void, success?: () => void) {
    const db = raw as SqlJsDatabase;
    const queue: Queued[] = [];
    const tx: SQLTransaction = {
      executeSql(sql, params = [], ok, err) {
        queue.push({ sql, params, ok, err });
      },
    };
    let failure: SQLError | undefined;
    const changesBefore = db.exec('SELECT total_changes()')[0].values[0][0];
    db.exec('BEGIN');
    try {
      fn(tx);
      // Statements queued from a callback join the same queue and run in this transaction.
      while (queue.length && !failure) {
        const q = queue.shift() as Queued;
        let rs: SQLResultSet;
        try {
          rs = run(db, q, statements);
        } catch (e) {
          const se = sqlErr(e);
          const carryOn = q.err ? q.err(tx, se) === false : false;
          if (!carryOn) failure = se;
          continue;
        }
        q.ok?.(tx, rs);
      }
    } catch (e) {
      failure = sqlErr(e);
    }
    if (failure) {
      db.exec('ROLLBACK');
      error?.(failure);
      return;
    }
    db.exec('COMMIT');
    if (db.exec('SELECT total_changes()')[0].values[0][0] !== changesBefore) dirty = true;
    success?.();
  }

  function enqueue<T>(work: () => T | Promise<T>): Promise<T> {
    const p = chain.then(nextTask).then(work);
    chain = p.then(
      () => undefined,
      () => undefined,
    );
    return p;
  }

  return {
    transaction(fn, error, success) {
      pending++;
      void enqueue(() => {
        pending--;
        try {
          runTransaction(fn, error, success);
        } finally {
          saveIfIdle();
        }
      });
    },
    async idle() {
      // The queue can grow while it drains (a save follows the last commit).
      for (let tail = chain; ; tail = chain) {
        await tail;
        if (tail === chain) break;
      }
      await saving;
    },
    exportSQL() {
      return enqueue(() => exportSql(raw as SqlJsDatabase));
    },
    importSQL(sql) {
      return enqueue(() => {
        const db = raw as SqlJsDatabase;
        db.exec('BEGIN');
        try {
          forgetStatements();
          db.exec(sql);
          db.exec('COMMIT');
        } catch (e) {
          db.exec('ROLLBACK');
          throw e;
        }
        dirty = true;
        saveIfIdle();
      });
    },
    wipe() {
      return enqueue(async () => {
        const SQL = await getSqlJs();
        forgetStatements();
        (raw as SqlJsDatabase).close();
        raw = new SQL.Database();
        await saving;
        await idbDelete(storeKey(name));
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
