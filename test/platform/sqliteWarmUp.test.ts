/*
 * Checks that the warm-up does not throw and that a database opened afterwards on the same engine
 * does not contain its table.
 */
import { describe, expect, it } from 'vitest';
import initSqlJs from 'sql.js';
import { warmUp } from '../../src/platform/sqliteWarmUp';

describe('the SQLite warm-up', () => {
  it('runs all its statements on a database of its own and leaves the engine ready for the next', async () => {
    const SQL = await initSqlJs();
    expect(() => warmUp(SQL)).not.toThrow();
    const db = new SQL.Database();
    // A table named w carried over would make this count 1.
    expect(db.exec("SELECT COUNT(*) FROM sqlite_master WHERE name = 'w'")[0].values[0][0]).toBe(0);
    db.close();
  });
});
