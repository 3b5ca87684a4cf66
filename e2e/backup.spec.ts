// Progress saved on the service past 1000 XP, carried to a new install by the
// social login, and a log out that starts the game afresh.
import { expect, test, type Page } from '@playwright/test';
import { reachHome } from './helpers';

type G = { myXP: number; myAltin: number; userFBID: string; userName: string; oyunTipi?: string; db: { idle(): Promise<void> } };
type Orvasta = { orvasta: { g: G; oyunBitir(t: string): void; resetApp(): void } };
const state = (page: Page) =>
  page.evaluate(() => {
    const { g } = (window as unknown as Orvasta).orvasta;
    return { xp: g.myXP, gold: g.myAltin, fb: g.userFBID, nick: g.userName, appCount: localStorage.getItem('appCount'), fbid: localStorage.getItem('fbid') };
  });

/** The end of a won flags level, three hearts kept in 30 s, as the quiz would reach it. */
async function winLevel(page: Page, levelNo: number): Promise<void> {
  const before = (await state(page)).xp;
  await page.evaluate((n) => {
    const o = (window as unknown as Orvasta).orvasta;
    Object.assign(o.g, { oyunTipi: 'typeone', levelNo: n, levelContent: new Array(20).fill({}), userCan: 3, gameStartTime: Date.now() - 30_000, Playing: true });
    o.oyunBitir('kazan');
  }, levelNo);
  await expect.poll(async () => (await state(page)).xp, { timeout: 15_000 }).toBeGreaterThan(before);
}

/** A first start up to home, the service's check at start answered. */
async function newInstall(page: Page): Promise<void> {
  const checked = page.waitForResponse((r) => r.url().endsWith('/backup-check'));
  await page.goto('/');
  await reachHome(page);
  expect((await (await checked).json()).status).toBe(false);
  // The first start's touch lock ends with its tutorial, which the player skips.
  await expect(page.locator('body')).toHaveAttribute('data-clickable', 'yes', { timeout: 15_000 });
  await page.locator('.tutorial-single-home.modal-in .skip-tutorial-single').tap();
  await expect(page.locator('.tutorial-single-home.modal-in')).toHaveCount(0);
}

/** Taps the social-login button the way the player does; home stands in for the profile's identity card. */
async function tapLogin(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (!document.querySelector('.loginFB')) document.querySelector('.page-current')?.insertAdjacentHTML('beforeend', '<a class="button loginFB" style="position:fixed;top:40%;left:20%;z-index:9000"><span data-dil="loginwithfacebook">Login with Facebook</span></a>');
  });
  await page.locator('.loginFB').tap();
  await page.locator('.social-login-standin').waitFor();
}

test('progress past 1000 XP goes up, a second install logging in to the same account gets it back, and log out starts afresh', async ({ browser }) => {
  test.setTimeout(180_000);
  const account = `Ayla ${Date.now()}`;

  // The first phone plays past 1000 XP: the level win after that uploads the progress.
  const first = await browser.newContext();
  const a = await first.newPage();
  await newInstall(a);
  let level = 1;
  while ((await state(a)).xp <= 1000) await winLevel(a, level++);
  const uploaded = a.waitForResponse((r) => r.url().endsWith('/backup'));
  await winLevel(a, level++);
  expect((await (await uploaded).json()).status).toBe(true);

  // It logs in with a new account of the provider: the account holds no copy yet, so the phone's goes up under it.
  await tapLogin(a);
  await a.locator('.social-login-standin input').fill(account);
  const underAccount = a.waitForResponse((r) => r.url().endsWith('/backup') && r.request().postDataJSON().fb !== '0');
  await a.locator('.social-login-standin button[type="submit"]').tap();
  expect((await (await underAccount).json()).status).toBe(true);
  await expect(a.locator('.logoutFB')).toHaveText('Log Out');
  const saved = await state(a);
  expect(saved.fb).toMatch(/^[1-9]\d+$/);

  // A new install logs in to the same account, picked on the provider's sheet, and starts again on that progress.
  const second = await browser.newContext();
  const b = await second.newPage();
  await newInstall(b);
  expect((await state(b)).xp).toBe(0);
  await tapLogin(b);
  const restarted = b.waitForEvent('load');
  await b.locator('.social-login-standin .sl-account', { hasText: account }).tap();
  await restarted;
  await reachHome(b);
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
