// Kills the page at random moments of a stream of one- and three-row database
// transactions and checks, after each restart, what the saved database holds.
// Shared by the browser test and the benchmark.
import type { BrowserContext } from '@playwright/test';

export interface KillCounts {
  kills: number;
  /** Restarts whose database failed SQLite's integrity check. */
  integrityFailures: number;
  /** Restarts whose rows were not whole transactions 1..n with nothing missing. */
  notPrefix: number;
  /** Transactions whose success callback fired but whose rows were gone after the restart. */
  lostAcknowledged: number;
  /** Success callbacks over the run, and transactions that failed (none should). */
  acknowledged: number;
  failed: number;
}

const DB = 'killstream.db';

interface Check {
  integrity: string;
  last: number;
  gaps: number[];
  torn: number;
}

/** A tiny deterministic generator, so a failing run can be played again by its seed. */
function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 2 ** 32;
  };
}

/**
 * `url` is a test-mode page of the game. The page is opened `kills` times in
 * one context (one profile), streamed into and crashed; the last restart only
 * checks.
 */
export async function killStream(context: BrowserContext, url: string, kills: number, seed = Date.now(), maxKillDelay = 300): Promise<KillCounts> {
  const random = rng(seed);
  const acked = new Set<number>();
  let failed = 0;
  let acknowledged = 0;
  await context.exposeBinding('dbAcked', (_src, n: number) => {
    acked.add(n);
    acknowledged++;
  });
  await context.exposeBinding('dbFailed', () => void failed++);
  // Run under tsx, the page functions below call esbuild's name helper; the page has none of its own.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const counts: KillCounts = { kills: 0, integrityFailures: 0, notPrefix: 0, lostAcknowledged: 0, acknowledged: 0, failed: 0 };

  for (let round = 0; round <= kills; round++) {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => typeof (window as unknown as { orvasta?: { openDatabase?: unknown } }).orvasta?.openDatabase === 'function');
    const check: Check = await page.evaluate(async (name) => {
      type Rs = { rows: { length: number; item(i: number): Record<string, number | string> } };
      type Tx = { executeSql(sql: string, p: unknown[] | null, ok?: (t: Tx, rs: Rs) => void): void };
      type Db = { transaction(fn: (tx: Tx) => void, err?: (e: { message: string }) => void, ok?: () => void): void };
      const db = (window as unknown as { orvasta: { openDatabase(n: string): Db } }).orvasta.openDatabase(name);
      (window as unknown as { killDb: Db }).killDb = db;
      const q = (sql: string) =>
        new Promise<Record<string, number | string>[]>((resolve, reject) =>
          db.transaction(
            (tx) => tx.executeSql(sql, null, (_t, rs) => resolve(Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i)))),
            (e) => reject(new Error(e.message)),
          ),
        );
      await q('CREATE TABLE IF NOT EXISTS s (id INTEGER PRIMARY KEY, txn INTEGER NOT NULL, k INTEGER NOT NULL, size INTEGER NOT NULL)');
      const integrity = (await q('PRAGMA integrity_check')).map((r) => Object.values(r)[0]).join('; ');
      const groups = await q('SELECT txn, COUNT(*) AS c, MAX(size) AS size, COUNT(DISTINCT k) AS ks FROM s GROUP BY txn ORDER BY txn');
      const last = groups.length ? Number(groups[groups.length - 1].txn) : 0;
      const present = new Set(groups.map((g) => Number(g.txn)));
      const gaps: number[] = [];
      for (let n = 1; n <= last; n++) if (!present.has(n)) gaps.push(n);
      const torn = groups.filter((g) => g.c !== g.size || g.ks !== g.size).length;
      return { integrity, last, gaps, torn };
    }, DB);

    if (round > 0) {
      counts.kills++;
      if (check.integrity !== 'ok') counts.integrityFailures++;
      if (check.gaps.length || check.torn) counts.notPrefix++;
      const missing = new Set(check.gaps);
      for (const n of acked) if (n > check.last || missing.has(n)) counts.lostAcknowledged++;
    }
    // Lost ones are counted once; the next round numbers its transactions on from the last saved one.
    for (const n of [...acked]) if (n > check.last || check.gaps.includes(n)) acked.delete(n);
    if (round === kills) {
      await page.close();
      break;
    }

    await page.evaluate(
      ({ from, seed: s }) => {
        type Tx = { executeSql(sql: string, p: unknown[]): void };
        type Db = { transaction(fn: (tx: Tx) => void, err?: () => void, ok?: () => void): void };
        const w = window as unknown as { killDb: Db; dbAcked(n: number): void; dbFailed(n: number): void };
        const db = w.killDb;
        let x = s >>> 0 || 1;
        const rand = () => {
          x ^= x << 13;
          x ^= x >>> 17;
          x ^= x << 5;
          return (x >>> 0) / 2 ** 32;
        };
        let next = from;
        const one = () =>
          new Promise<void>((resolve) => {
            const n = next++;
            const size = rand() < 0.5 ? 1 : 3;
            db.transaction(
              (tx) => {
                for (let k = 0; k < size; k++) tx.executeSql('INSERT INTO s (txn, k, size) VALUES (?, ?, ?)', [n, k, size]);
              },
              () => {
                w.dbFailed(n);
                resolve();
              },
              () => {
                w.dbAcked(n);
                resolve();
              },
            );
          });
        // Chains (each opened from the success of the one before), bursts opened at once, and short pauses.
        void (async () => {
          for (;;) {
            const burst = 1 + Math.floor(rand() * 4);
            const all: Promise<void>[] = [];
            for (let i = 0; i < burst; i++) all.push(one());
            await all[all.length - 1];
            if (rand() < 0.3) await new Promise((r) => setTimeout(r, rand() * 4));
          }
        })();
      },
      { from: check.last + 1, seed: Math.floor(random() * 2 ** 32) },
    );
    await page.waitForTimeout(random() * maxKillDelay);
    const cdp = await context.newCDPSession(page);
    const crashed = page.waitForEvent('crash');
    void cdp.send('Page.crash').catch(() => undefined);
    await crashed;
    await page.close();
  }
  counts.acknowledged = acknowledged;
  counts.failed = failed;
  return counts;
}
