// Database figures in headless Chromium: the lag from a commit to its success
// callback on the game's own database after a first start (the save to
// IndexedDB on disk lies between; goal under 15 ms at normal CPU), and what
// 100 kills in the middle of a stream of transactions leave behind.
import type { Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { killStream, type KillCounts } from '../e2e/dbKills';
import { median } from './stats';

const COMMITS = 40;
const KILLS = 100;

export interface DatabaseFigures {
  lagMs: Record<number, number>;
  kills: KillCounts;
}


async function commitLag(browser: Browser, base: string, slowdown: number): Promise<number> {
  // A profile on disk: a test context keeps IndexedDB in memory, which would leave out the disk.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvasta-bench-profile-'));
  const ctx = await browser.browserType().launchPersistentContext(dir, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
    viewport: { width: 393, height: 851 },
  });
  try {
    const page = await ctx.newPage();
    await page.goto(base);
    await page.waitForSelector('.page[data-name="home"].page-current', { timeout: 30000 });
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const lags = await page.evaluate(async (n) => {
      type Tx = { executeSql(sql: string, p: unknown[], ok?: () => void): void };
      type Db = { transaction(fn: (tx: Tx) => void, err?: () => void, ok?: () => void): void; idle(): Promise<void> };
      const db = (window as unknown as { orvasta: { g: { db: Db } } }).orvasta.g.db;
      await db.idle();
      const out: number[] = [];
      for (let i = 0; i < n; i++) {
        await new Promise<void>((resolve) => {
          let committed = 0;
          // A write that changes nothing the player sees; the last statement's callback comes just before the commit.
          db.transaction(
            (tx) => tx.executeSql('UPDATE langs SET short = short WHERE code = ?', ['en'], () => (committed = performance.now())),
            () => resolve(),
            () => {
              out.push(performance.now() - committed);
              resolve();
            },
          );
        });
      }
      return out;
    }, COMMITS);
    return median(lags);
  } finally {
    await ctx.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Needs the server in test mode, whose page lets a test open a database of its own. */
export async function benchDatabase(browser: Browser, base: string): Promise<DatabaseFigures> {
  const lagMs: Record<number, number> = {};
  for (const slowdown of [1, 4]) lagMs[slowdown] = await commitLag(browser, base, slowdown);
  const ctx = await browser.newContext();
  try {
    return { lagMs, kills: await killStream(ctx, base, KILLS) };
  } finally {
    await ctx.close();
  }
}

export function reportDatabase(f: DatabaseFigures): string[] {
  const k = f.kills;
  return [
    `database: commit to success callback (saved in IndexedDB): median ${f.lagMs[1].toFixed(1)} ms at CPU x1 (goal < 15 ms), ${f.lagMs[4].toFixed(1)} ms at CPU x4`,
    `database: ${k.kills} kills in a stream of transactions (${k.acknowledged} acknowledged): integrity failures ${k.integrityFailures}, restarts not a whole-transaction prefix ${k.notPrefix}, acknowledged but lost ${k.lostAcknowledged} (goal 0 each)`,
  ];
}
