/*
 * Plays wins in the browser and checks them against the real service and its SQLite file. A
 * level's end is staged by filling the game state and calling `oyunBitir`, which sends a push; the
 * reply then flows back into the game state. The tests read three sides of the same event: the
 * request, the reply and the stored row or flag. Listeners for network traffic are set up before
 * the action that causes it, and the operator's commands work directly on the service's database
 * file.
 */
import { expect, test } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { reachHome } from './helpers';
import { scoreCodec } from '../src/codecs/base64';
import { runCommand } from '../server/cli';

// The service's file as playwright.config.ts starts it.
const dbFile = path.join(os.tmpdir(), `orvasta-e2e-${Number(process.env.E2E_PORT ?? 8181)}.db`);

test("a won level's XP reaches the service and the rank comes back", async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  const dv = await page.evaluate(() => (window as unknown as { orvasta: { deviceIdReady(): Promise<string> } }).orvasta.deviceIdReady());

  // Set up before the win and awaited after it, or a quick push could be missed. The event filter
  // skips pushes sent for other reasons.
  const pushed = page.waitForRequest((r) => r.url().endsWith('/push-data') && r.postDataJSON()?.event === 'xp');
  // The end of a won level: three hearts kept, 30 s of play.
  await page.evaluate(() => {
    const o = (window as unknown as { orvasta: { g: Record<string, unknown>; oyunBitir(t: string): void } }).orvasta;
    Object.assign(o.g, { oyunTipi: 'typeone', levelNo: 1, levelContent: new Array(20).fill({}), userCan: 3, gameStartTime: Date.now() - 30_000, Playing: true });
    o.oyunBitir('kazan');
  });
  const request = await pushed;
  const reply = await (await request.response())!.json();

  const body = request.postDataJSON();
  // The score travels encoded, so it is decoded here to compare it with the game's `myXP` and the
  // stored row.
  const xp = Number(scoreCodec().decode(body.xp));
  expect(xp).toBeGreaterThan(0);
  expect(body.dv.uuid).toBe(dv);
  expect(body.amount).toBe(scoreCodec().encode('0'));
  expect(reply.single).toBeGreaterThanOrEqual(1);
  expect(reply.userId).not.toBe(dv);

  const g = () => page.evaluate(() => (window as unknown as { orvasta: { g: { myXP: number; singleRank: unknown; myUserId: unknown } } }).orvasta.g);
  // Polled, because the reply reaches the test before the game has necessarily applied it.
  await expect.poll(async () => (await g()).singleRank).toBe(reply.single);
  expect(await g()).toMatchObject({ myXP: xp, myUserId: reply.userId });

  // A second, read-only connection, as the service has the same file in use.
  const db = new Database(dbFile, { readonly: true });
  try {
    expect(db.prepare('SELECT xp, public_id FROM players WHERE dv = ?').get(dv)).toEqual({ xp, public_id: reply.userId });
    // Everyone with more XP is ahead; ties share the place.
    const ahead = db.prepare('SELECT COUNT(*) FROM players WHERE xp > ?').pluck().get(xp) as number;
    // An upper bound, not an equality: players with more XP may be added between the reply and
    // this count. A rank of 3 passes with 2 players ahead, and still passes if there are 4 by now.
    expect(reply.single).toBeLessThanOrEqual(ahead + 1);
  } finally {
    db.close();
  }
});

test('an operator ban reaches the game with the next push, holds across starts and lifts at the start after the operator lifts it', async ({ page }) => {
  type O = { g: Record<string, unknown> & { isBanned: boolean; myUserId?: string }; oyunBitir(t: string): void; deviceIdReady(): Promise<string> };
  const winLevel = (levelNo: number) =>
    page.evaluate((n) => {
      const o = (window as unknown as { orvasta: O }).orvasta;
      Object.assign(o.g, { oyunTipi: 'typeone', levelNo: n, levelContent: new Array(20).fill({}), userCan: 3, gameStartTime: Date.now() - 30_000, Playing: true });
      o.oyunBitir('kazan');
    }, levelNo);
  // Takes the next push of whatever event, so it must be called before `winLevel` and awaited
  // after it.
  const pushReply = async () => (await (await page.waitForRequest((r) => r.url().endsWith('/push-data'))).response())!.json();
  // The flag in memory and its stored copy, read together: `[true, '1']` means that both agree on
  // a ban.
  const banned = () => page.evaluate(() => [(window as unknown as { orvasta: O }).orvasta.g.isBanned, localStorage.getItem('isBanned')]);

  await page.goto('/');
  await reachHome(page);
  const first = pushReply();
  await winLevel(1);
  const { userId } = await first;
  expect(await banned()).toEqual([false, '0']);

  // The ban goes straight into the database, so the open page knows nothing of it until the reply
  // to its next push.
  expect(runCommand(['ban', userId], dbFile).ok).toBe(true);
  const second = pushReply();
  await winLevel(2);
  expect((await second).banned).toBe(true);
  await expect.poll(banned).toEqual([true, '1']);

  // A start asks the service again: the ban holds while the operator keeps it...
  const asked = page.waitForResponse((r) => r.url().includes('/check-banned?'));
  await page.reload();
  await reachHome(page);
  expect(await (await asked).json()).toEqual({ banned: true });
  expect(await banned()).toEqual([true, '1']);

  // ...and goes at the first start after it is lifted.
  expect(runCommand(['unban', userId], dbFile).ok).toBe(true);
  const askedAgain = page.waitForResponse((r) => r.url().includes('/check-banned?'));
  await page.reload();
  await reachHome(page);
  expect(await (await askedAgain).json()).toEqual({ banned: false });
  // Polled, since the answer to the check can arrive before the game has cleared both copies of
  // the flag.
  await expect.poll(banned).toEqual([false, '0']);
});
