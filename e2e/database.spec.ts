/*
 * Tests what the saved database survives. The first group crashes pages in the middle of writing,
 * through killStream, and judges the counts it returns. The last test overwrites the stored
 * database with bytes that are not a database, restarts the game, and checks the fresh tables, the
 * untouched localStorage, the crash report and the copy set aside.
 */
import { expect, test } from '@playwright/test';
import { killStream } from './dbKills';
import { reachHome, tableCounts } from './helpers';

// 100 kills, split so the workers share them.
for (const part of [1, 2, 3, 4]) {
  test(`a page killed 25 times at random moments of a stream of transactions keeps every acknowledged one whole (part ${part} of 4)`, async ({ browser, baseURL }) => {
    test.setTimeout(180_000);
    const context = await browser.newContext();
    // Adding the part number gives parts that start in the same millisecond different seeds. The
    // seed is printed before the assertions, so a failing run still shows it.
    const seed = Date.now() + part;
    const counts = await killStream(context, `${baseURL}/`, 25, seed);
    await context.close();
    console.log(`seed ${seed}:`, counts);
    expect(counts).toMatchObject({ kills: 25, integrityFailures: 0, notPrefix: 0, lostAcknowledged: 0, failed: 0 });
    // Without this, a run that acknowledged nothing would pass, since it could lose nothing
    // either.
    expect(counts.acknowledged).toBeGreaterThan(25);
  });
}

test('a saved database that is not one is kept aside and reported, and the game starts on fresh tables with the player\'s store untouched', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  // Waits for queued database work to finish, so the snapshot and the bytes written next are not
  // overtaken by it.
  await page.evaluate(() => (window as unknown as { orvasta: { g: { db: { idle(): Promise<void> } } } }).orvasta.g.db.idle());
  const store = await page.evaluate(() => ({ ...localStorage }));

  // Outside the game, so nothing of it saves over the bytes.
  await page.goto('/favicon-none.txt');
  // Repeatable filler that starts 7, 138, 13, while an SQLite file starts with the letter S (83).
  const junk = Array.from({ length: 4096 }, (_, i) => (i * 131 + 7) % 256);
  await page.evaluate((bytes) => new Promise<void>((resolve, reject) => {
    const req = indexedDB.open('orvasta-platform', 1);
    req.onsuccess = () => {
      const tx = req.result.transaction('kv', 'readwrite');
      tx.objectStore('kv').put(new Uint8Array(bytes), 'sqlite:orvastatwo.db');
      // A put can succeed and its transaction still abort, so only the transaction's completion
      // counts as written.
      tx.oncomplete = () => {
        req.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  }), junk);

  await page.goto('/');
  await reachHome(page);
  expect(await tableCounts(page)).toEqual({ levels: 210, unlocked: 14, langs: 29, inApps: 68, owned: 39 });
  const after = await page.evaluate(() => ({ ...localStorage }));
  // The start counter is the one key allowed to change: a stored '2' must read '3'.
  expect(after).toEqual({ ...store, appCount: String(Number(store.appCount) + 1) });
  const reports = await page.evaluate(() =>
    (window as unknown as { orvasta: { records: { facility: string; action: string; args: unknown[] }[] } }).orvasta.records
      .filter((r) => r.facility === 'crash' && r.action === 'capture')
      .map((r) => String(r.args[0])),
  );
  expect(reports).toEqual([expect.stringMatching(/saved database orvastatwo\.db does not open .*kept as sqlite:orvastatwo\.db:unreadable:\d+/)]);
  const kept = await page.evaluate(() => new Promise<number[][]>((resolve) => {
    const req = indexedDB.open('orvasta-platform', 1);
    req.onsuccess = () => {
      const all = req.result.transaction('kv').objectStore('kv').openCursor();
      const out: number[][] = [];
      all.onsuccess = () => {
        const c = all.result;
        if (!c) return resolve(out);
        // The copy's key ends in digits the test cannot know, so it is found by prefix. Comparing
        // with [junk] then demands exactly one copy, byte for byte.
        if (String(c.key).startsWith('sqlite:orvastatwo.db:unreadable:')) out.push(Array.from(c.value as Uint8Array));
        c.continue();
      };
    };
  }));
  expect(kept).toEqual([junk]);
});
