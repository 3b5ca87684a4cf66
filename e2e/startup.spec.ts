import { expect, test, type Page } from '@playwright/test';

async function tableCounts(page: Page) {
  return page.evaluate(async () => {
    const w = window as unknown as { orvasta: { g: { db: { transaction: Function; idle(): Promise<void> } } } };
    const db = w.orvasta.g.db;
    await db.idle();
    const q = (sql: string) =>
      new Promise<number>((resolve) =>
        db.transaction((tx: { executeSql: Function }) => tx.executeSql(sql, [], (_t: unknown, rs: { rows: { item(i: number): { n: number } } }) => resolve(rs.rows.item(0).n))),
      );
    return {
      levels: await q('SELECT COUNT(*) AS n FROM levels'),
      unlocked: await q('SELECT COUNT(*) AS n FROM levels WHERE active = 1'),
      langs: await q('SELECT COUNT(*) AS n FROM langs'),
      inApps: await q('SELECT COUNT(*) AS n FROM inApps'),
    };
  });
}

test('a fresh profile reaches home; a reload is a later start that keeps its rows', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.page[data-name="home"]')).toBeVisible();
  await expect(page.locator('.splash')).toHaveCount(0);
  expect(await tableCounts(page)).toEqual({ levels: 210, unlocked: 14, langs: 29, inApps: 68 });
  const first = await page.evaluate(() => ({ count: localStorage.getItem('appCount'), nick: localStorage.getItem('nickName'), keys: localStorage.length }));
  expect(first.count).toBe('1');
  expect(first.nick).toMatch(/^User[1-9]\d{0,5}$/);
  expect(first.keys).toBe(39);

  await page.reload();
  await expect(page.locator('.page[data-name="home"]')).toBeVisible();
  expect(await tableCounts(page)).toEqual({ levels: 210, unlocked: 14, langs: 29, inApps: 68 });
  const second = await page.evaluate(() => ({ count: localStorage.getItem('appCount'), nick: localStorage.getItem('nickName') }));
  expect(second.count).toBe('2');
  expect(second.nick).toBe(first.nick);
});
