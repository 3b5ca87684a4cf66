/*
 * Checks that a first start fills the game's tables, that a second one keeps them, and that a
 * start cut short can be completed later. The expected row counts in `seeded` are shared by the
 * tests. For the interrupted case the page is crashed at many different moments, the saved
 * database is read from IndexedDB without running the game, and then the game is started on that
 * same storage. The reading has to come before that start, which would fill in whatever is absent.
 */
import { expect, test, type Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import { reachHome, tableCounts } from './helpers';

/**
 * `unlocked` is a part of `levels`, and `owned` a part of `inApps`.
 */
const seeded = { levels: 210, unlocked: 14, langs: 29, inApps: 68, owned: 39 };

test('a fresh profile reaches home; a reload is a later start that keeps its rows', async ({ page }) => {
  // A start asks only for files the game ships.
  const missing: string[] = [];
  // Attached before the first `goto`, so it gathers the 404s of both starts for the check further
  // down.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await reachHome(page);
  await expect(page.locator('.splash')).toHaveCount(0);
  expect(await tableCounts(page)).toEqual(seeded);
  const first = await page.evaluate(() => ({ count: localStorage.getItem('appCount'), nick: localStorage.getItem('nickName'), keys: Object.keys(localStorage).sort() }));
  expect(first.count).toBe('1');
  // From User1 to User999999, with no leading zero.
  expect(first.nick).toMatch(/^User[1-9]\d{0,5}$/);
  expect(first.keys).toHaveLength(39);
  expect(first.keys).toContain('migrations');

  await page.reload();
  await reachHome(page);
  expect(await tableCounts(page)).toEqual(seeded);
  const second = await page.evaluate(() => ({ count: localStorage.getItem('appCount'), nick: localStorage.getItem('nickName') }));
  expect(second).toEqual({ count: '2', nick: first.nick });
  expect(missing).toEqual([]);
  // Headless Chromium asks for no tab icon, so the icons a browser would ask for are asked here.
  const icons = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"], link[rel="apple-touch-icon"]')].map((l) => l.href));
  expect(icons).toHaveLength(2);
  for (const url of [...icons, '/favicon.ico']) {
    const res = await page.request.get(url);
    // The URL is part of the compared value so that a failure names the icon. The type check
    // rejects a page of HTML answered with status 200.
    expect([url, res.status(), res.headers()['content-type']]).toEqual([url, 200, expect.stringMatching(/^image\//)]);
  }
});

/** The database as last saved, read from IndexedDB without starting the game. */
async function savedTables(page: Page) {
  // IndexedDB belongs to the origin, so the page must be on the game's own address, but at a path
  // that does not run the game.
  await page.goto('/favicon-none.txt');
  const bytes = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve) => {
        const req = indexedDB.open('orvasta-platform', 1);
        // Runs when the page was killed before the database existed. Without the store, opening
        // the transaction below would throw; with it, the read finds nothing and gives null.
        req.onupgradeneeded = () => req.result.createObjectStore('kv');
        req.onsuccess = () => {
          const get = req.result.transaction('kv').objectStore('kv').get('sqlite:orvastatwo.db');
          get.onsuccess = () => {
            req.result.close();
            // A plain array of numbers passes through `evaluate`; it becomes bytes again on the
            // Node side.
            resolve(get.result ? Array.from(get.result as Uint8Array) : null);
          };
        };
      }),
  );
  if (!bytes) return { levels: 0, unlocked: 0, langs: 0, inApps: 0, owned: 0 };
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  const n = (sql: string) => {
    try {
      return Number(db.exec(sql)[0].values[0][0]);
    } catch {
      return 0; // table not created yet
    }
  };
  const out = {
    levels: n('SELECT COUNT(*) FROM levels'),
    unlocked: n('SELECT COUNT(*) FROM levels WHERE active = 1'),
    langs: n('SELECT COUNT(*) FROM langs'),
    inApps: n('SELECT COUNT(*) FROM inApps'),
    owned: n('SELECT COUNT(*) FROM inApps WHERE status = 1'),
  };
  db.close();
  return out;
}

// Kill points spread over the whole first start, split so the workers share them.
const killRanges = [0, 1, 2, 3].map((k) => Array.from({ length: 12 }, (_, i) => 150 + (i * 4 + k) * 30));

// Each range takes every fourth point of a 30 ms grid. The first is 150, 270, ... 1470 ms and the
// last 240, 360, ... 1560 ms, so the four together make 48 different kill points.
for (const delays of killRanges) {
  test(`a page killed during the first start (${delays[0]}-${delays[delays.length - 1]} ms) leaves each table as before or after its transaction, and the next start completes it`, async ({ browser }) => {
    test.setTimeout(240_000);
    for (const delay of delays) {
      // A new context has empty storage, which makes each round a true first start.
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // The slower processor stretches the start, so that the kill points fall at more distinct
      // stages of it.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Returns once the navigation is committed, so the delay runs from near the beginning of the
      // load and not from its end.
      await page.goto('/', { waitUntil: 'commit' });
      await page.waitForTimeout(delay);
      const crashed = page.waitForEvent('crash');
      // The crashing page may never answer this command, so it is not awaited and its error is
      // dropped; the crash event is the signal.
      void cdp.send('Page.crash').catch(() => undefined);
      await crashed;
      const probe = await context.newPage();
      const c = await savedTables(probe);
      expect([0, 29], `langs after a kill at ${delay} ms`).toContain(c.langs);
      expect([0, 68], `inApps after a kill at ${delay} ms`).toContain(c.inApps);
      // Owned rows must come with the table's other rows: either 68 with 39 owned, or none at all.
      expect(c.owned).toBe(c.inApps ? 39 : 0);
      expect([0, 210], `levels after a kill at ${delay} ms`).toContain(c.levels);
      expect(c.unlocked).toBe(c.levels ? 14 : 0);
      // Same context, so the game starts on exactly the storage the killed page left.
      await probe.goto('/');
      await reachHome(probe);
      expect(await tableCounts(probe)).toEqual(seeded);
      await context.close();
    }
  });
}
