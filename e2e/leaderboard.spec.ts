/*
 * Checks the leaderboard and settings dialogs by pressing the page's own buttons. A score is made
 * by writing game state into the page's orvasta object, ending the game there and waiting for the
 * score request to be answered. The first test does this in two browser contexts and reads the
 * list from the lower player's page. The next two intercept the list request, one to fail it and
 * one to hold it back. Each test goes through laterStart before it touches the page.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { laterStart } from './helpers';

type Orvasta = { orvasta: { g: Record<string, unknown>; oyunBitir(t: string): void } };

/** A fresh install that wins one level under its own nickname, once the score has reached the service. */
async function playerWhoScored(browser: Browser, nick: string, levelNo: number): Promise<Page> {
  // A new context has its own cookies and storage, so two calls give two separate players.
  const page = await (await browser.newContext()).newPage();
  await laterStart(page);
  // Registered before the game ends, because a request sent while evaluate runs would otherwise be
  // missed.
  const pushed = page.waitForRequest((r) => r.url().endsWith('/push-data') && r.postDataJSON()?.event === 'xp');
  await page.evaluate(
    ({ nick, levelNo }) => {
      const o = (window as unknown as Orvasta).orvasta;
      Object.assign(o.g, { userName: nick, oyunTipi: 'typeone', levelNo, levelContent: new Array(20).fill({}), userCan: 3, gameStartTime: Date.now() - 30_000, Playing: true });
      o.oyunBitir('kazan');
    },
    { nick, levelNo },
  );
  await (await pushed).response();
  return page;
}

test('two players who scored see each other on TOP 100, and one opens the other\'s profile', async ({ browser }) => {
  // Base 36 text starts with "0.", which slice drops: 0.5 becomes "0.i" and leaves "i". The tag is
  // at most five characters and keeps nicks of different runs apart.
  const tag = Math.random().toString(36).slice(2, 7);
  const low = `Lo${tag}`;
  const high = `Hi${tag}`;
  const a = await playerWhoScored(browser, low, 1);
  await playerWhoScored(browser, high, 12);

  await a.locator('.page-current .openLeaderboardDialog').click();
  await a.locator('.leaderboardDialog.modal-in .loading-single').click();
  const page = a.locator('.page-current.leaderboard-single');
  await expect(page).toBeVisible();

  const day = page.locator('#tab-leaderboard-first .leaderboard-list .leaderboard-row');
  // Nicks, scores and day.nth share one row order, so an index found here also picks the score and
  // the row to click.
  const nicks = await day.locator('.row-nick').allTextContents();
  const hi = nicks.indexOf(high);
  const lo = nicks.indexOf(low);
  // indexOf gives -1 for a missing nick. With hi at 0 or more, the next check proves both that low
  // is listed and that it stands below high.
  expect(hi).toBeGreaterThanOrEqual(0);
  expect(lo).toBeGreaterThan(hi);
  // The own row below the list names the player's own place, ties sharing it.
  const scores = (await day.locator('.row-score').allTextContents()).map((t) => Number(t.replace(/\D/g, '')));
  // Only strictly higher scores count. With 900, 700, 700, 400 and an own score of 700, one is
  // ahead, so the rank is 2 for both tied players.
  const ahead = scores.filter((s) => s > scores[lo]).length;
  await expect(page.locator('#tab-leaderboard-first .meLeaderboard .row-rank')).toHaveText(String(ahead + 1));
  expect(Number((await page.locator('#tab-leaderboard-first .meLeaderboard .row-score').textContent())?.replace(/\D/g, ''))).toBe(scores[lo]);

  // ALL keeps the order and brings in the league bar.
  await page.locator('.single-second-tab').click();
  await expect(page.locator('.langLeauge')).not.toHaveClass(/leagues-hidden/);
  await page.locator('.single-first-tab').click();
  await expect(page.locator('.langLeauge')).toHaveClass(/leagues-hidden/);

  await day.nth(hi).click();
  const profile = a.locator('.dialog.show-profile.modal-in');
  await expect(profile).toBeVisible();
  await expect(profile.locator('.profile-name')).toHaveText(high);
  await expect(page).toBeVisible();
  await profile.locator('.showProfileCloser').click();
  await expect(profile).toHaveCount(0);
});

test('a leaderboard that cannot load leaves the screen with a toast', async ({ page }) => {
  await laterStart(page);
  await page.route('**/leaderboard-multi-v2**', (r) => r.fulfill({ status: 500, body: '{}' }));
  await page.locator('.page-current .openLeaderboardDialog').click();
  await page.locator('.leaderboardDialog.modal-in .loading-multi').click();
  await expect(page.locator('.toast')).toContainText('Could not connect to server');
  await expect(page.locator('.page-current[data-name="home"]')).toBeVisible();
  await expect(page.locator('.loading-active')).toHaveCount(0);
});

test('a chooser button shows its spinner while its list loads, and three taps on it send one request', async ({ page }) => {
  await laterStart(page);
  let asked = 0;
  // The promise executor runs at once, so answer is already the real resolve function when the
  // route is set up.
  let answer = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/leaderboard-multi-v2**', async (r) => {
    asked += 1;
    await held;
    await r.continue();
  });
  await page.locator('.page-current .openLeaderboardDialog').click();
  const button = page.locator('.leaderboardDialog.modal-in .loading-multi');
  const box = (await button.boundingBox())!;
  // Raw mouse clicks skip Playwright's actionability checks. A locator click would wait on a
  // button that no longer takes pointer events after the first tap.
  for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(button).toHaveClass(/loading-active/);
  expect(await button.evaluate((el) => [getComputedStyle(el, '::after').animationName, getComputedStyle(el).color, getComputedStyle(el).pointerEvents]))
    .toEqual(['shellSpin', 'rgba(0, 0, 0, 0)', 'none']);
  await page.screenshot({ path: test.info().outputPath('chooser-spinner.png') });
  // Released only after the spinner checks, since the list page may replace the chooser as soon as
  // the answer arrives.
  answer();
  await expect(page.locator('.page-current.leaderboard-multi')).toBeVisible();
  expect(asked).toBe(1);
});

test('the settings dialog leads to the Player ID and PIN', async ({ page }) => {
  await laterStart(page);
  const dv = await page.evaluate(() => (window as unknown as { orvasta: { deviceIdReady(): Promise<string> } }).orvasta.deviceIdReady());
  await page.locator('#infobutton').click();
  await page.locator('.infoDialog.modal-in .open-account-deletion-popup').click();
  const dialog = page.locator('.data-deletion-dialog.modal-in');
  await expect(dialog.locator('#player-id')).toHaveText(dv);
  await expect(dialog.locator('#player-pin')).toHaveText(/^\d+$/);
  await expect(page.locator('.infoDialog.modal-in')).toHaveCount(0);
});
