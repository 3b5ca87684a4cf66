/*
 * Runs real SQL through the database layer while IndexedDB and the crash reporter are in-memory
 * fakes, so a test decides when a save completes or fails. Transactions queue on a database and
 * run in order; a commit is saved as a whole under "sqlite:" plus the name, and success is
 * reported after that save. Tests wait with idle() or a query, then look into the fake store or
 * load the module afresh to see what a reloaded page would find. The fake's switches are reset
 * before each test but its stored data is not, so the counter n keeps database names apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import initSqlJs from 'sql.js';
import { query } from '../helpers/sqlite';
import { openDatabase, type Database, type SQLTransaction } from '../../src/platform/sqlite';

// IndexedDB as the stand-in sees it: writes can be held back to play a slow
// disk, or made to fail.
const idb = vi.hoisted(() => ({
  data: new Map<string, unknown>(),
  held: [] as { commit(): void; fail(): void }[],
  onHold: [] as (() => void)[],
  hold: false,
  failures: 0,
  readFailures: 0,
  attempts: 0,
  crashes: [] as string[],
}));
// Vitest lifts vi.mock above the imports, so the factories can only use state made with
// vi.hoisted; a plain const would not be initialised yet.
vi.mock('../../src/platform/idb', () => ({
  idbGet: async (key: string) => {
    // Each refused read uses up one count. With 1 the second try gets through, with 2 both tries
    // fail.
    if (idb.readFailures > 0) {
      idb.readFailures--;
      throw new Error('UnknownError');
    }
    return idb.data.get(key);
  },
  idbSet: (key: string, value: unknown) => {
    // Counted before the outcome is known, so refused and held writes are included.
    idb.attempts++;
    // Checked before hold, so when both are set a write is refused at once instead of being held
    // back.
    if (idb.failures > 0) {
      idb.failures--;
      return Promise.reject(new Error('QuotaExceededError'));
    }
    if (!idb.hold) {
      idb.data.set(key, value);
      return Promise.resolve();
    }
    // The value reaches the store only on commit. Until then a reload still finds the previous
    // bytes.
    const held = new Promise<void>((resolve, reject) => {
      idb.held.push({
        commit: () => {
          idb.data.set(key, value);
          resolve();
        },
        fail: () => reject(new Error('disk trouble')),
      });
    });
    // Waiters are woken after the entry has been added, so they find it in the held list. Emptying
    // the list while reading it wakes each of them once.
    for (const w of idb.onHold.splice(0)) w();
    return held;
  },
  idbDelete: async (key: string) => void idb.data.delete(key),
}));
vi.mock('../../src/platform/crash', () => ({
  crashReporter: () => ({ captureException: (e: Error) => idb.crashes.push(e.message) }),
}));

beforeEach(() => {
  idb.hold = false;
  idb.held.length = 0;
  idb.onHold.length = 0;
  idb.failures = 0;
  idb.readFailures = 0;
  idb.attempts = 0;
  idb.crashes.length = 0;
});

let n = 0;
/**
 * A new name each time, because opening a name that is already open gives back the same database
 * with its tables.
 */
const fresh = () => openDatabase(`t${++n}.db`);

describe('the SQLite stand-in', () => {
  it('runs transactions one at a time in the order opened, callbacks included', async () => {
    const db = fresh();
    const log: string[] = [];
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE a (v TEXT)');
      tx.executeSql('INSERT INTO a VALUES (?)', ['first'], (tx2) => {
        log.push('insert 1');
        // queued from a callback: same transaction, after what was queued before
        tx2.executeSql('INSERT INTO a VALUES (?)', ['nested'], () => log.push('nested'));
      });
      tx.executeSql('SELECT 1', [], () => log.push('select 1'));
    }, undefined, () => log.push('tx1 done'));
    // Opened before the first transaction has run, yet it counts 2, because the nested insert
    // still belongs to the transaction in front of it.
    db.transaction((tx) => tx.executeSql('SELECT COUNT(*) AS c FROM a', [], (_t, rs) => log.push(`count ${rs.rows.item(0).c}`)));
    await db.idle();
    // The nested insert is queued while the callback of insert 1 runs, when the select is already
    // waiting, so it comes after the select but before the transaction is done.
    expect(log).toEqual(['insert 1', 'select 1', 'nested', 'tx1 done', 'count 2']);
  });

  it('lets a timer that falls due run between queued transactions', async () => {
    const db = fresh();
    // Lets the opening finish first, so that the timer competes with nothing but the transactions.
    await db.idle();
    const log: string[] = [];
    db.transaction((tx) => tx.executeSql('SELECT 1', [], () => {
      log.push('tx 1');
      setTimeout(() => log.push('timer'), 0);
      const until = Date.now() + 5;
      while (Date.now() < until); // the timer falls due while this transaction runs
    }));
    for (let i = 2; i <= 3; i++) db.transaction((tx) => tx.executeSql('SELECT 1', [], () => log.push(`tx ${i}`)));
    await db.idle();
    // Were the queue to move on by promise callbacks alone, timers would be starved and "timer"
    // would come last.
    expect(log).toEqual(['tx 1', 'timer', 'tx 2', 'tx 3']);
  });

  it('rolls back the whole transaction when a statement fails, skips the rest, and goes on with the next', async () => {
    const db = fresh();
    db.transaction((tx) => tx.executeSql('CREATE TABLE a (v INTEGER PRIMARY KEY)'));
    const seen: string[] = [];
    let txError = '';
    db.transaction((tx) => {
      tx.executeSql('INSERT INTO a VALUES (1)');
      // The duplicate key makes this fail. The callback returns nothing, which leaves the error
      // standing and ends the transaction.
      tx.executeSql('INSERT INTO a VALUES (1)', [], undefined, () => {
        seen.push('error callback');
      });
      tx.executeSql('INSERT INTO a VALUES (3)', [], () => seen.push('never'));
    }, (e) => (txError = e.message), () => seen.push('never committed'));
    db.transaction((tx) => tx.executeSql('INSERT INTO a VALUES (2)'));
    // Only 2 is there: the first 1 was undone with its transaction and the 3 was never run.
    expect(await query(db, 'SELECT v FROM a')).toEqual([{ v: 2 }]);
    expect(seen).toEqual(['error callback']);
    expect(txError).toMatch(/UNIQUE/);
  });

  it('carries on when the error callback returns false', async () => {
    const db = fresh();
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE a (v INTEGER PRIMARY KEY)');
      tx.executeSql('INSERT INTO a VALUES (1)');
      // Returning false drops this one statement and keeps the transaction going, so the 1 before
      // it and the 2 after it are both committed.
      tx.executeSql('INSERT INTO a VALUES (1)', [], undefined, () => false);
      tx.executeSql('INSERT INTO a VALUES (2)');
    });
    expect(await query(db, 'SELECT v FROM a ORDER BY v')).toEqual([{ v: 1 }, { v: 2 }]);
  });

  it('binds parameters as values, never as SQL', async () => {
    const db = fresh();
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE a (v TEXT)');
      // Pasted into the statement, this text would close the quote and drop the table. Bound, it
      // comes back letter for letter.
      tx.executeSql('INSERT INTO a VALUES (?)', ["x'); DROP TABLE a; --"]);
    });
    expect(await query(db, 'SELECT v FROM a')).toEqual([{ v: "x'); DROP TABLE a; --" }]);
  });

  it('gives insertId and rowsAffected', async () => {
    const db = fresh();
    const got: unknown[] = [];
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE a (id INTEGER PRIMARY KEY, v TEXT)');
      tx.executeSql('INSERT INTO a (v) VALUES (?)', ['x'], (_t, rs) => got.push(rs.insertId));
      tx.executeSql('INSERT INTO a (v) VALUES (?)', ['y'], (_t, rs) => got.push(rs.insertId));
      // Without a WHERE the update touches both rows, which gives the last 2 in the list; the 1
      // and 2 before it are the new row ids.
      tx.executeSql('UPDATE a SET v = ?', ['z'], (_t, rs) => got.push(rs.rowsAffected));
    });
    await db.idle();
    expect(got).toEqual([1, 2, 2]);
  });

  it('a reopened database holds every committed row and nothing of a rolled-back transaction', async () => {
    const name = `persist${++n}.db`;
    const db = openDatabase(name);
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE a (v INTEGER PRIMARY KEY)');
      tx.executeSql('INSERT INTO a VALUES (1)');
    });
    db.transaction((tx) => {
      tx.executeSql('INSERT INTO a VALUES (2)');
      // The table does not exist, so this fails and takes the valid insert of 2 before it down
      // too.
      tx.executeSql('INSERT INTO missing VALUES (3)');
    });
    await db.idle();
    const again = openDatabase(name);
    expect(await query(again, 'SELECT v FROM a')).toEqual([{ v: 1 }]);
  });

  it('exports as SQL that imports into an empty database, and wipes', async () => {
    const db = fresh();
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE a (v TEXT, n INTEGER)');
      // The doubled quote stores it's, so the export has to double it again for the text to
      // survive the import.
      tx.executeSql("INSERT INTO a VALUES ('it''s', 3)");
      tx.executeSql('CREATE INDEX a_v ON a (v)');
    });
    const sql = await db.exportSQL();
    const other = fresh();
    await other.importSQL(sql);
    expect(await query(other, 'SELECT v, n FROM a')).toEqual([{ v: "it's", n: 3 }]);
    // An index has its own entry in sqlite_master, so a dump of tables and rows alone would lose
    // it.
    expect(await query(other, "SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([{ name: 'a_v' }]);
    await other.wipe();
    // Counts schema entries, not rows: a wipe removes the tables and indexes themselves.
    expect(await query(other, 'SELECT COUNT(*) AS c FROM sqlite_master')).toEqual([{ c: 0 }]);
  });
});

/** The stand-in as a reloaded page gets it: no handle open, only what IndexedDB holds. */
async function afterReload(name: string): Promise<Database> {
  // Drops the loaded modules, so the import below yields a new copy that has no database open. The
  // idb object lives in this test file and stays, playing the disk that outlives the page.
  vi.resetModules();
  const m = await import('../../src/platform/sqlite');
  // The setting belongs to the new module copy, so it is made again before the database is opened.
  m.setSqlJsLoader(() => initSqlJs());
  return m.openDatabase(name);
}

/** Resolves once a write is being held back. */
const heldWrite = () => (idb.held.length ? Promise.resolve() : new Promise<void>((r) => idb.onHold.push(r)));

const rows = (db: Database, sql: string) => query(db, sql);

describe('acknowledgement after the save', () => {
  it('calls success only once the write is complete; what commits while a write is out goes out together in the next', async () => {
    const name = `ack${++n}.db`;
    const db = openDatabase(name);
    const log: string[] = [];
    db.transaction((tx) => tx.executeSql('CREATE TABLE a (v INTEGER)'), undefined, () => log.push('create'));
    // The save of the new table must be over before writes are held, or it would be among the held
    // ones counted below.
    await db.idle();
    idb.hold = true;
    for (let i = 1; i <= 4; i++) db.transaction((tx) => tx.executeSql('INSERT INTO a VALUES (?)', [i]), undefined, () => log.push(`tx ${i}`));
    // A read's statement runs after all four; the first went out alone, the three behind it wait for the next write.
    await rows(db, 'SELECT 1');
    expect(idb.held).toHaveLength(1);
    // The inserts have been executed in memory, but none is acknowledged while the first write is
    // still out.
    expect(log).toEqual(['create']);
    // Completing the first write acknowledges tx 1 alone and lets the next write start with what
    // piled up behind it.
    idb.held.shift()!.commit();
    await heldWrite();
    expect(log).toEqual(['create', 'tx 1']);
    expect(idb.held).toHaveLength(1);
    idb.held.shift()!.commit();
    await db.idle();
    expect(log).toEqual(['create', 'tx 1', 'tx 2', 'tx 3', 'tx 4']);
    // One write for the table, one for tx 1 and a single one for tx 2 to 4 together.
    expect(idb.attempts).toBe(3);
    expect(await rows(await afterReload(name), 'SELECT v FROM a ORDER BY v')).toEqual([1, 2, 3, 4].map((v) => ({ v })));
  });

  it('reports an error at once, and a read-only transaction writes nothing and keeps its turn', async () => {
    const db = fresh();
    db.transaction((tx) => tx.executeSql('CREATE TABLE a (v INTEGER PRIMARY KEY)'));
    await db.idle();
    const before = idb.attempts;
    const log: string[] = [];
    db.transaction((tx) => tx.executeSql('SELECT * FROM a'), undefined, () => log.push('read alone'));
    await db.idle();
    expect(log).toEqual(['read alone']);
    // A transaction that changed nothing has nothing to save, so its success comes without a
    // write.
    expect(idb.attempts).toBe(before);

    idb.hold = true;
    db.transaction((tx) => tx.executeSql('INSERT INTO a VALUES (1)'), undefined, () => log.push('write'));
    // Has nothing to save either, but its success waits for the write in front so that callbacks
    // keep the order of the transactions.
    db.transaction((tx) => tx.executeSql('SELECT * FROM a'), undefined, () => log.push('read behind the write'));
    // Fails on the duplicate key 1. There is nothing to wait for after a rollback, so this error
    // overtakes the two successes still held up by the write.
    db.transaction((tx) => tx.executeSql('INSERT INTO a VALUES (1)'), () => log.push('failed'), () => log.push('never'));
    await rows(db, 'SELECT 1');
    expect(log).toEqual(['read alone', 'failed']);
    idb.held.shift()!.commit();
    await db.idle();
    expect(log).toEqual(['read alone', 'failed', 'write', 'read behind the write']);
  });

  it('tries a failed write once more; when that fails too the transactions get errors and the next commit saves them', async () => {
    const name = `fail${++n}.db`;
    const db = openDatabase(name);
    db.transaction((tx) => tx.executeSql('CREATE TABLE a (v INTEGER)'));
    await db.idle();
    const log: string[] = [];
    // One refusal is used up by the first try. The second succeeds, so the caller never hears of
    // it.
    idb.failures = 1;
    db.transaction((tx) => tx.executeSql('INSERT INTO a VALUES (1)'), (e) => log.push(`error ${e.message}`), () => log.push('saved on the second try'));
    await db.idle();
    // Enough to defeat both tries. The refusals come before the hold, which therefore only catches
    // the later write of row 3.
    idb.failures = 2;
    idb.hold = true;
    db.transaction((tx) => tx.executeSql('INSERT INTO a VALUES (2)'), (e) => log.push(`error ${e.message}`), () => log.push('never'));
    db.transaction((tx) => tx.executeSql('SELECT 1'), undefined, () => log.push('read'));
    await db.idle();
    // The read behind the failed write still gets its success, since it had nothing to save.
    expect(log).toEqual(['saved on the second try', 'error QuotaExceededError', 'read']);
    // Row 2 is committed in memory but never reached the store, so a reload shows row 1 alone.
    expect(await rows(await afterReload(name), 'SELECT v FROM a')).toEqual([{ v: 1 }]);
    db.transaction((tx) => tx.executeSql('INSERT INTO a VALUES (3)'), undefined, () => log.push('next'));
    await heldWrite();
    idb.held.shift()!.commit();
    await db.idle();
    // A save writes the whole database, so row 2, whose transaction was given an error, is stored
    // along with row 3.
    expect(await rows(await afterReload(name), 'SELECT v FROM a ORDER BY v')).toEqual([{ v: 1 }, { v: 2 }, { v: 3 }]);
  });

  it('saves a chain of transactions each opened from the success of the one before', async () => {
    const name = `chain${++n}.db`;
    const db = openDatabase(name);
    const done = new Promise<void>((resolve) => {
      // Each step opens the next from inside its own success callback, just as a save ends. If
      // such a commit were missed, no later callback would fire and done would never resolve.
      const step = (i: number) =>
        db.transaction((tx) => {
          if (i === 1) tx.executeSql('CREATE TABLE a (v INTEGER)');
          tx.executeSql('INSERT INTO a VALUES (?)', [i]);
        }, undefined, () => (i === 30 ? resolve() : step(i + 1)));
      step(1);
    });
    await done;
    expect(await rows(await afterReload(name), 'SELECT COUNT(*) AS c FROM a')).toEqual([{ c: 30 }]);
  });

  // In these cases the number of rows touched is no sign of whether there is something to save:
  // schema changes do not count as rows, and the update matches none.
  it.each([
    ['a new table', 'CREATE TABLE b (v TEXT)', "SELECT name FROM sqlite_master WHERE name = 'b'", [{ name: 'b' }]],
    ['a new index', 'CREATE INDEX a_v ON a (v)', "SELECT name FROM sqlite_master WHERE name = 'a_v'", [{ name: 'a_v' }]],
    ['a dropped table', 'DROP TABLE a', "SELECT name FROM sqlite_master WHERE name = 'a'", []],
    ['an update that matched no row', 'UPDATE a SET v = 2 WHERE v = 99', 'SELECT v FROM a', [{ v: 1 }]],
  ])('saves a transaction that only changes the schema or touches no row: %s', async (_what, sql, check, expected) => {
    const name = `schema${++n}.db`;
    const db = openDatabase(name);
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE a (v INTEGER)');
      tx.executeSql('INSERT INTO a VALUES (1)');
    });
    await db.idle();
    idb.hold = true;
    let acked = false;
    db.transaction((tx) => tx.executeSql(sql), undefined, () => (acked = true));
    // Would wait for ever if the transaction were taken for a read-only one.
    await heldWrite();
    expect(acked).toBe(false);
    idb.held.shift()!.commit();
    await db.idle();
    expect(acked).toBe(true);
    expect(await rows(await afterReload(name), check)).toEqual(expected);
  });
});

describe('as the plug-in behaves', () => {
  it('gives one database for one name: a second open sees the first one\'s tables', async () => {
    const name = `one${++n}.db`;
    const first = openDatabase(name);
    first.transaction((tx) => tx.executeSql('CREATE TABLE a (v INTEGER)'));
    // Opened while the first transaction may still be queued. A separate database would have no
    // table a, and the saves of the two would overwrite each other under one key.
    const second = openDatabase(name);
    second.transaction((tx) => tx.executeSql('INSERT INTO a VALUES (1)'));
    expect(second).toBe(first);
    await first.idle();
    expect(await rows(await afterReload(name), 'SELECT v FROM a')).toEqual([{ v: 1 }]);
  });

  it('takes null or no argument list as none, copies the arguments when queued, and fails a statement whose arguments are not a list', async () => {
    const db = fresh();
    const errors: string[] = [];
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE a (v TEXT)', null);
      tx.executeSql("INSERT INTO a VALUES ('none')");
      tx.executeSql("INSERT INTO a VALUES ('null')", null);
      const args = ['as queued'];
      tx.executeSql('INSERT INTO a VALUES (?)', args);
      // Changed after queuing but before the statement runs. The row still reads "as queued", so
      // the list must have been copied at the call.
      args[0] = 'changed afterwards';
    });
    // A string has a length and an index like a list, so "x" could pass for one argument. It is
    // refused instead, and the error reaches the statement's callback first and then the
    // transaction's.
    db.transaction(
      (tx) => tx.executeSql('INSERT INTO a VALUES (?)', 'x' as unknown as unknown[], undefined, (_t, e) => void errors.push(e.message)),
      (e) => errors.push(`rolled back: ${e.message}`),
    );
    expect(await rows(db, 'SELECT v FROM a')).toEqual([{ v: 'none' }, { v: 'null' }, { v: 'as queued' }]);
    expect(errors).toHaveLength(2);
  });

  // Two rows with ids 1 and 2 exist beforehand, so a new row gets id 3. A comment, a semicolon or
  // a WITH clause in front of INSERT means that the first word of the SQL cannot decide whether
  // there is an insertId. The ignored insert adds no row and so has none.
  it.each<[string, string, unknown[], { insertId: number | undefined; rowsAffected: number }]>([
    ['a plain insert', 'INSERT INTO a (v) VALUES (?)', ['new'], { insertId: 3, rowsAffected: 1 }],
    ['an ignored insert', 'INSERT OR IGNORE INTO a (id, v) VALUES (1, ?)', ['dup'], { insertId: undefined, rowsAffected: 0 }],
    ['an insert after a comment', '-- the next row\nINSERT INTO a (v) VALUES (?)', ['c'], { insertId: 3, rowsAffected: 1 }],
    ['an insert after a semicolon', '; INSERT INTO a (v) VALUES (?)', ['s'], { insertId: 3, rowsAffected: 1 }],
    ['an insert with a WITH clause', 'WITH x(v) AS (SELECT ?) INSERT INTO a (v) SELECT v FROM x', ['w'], { insertId: 3, rowsAffected: 1 }],
    ['an update of two rows', 'UPDATE a SET v = ?', ['u'], { insertId: undefined, rowsAffected: 2 }],
    ['an update that fires a trigger', 'UPDATE a SET v = ? WHERE id = 1', ['t'], { insertId: undefined, rowsAffected: 2 }],
    ['a delete', 'DELETE FROM a WHERE id = ?', [2], { insertId: undefined, rowsAffected: 1 }],
    ['a select after an insert', 'SELECT * FROM a', [], { insertId: undefined, rowsAffected: 0 }],
  ])('counts from SQLite itself: %s', async (_what, sql, args, expected) => {
    const db = fresh();
    let got: unknown;
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE a (id INTEGER PRIMARY KEY, v TEXT)');
      tx.executeSql('CREATE TABLE log (v TEXT)');
      // Fires only for the value "t". That update changes one row in a and adds one to log, which
      // makes 2, while the "u" update counts just its own two rows.
      tx.executeSql("CREATE TRIGGER a_log AFTER UPDATE ON a WHEN NEW.v = 't' BEGIN INSERT INTO log VALUES (OLD.v); END");
      tx.executeSql("INSERT INTO a (v) VALUES ('one'), ('two')");
      tx.executeSql(sql, args, (_t, rs) => (got = { insertId: rs.insertId, rowsAffected: rs.rowsAffected }));
    });
    await db.idle();
    expect(got).toEqual(expected);
  });

  // Whole numbers have to arrive as integers even beyond 32 bits. Bound as a floating-point value,
  // 2147483648 would compare equal when read back but show the type real and a different text.
  // Booleans are stored as the words true and false, and undefined as null.
  it.each<[string, unknown, string, unknown, unknown]>([
    ['a timestamp', 1700000000000, 'integer', 1700000000000, '1700000000000'],
    ['2^31', 2 ** 31, 'integer', 2 ** 31, '2147483648'],
    ['a negative 40-bit integer', -(2 ** 40), 'integer', -(2 ** 40), '-1099511627776'],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, 'integer', Number.MAX_SAFE_INTEGER, '9007199254740991'],
    ['a small integer', 7, 'integer', 7, '7'],
    ['a fraction', 1.5, 'real', 1.5, '1.5'],
    ['true', true, 'text', 'true', 'true'],
    ['false', false, 'text', 'false', 'false'],
    ['undefined', undefined, 'null', null, null],
  ])('binds %s as the plug-in does', async (_what, value, type, back, text) => {
    const db = fresh();
    db.transaction((tx) => {
      // Column n has no declared type and keeps the type that was bound, while t turns the same
      // value into text. Together they show how the value went in.
      tx.executeSql('CREATE TABLE a (n, t TEXT)');
      tx.executeSql('INSERT INTO a VALUES (?, ?)', [value, value]);
    });
    expect(await rows(db, 'SELECT n, typeof(n) AS type, t FROM a')).toEqual([{ n: back, type, t: text }]);
  });
});

/** A real saved database of a few pages, as bytes. */
async function savedBytes(): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.exec('CREATE TABLE a (v TEXT)');
  // 2000 rows of about 30 characters take well over 16384 bytes, so the truncated copy below
  // really lacks pages.
  db.exec("WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000) INSERT INTO a SELECT printf('row %d of the saved database', i) FROM n");
  const bytes = db.export();
  db.close();
  return bytes;
}

describe('a saved database that does not open', () => {
  // The samples break in different places. The truncated copy still begins with a valid header, so
  // a look at the header alone would accept it, and one text is not bytes at all. The random bytes
  // come from a formula and are the same in each run.
  it.each<[string, () => Promise<unknown>]>([
    ['random bytes', async () => Uint8Array.from({ length: 8192 }, (_, i) => (i * 7919 + 13) % 256)],
    ['a truncated copy', async () => (await savedBytes()).slice(0, 16384)],
    ['a copy cut inside its header', async () => (await savedBytes()).slice(0, 60)],
    ['a text', async () => 'SQLite format 3 and then nothing'],
    ['a text as bytes', async () => new TextEncoder().encode('not a database at all, just words')],
  ])('%s is kept aside and reported, and the game goes on with a fresh database', async (_what, bad) => {
    const name = `bad${++n}.db`;
    const bytes = await bad();
    // Put straight into the store before the module is loaded, as if an earlier visit had left it
    // there.
    idb.data.set(`sqlite:${name}`, bytes);
    const db = await afterReload(name);
    const log: string[] = [];
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE IF NOT EXISTS a (v TEXT)');
      tx.executeSql("INSERT INTO a VALUES ('fresh')");
    }, (e) => log.push(`error ${e.message}`), () => log.push('ok'));
    expect(await rows(db, 'SELECT v FROM a')).toEqual([{ v: 'fresh' }]);
    await db.idle();
    expect(log).toEqual(['ok']);
    const aside = [...idb.data.keys()].filter((k) => k.startsWith(`sqlite:${name}:unreadable:`));
    // Set aside exactly once: the next save goes to the normal key, so without this copy the old
    // content would be gone.
    expect(aside).toHaveLength(1);
    expect(idb.data.get(aside[0])).toEqual(bytes);
    // A single report, and it names the key under which the bytes can be found again.
    expect(idb.crashes).toEqual([expect.stringContaining(aside[0])]);
  });

  it('a sound saved database opens as it is, with nothing kept aside or reported', async () => {
    const name = `sound${++n}.db`;
    idb.data.set(`sqlite:${name}`, await savedBytes());
    expect(await rows(await afterReload(name), 'SELECT COUNT(*) AS c FROM a')).toEqual([{ c: 2000 }]);
    // The colon at the end of the prefix leaves out the database's own key and matches only copies
    // put aside.
    expect([...idb.data.keys()].filter((k) => k.startsWith(`sqlite:${name}:`))).toEqual([]);
    expect(idb.crashes).toEqual([]);
  });

  it('when SQLite cannot load, every transaction and export gets its error', async () => {
    vi.resetModules();
    const m = await import('../../src/platform/sqlite');
    // Set on a module copy that only this test uses, so the other tests keep a working loader.
    m.setSqlJsLoader(() => Promise.reject(new Error('wasm missing')));
    const db = m.openDatabase('noload.db');
    // Both requests turn their outcome into a value, so a wrong success would show as "ok", and a
    // request left without an answer would make the test time out.
    const errors = await Promise.all([
      new Promise((resolve) => db.transaction((tx: SQLTransaction) => tx.executeSql('SELECT 1'), (e) => resolve(e.message), () => resolve('ok'))),
      db.exportSQL().then(() => 'ok', (e: Error) => e.message),
    ]);
    expect(errors).toEqual(['wasm missing', 'wasm missing']);
    // The queue must still come to rest after a failed load; otherwise this would hang.
    await db.idle();
  });
});

/** A database of that name with table a and its values, saved. */
async function savedWith(name: string, ...values: unknown[]): Promise<Database> {
  const db = openDatabase(name);
  db.transaction((tx) => {
    tx.executeSql('CREATE TABLE a (v)');
    for (const v of values) tx.executeSql('INSERT INTO a VALUES (?)', [v]);
  });
  // Waits for the save, so that failures set afterwards hit the next write and not this one.
  await db.idle();
  return db;
}

describe('a database put in place of another', () => {
  const withRows = (name: string) => savedWith(name, 1, 2);
  const build = [
    { sql: 'CREATE TABLE b (w TEXT)' },
    { sql: 'INSERT INTO b VALUES (?)', params: ["x'); DROP TABLE b; --"] },
  ];

  it('is built apart and saved, then serves every transaction after it, a reload included', async () => {
    const name = `swap${++n}.db`;
    const db = await withRows(name);
    // A statement prepared on the old database is prepared again on the new.
    await query(db, 'SELECT COUNT(*) AS c FROM sqlite_master');
    // Resolves after the new database is saved, which is why the reload below needs no idle()
    // first.
    await db.replaceWith(build);
    expect(await query(db, 'SELECT name FROM sqlite_master')).toEqual([{ name: 'b' }]);
    expect(await query(db, 'SELECT COUNT(*) AS c FROM sqlite_master')).toEqual([{ c: 1 }]);
    expect(await rows(await afterReload(name), 'SELECT w FROM b')).toEqual([{ w: "x'); DROP TABLE b; --" }]);
  });

  // The first case breaks while the new database is being built. The second builds it in full but
  // has both saves refused, so the old one may be given up only after a save has succeeded.
  it.each([
    ['a statement that fails half-way', [...build, { sql: 'INSERT INTO missing VALUES (1)' }], 0],
    ['a save that fails twice', build, 2],
  ])('leaves the old database, in memory and saved, after %s', async (_what, statements, failures) => {
    const name = `keep${++n}.db`;
    const db = await withRows(name);
    idb.failures = failures;
    await expect(db.replaceWith(statements)).rejects.toThrow();
    // Asked through the same handle, so it shows that the database in memory was not swapped; the
    // reload after it shows the same for the stored bytes.
    expect(await query(db, 'SELECT v FROM a')).toEqual([{ v: 1 }, { v: 2 }]);
    expect(await rows(await afterReload(name), 'SELECT v FROM a')).toEqual([{ v: 1 }, { v: 2 }]);
  });
});

describe('saved bytes that cannot be read', () => {
  it('are tried again, and a read that keeps failing leaves the database closed rather than empty', async () => {
    const name = `unread${++n}.db`;
    await savedWith(name, 'kept');
    // One refused read, so the second try finds the row that was saved.
    idb.readFailures = 1;
    expect(await rows(await afterReload(name), 'SELECT COUNT(*) AS c FROM a')).toEqual([{ c: 1 }]);

    idb.readFailures = 2;
    const db = await afterReload(name);
    const saved = idb.data.get(`sqlite:${name}`);
    // This statement would succeed on an empty database. Getting an error therefore shows that
    // none was opened in place of the unreadable one.
    const result = await new Promise((resolve) =>
      db.transaction((tx) => tx.executeSql('CREATE TABLE IF NOT EXISTS a (v TEXT)'), (e) => resolve(`error ${e.message}`), () => resolve('ok')),
    );
    expect(result).toMatch(/^error/);
    // Gives a late write the chance to happen before the store is checked. The check compares
    // identity, so even a rewrite with equal bytes would fail it.
    await db.idle();
    // Nothing overwrote the player's bytes.
    expect(idb.data.get(`sqlite:${name}`)).toBe(saved);
  });
});
