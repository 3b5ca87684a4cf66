// Progress saved on the service past 1000 XP, carried to a new install by the
// social login, and a log out that starts the game afresh.
import { expect, test, type Page } from '@playwright/test';
import { laterStart, loginNewAccount, loginToAccount, newInstall, playPastBackup, reachHome } from './helpers';

type G = { myXP: number; myAltin: number; userFBID: string; userName: string };
type Orvasta = { orvasta: { g: G; resetApp(): void } };
const state = (page: Page) =>
  page.evaluate(() => {
    const { g } = (window as unknown as Orvasta).orvasta;
    return { xp: g.myXP, gold: g.myAltin, fb: g.userFBID, nick: g.userName, appCount: localStorage.getItem('appCount'), fbid: localStorage.getItem('fbid') };
  });

test('progress past 1000 XP goes up, a second install logging in to the same account gets it back, and log out starts afresh', async ({ browser }) => {
  test.setTimeout(180_000);
  const account = `Ayla ${Date.now()}`;

  // The first phone plays past 1000 XP: the level win after that uploads the progress.
  const first = await browser.newContext();
  const a = await first.newPage();
  await newInstall(a);
  await playPastBackup(a, 1);
  await loginNewAccount(a, account);
  const saved = await state(a);
  expect(saved.fb).toMatch(/^[1-9]\d+$/);

  // A new install logs in to the same account, picked on the provider's sheet, and starts again on that progress.
  const second = await browser.newContext();
  const b = await second.newPage();
  await newInstall(b);
  expect((await state(b)).xp).toBe(0);
  await loginToAccount(b, account);
  const restored = await state(b);
  expect(restored).toMatchObject({ xp: saved.xp, gold: saved.gold, fb: saved.fb, fbid: saved.fb, nick: saved.nick });
  await expect(b.locator('.page-current .myXPs').first()).toHaveText(saved.xp.toLocaleString('en-US'));
  // The restored start does not ask again.
  expect(await b.evaluate(() => localStorage.getItem('backupCheck'))).toBe('0');

  // Log out: every table and key goes, and the app starts as a first start.
  const checkedAgain = b.waitForResponse((r) => r.url().endsWith('/backup-check'));
  const reloaded = b.waitForEvent('load');
  await b.evaluate(() => (window as unknown as Orvasta).orvasta.resetApp());
  await reloaded;
  await reachHome(b);
  expect((await (await checkedAgain).json()).status).toBe(false);
  const fresh = await state(b);
  expect(fresh).toMatchObject({ xp: 0, gold: 2000, fb: '0', fbid: '0', appCount: '1' });
  expect(fresh.nick).toMatch(/^User\d+$/);
  expect(fresh.nick).not.toBe(saved.nick);
  await first.close();
  await second.close();
});

test('in the desktop browser, which asks for no copy, progress past 1000 XP still goes up', async ({ page }) => {
  test.setTimeout(120_000);
  const checks: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/backup-check')) checks.push(r.url());
  });
  await laterStart(page, '/?mode=development');
  await playPastBackup(page, 1);
  expect(checks).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('backupCheck'))).toBe('1');
});
