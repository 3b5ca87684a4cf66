import { describe, expect, it } from 'vitest';
import { query } from '../helpers/sqlite';
import { openDatabase } from '../../src/platform/sqlite';

let n = 0;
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
    db.transaction((tx) => tx.executeSql('SELECT COUNT(*) AS c FROM a', [], (_t, rs) => log.push(`count ${rs.rows.item(0).c}`)));
    await db.idle();
    expect(log).toEqual(['insert 1', 'select 1', 'nested', 'tx1 done', 'count 2']);
  });

  it('lets a timer that falls due run between queued transactions', async () => {
    const db = fresh();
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
    expect(log).toEqual(['tx 1', 'timer', 'tx 2', 'tx 3']);
  });

  it('rolls back the whole transaction when a statement fails, skips the rest, and goes on with the next', async () => {
    const db = fresh();
    db.transaction((tx) => tx.executeSql('CREATE TABLE a (v INTEGER PRIMARY KEY)'));
    const seen: string[] = [];
    let txError = '';
    db.transaction((tx) => {
      tx.executeSql('INSERT INTO a VALUES (1)');
      tx.executeSql('INSERT INTO a VALUES (1)', [], undefined, () => {
        seen.push('error callback');
      });
      tx.executeSql('INSERT INTO a VALUES (3)', [], () => seen.push('never'));
    }, (e) => (txError = e.message), () => seen.push('never committed'));
    db.transaction((tx) => tx.executeSql('INSERT INTO a VALUES (2)'));
    expect(await query(db, 'SELECT v FROM a')).toEqual([{ v: 2 }]);
    expect(seen).toEqual(['error callback']);
    expect(txError).toMatch(/UNIQUE/);
  });

  it('carries on when the error callback returns false', async () => {
    const db = fresh();
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE a (v INTEGER PRIMARY KEY)');
      tx.executeSql('INSERT INTO a VALUES (1)');
      tx.executeSql('INSERT INTO a VALUES (1)', [], undefined, () => false);
      tx.executeSql('INSERT INTO a VALUES (2)');
    });
    expect(await query(db, 'SELECT v FROM a ORDER BY v')).toEqual([{ v: 1 }, { v: 2 }]);
  });

  it('binds parameters as values, never as SQL', async () => {
    const db = fresh();
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE a (v TEXT)');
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
      tx.executeSql("INSERT INTO a VALUES ('it''s', 3)");
      tx.executeSql('CREATE INDEX a_v ON a (v)');
    });
    const sql = await db.exportSQL();
    const other = fresh();
    await other.importSQL(sql);
    expect(await query(other, 'SELECT v, n FROM a')).toEqual([{ v: "it's", n: 3 }]);
    expect(await query(other, "SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([{ name: 'a_v' }]);
    await other.wipe();
    expect(await query(other, 'SELECT COUNT(*) AS c FROM sqlite_master')).toEqual([{ c: 0 }]);
  });
});
