/*
 * Drives the app in a browser page and checks the home screen, the screens around it and the way
 * back from them. Tests begin by loading '/' and calling reachHome, and most then reload so that
 * they run as a later start. Moves go through the page's own objects, the main view's router and
 * window.orvasta, while results are read from the DOM. onPage is the meeting point after a move,
 * because neither the router call nor the back key waits for the new page. Toasts and the app's
 * exit are read from orvasta.records.
 */
import { expect, test, type Page } from '@playwright/test';
import { reachHome } from './helpers';

/**
 * Describes the parts of the page's global object that these tests reach. It is erased at run
 * time, so a shape that no longer fits the app shows up as an error inside page.evaluate, not at
 * compile time.
 */
type Win = Window & {
  orvasta: { pressBackKey(): void; records: { facility: string; action: string; args: unknown[] }[]; g: Record<string, unknown> };
};

const currentName = (page: Page) => page.locator('.view-main .page-current').getAttribute('data-name');

/**
 * Opens a screen without needing a link to it. The url goes in as an argument because the function
 * runs in the browser and can't see variables of the test. The promise settles once the router has
 * been called, so a caller that needs the new page waits with onPage.
 */
function navigate(page: Page, url: string) {
  return page.evaluate((u) => {
    // Framework7 hangs its View instance on the view's element as f7View. The DOM types don't know
    // that property, hence the cast.
    const view = document.querySelector('.view-main') as HTMLElement & { f7View: { router: { navigate(u: string): void } } };
    view.f7View.router.navigate(u);
  }, url);
}

const backKey = (page: Page) => page.evaluate(() => (window as unknown as Win).orvasta.pressBackKey());
/**
 * Filters inside the page and brings back the argument lists as a copy, so each look needs a new
 * call. One matching toast gives a list holding one list: [['Press the BACK key again to exit.']].
 */
const records = (page: Page, facility: string, action: string) =>
  page.evaluate(([f, a]) => (window as unknown as Win).orvasta.records.filter((r) => r.facility === f && r.action === a).map((r) => r.args), [facility, action]);

/**
 * Both expectations retry, so this can be called right after a move. It also passes at once when
 * the page is already current, which matters wherever the expected result is to stay put.
 */
async function onPage(page: Page, name: string) {
  await expect(page.locator(`.view-main .page-current[data-name="${name}"]`)).toHaveCount(1);
  // a page still sliding in or out is not where the player is yet
  await expect(page.locator('.view-main.router-transition')).toHaveCount(0);
}

test('a fresh player goes from the splash to the home screen', async ({ page }) => {
  await page.goto('/');
  const splash = page.locator('.splash');
  // The pattern lets other classes stand beside splashReady; a plain string would have to equal
  // the whole class attribute.
  await expect(splash).toHaveClass(/splashReady/);
  await expect(page.locator('.splash .maskot')).toBeVisible();
  await reachHome(page);
  // The clock starts when reachHome returns, so it measures how long the splash outlives the
  // arrival. The wait of 3000 ms is longer than the limit of 2500 on purpose: a splash gone after
  // 2700 ms fails with its measured time.
  const cameIn = Date.now();
  await expect(splash).toHaveCount(0, { timeout: 3000 });
  expect(Date.now() - cameIn).toBeLessThan(2500);
  await expect(page.locator('.view-main')).toBeVisible();

  await expect(page.locator('.page-current .myGolds')).toHaveText('2,000');
  await expect(page.locator('.page-current .myXPs')).toHaveText('0');
  await expect(page.locator('.page-current .my-single-kalp')).toHaveText('0');
  await expect(page.locator('.page-current .single-kalp')).toHaveText('630');
  await expect(page.locator('.page-current .my-single-percent')).toHaveText('0');
  await expect(page.locator('.game-toolbar .aktifEkran')).toHaveAttribute('href', '/home/');
  await expect(page.locator('.game-toolbar .aktifEkran')).toHaveText('HOME');
  await expect(page.locator('.openLuckyMinerMenu')).toHaveClass(/locked/);
  await expect(page.locator('.postcard-grid .postcard-container')).toHaveCount(7);
  await expect(page.locator('.postcard-grid [data-active="1"]')).toHaveCount(1);

  // every image the home screen shows is there
  await page.evaluate(() => document.fonts.ready);
  // A finished image with a natural width of 0 failed to load. One still loading is not complete
  // and is not counted. The src values come back so that a failure names the files.
  const broken = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.page-current img')]
      .filter((img) => img.complete && img.naturalWidth === 0)
      .map((img) => img.getAttribute('src')),
  );
  expect(broken).toEqual([]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/home.png' });
});

test('the toolbar leads to its screens, and the current one takes no taps', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  await expect(page.locator('.splash')).toHaveCount(0);
  // a first start blocks touches until its tutorial; a later start does not
  await page.reload();
  await reachHome(page);
  await expect(page.locator('.splash')).toHaveCount(0);

  await page.locator('.game-toolbar .fbutton[href="/training/"]').click();
  await onPage(page, 'training');
  await expect(page.locator('.page-current .game-toolbar .aktifEkran')).toHaveAttribute('href', '/training/');
  // force skips the check that the button can receive the click. An ordinary click would wait for
  // that until it timed out, as the current screen's button takes no taps.
  await page.locator('.page-current .game-toolbar .fbutton[href="/training/"]').click({ force: true });
  await onPage(page, 'training');
  await page.locator('.page-current .game-toolbar .fbutton[href="/home/"]').click();
  await onPage(page, 'home');
});

test('the settings dialog opens from home and closes by its closer', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  await page.reload();
  await reachHome(page);
  await expect(page.locator('.splash')).toHaveCount(0);
  await page.locator('#infobutton').click();
  // modal-in marks a modal as open, so the count of 0 at the end means closed even if the element
  // itself is still in the DOM.
  const dialog = page.locator('.dialog.infoDialog.modal-in');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.dialog-title')).toHaveText('ORVASTA 2');
  await expect(dialog.locator('a[data-link="privacy"]')).toHaveAttribute('href', /^https?:\/\//);
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'test-results/home-info.png' });
  // the back key leaves dialogs alone
  await backKey(page);
  await expect(dialog).toBeVisible();
  await dialog.locator('.closer').click();
  await expect(page.locator('.dialog.infoDialog.modal-in')).toHaveCount(0);
});

// Where the back key leads from each screen, entered from home.
const walk: [string, string, string][] = [
  ['/singlemodes/', 'singlemodes', 'home'],
  ['/levels/typeone/', 'levels', 'singlemodes'],
  ['/training/', 'training', 'training'],
  ['/trainingmap/', 'trainingmap', 'home'],
  ['/traininglist/', 'traininglist', 'home'],
  ['/trainingcards/', 'trainingcards', 'home'],
  ['/quiz/', 'quiz', 'home'],
  ['/quiz-yesno/', 'quiz-yesno', 'quiz-yesno'],
  ['/quiz-hero/', 'quiz-hero', 'quiz-hero'],
  // the three leaderboards are one page, by name
  ['/leaderboard/single/wl', 'leaderboard', 'home'],
  ['/leaderboard/multi', 'leaderboard', 'home'],
  ['/leaderboard/country', 'leaderboard', 'home'],
  ['/profil/', 'profil', 'profil'],
  ['/multiplay/', 'multiplay', 'multiplay'],
  ['/rakiparama/', 'rakiparama', 'home'],
  ['/multimodes/', 'multimodes', 'home'],
  ['/challengemodes/', 'challengemodes', 'home'],
  // these replace every page, so there is nothing to go back to
  ['/create-room/', 'create-room', 'create-room'],
  ['/episodes/', 'episodes', 'episodes'],
];

test('every screen answers the back key by its rule', async ({ page }) => {
  // Two minutes for 19 screens in a row, each with its transitions and a fixed pause.
  test.setTimeout(120_000);
  await page.goto('/');
  await reachHome(page);
  await page.reload();
  await reachHome(page);
  await expect(page.locator('.splash')).toHaveCount(0);

  // The third entry is the page expected after the back key. It need not be the page the player
  // came from: '/levels/typeone/' is opened from home yet leads to singlemodes. Where it equals
  // the second entry, as for training, the key must leave the player there.
  for (const [url, name, after] of walk) {
    // A play page needs a game set up to have something to ask.
    if (url.startsWith('/quiz')) await page.evaluate(() => (window as unknown as { orvasta: { startGame(l: number): void } }).orvasta.startGame(1));
    // ...and the duel page a match: level 1's countries as its questions.
    if (url === '/multiplay/') {
      // startGame has to come first, since the duel's questions are mapped from the levelContent
      // read after it. Both happen before the page opens, so it finds its match in place.
      await page.evaluate(() => {
        const o = (window as unknown as { orvasta: { startGame(l: number): void; g: { levelContent: { uID: number }[]; multiContent?: unknown } } }).orvasta;
        o.startGame(1);
        o.g.multiContent = { name: 'Rakip', point: 0, avatar: 'default', flag: 'fr', rank: 1, device: '', gameType: 'multi', questions: o.g.levelContent.map((c) => ({ uID: c.uID, type: 'typeone' })) };
      });
    }
    await navigate(page, url);
    await onPage(page, name);
    await backKey(page);
    // Where the key should change nothing, onPage would pass before a wrong move had begun. The
    // pause gives such a move time to show.
    await page.waitForTimeout(150);
    await onPage(page, after);
    // The next screen has to be entered from home again, so a walk that ended elsewhere goes back
    // there first.
    if (after !== 'home') {
      await navigate(page, '/home/');
      await onPage(page, 'home');
    }
  }

  // a public profile and an unknown path leave home in place
  await navigate(page, '/profile/a1b2c3');
  await navigate(page, '/nowhere/');
  // Home is already the current page, so without this wait the check below could pass before
  // either address had any effect.
  await page.waitForTimeout(200);
  await onPage(page, 'home');

  // home: the first press warns, the second leaves the app
  await backKey(page);
  // Other toasts may have been recorded during the walk, so this looks for one entry among them.
  // The exits are compared as a whole list: none after the first press, one after the second.
  expect(await records(page, 'toast', 'show')).toContainEqual(['Press the BACK key again to exit.']);
  expect(await records(page, 'app', 'exit')).toEqual([]);
  await backKey(page);
  expect(await records(page, 'app', 'exit')).toHaveLength(1);
});

test('the sound switches and the language picker of home', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  await page.reload();
  await reachHome(page);
  await expect(page.locator('.splash')).toHaveCount(0);

  // The two sound switches share a class, and data-ayar tells them apart.
  const music = page.locator('.page-current .muzikackapa[data-ayar="backMusic"]');
  await music.click();
  await expect(music).toHaveClass(/muzikkapali/);
  // Local storage holds strings, so the saved value is the text 'false'. Reading it before the
  // reload shows that the tap itself stored it.
  expect(await page.evaluate(() => localStorage.getItem('bnlAMuzik'))).toBe('false');
  await page.reload();
  await reachHome(page);
  await expect(page.locator('.page-current .muzikackapa[data-ayar="backMusic"]')).toHaveClass(/muzikkapali/);
  // The other switch must still be on, which shows that the reload did not apply one saved setting
  // to both.
  await expect(page.locator('.page-current .muzikackapa[data-ayar="Music"]')).not.toHaveClass(/muzikkapali/);
  await expect(page.locator('.splash')).toHaveCount(0);

  await page.locator('#uygulamaDilleri').click();
  const sheet = page.locator('.sheet-modal.modal-in');
  await expect(sheet.locator('.item-title', { hasText: 'Türkçe' })).toBeVisible();
  await sheet.locator('label', { hasText: 'Türkçe' }).click();
  // Asks for a text other than the English one, so the check doesn't depend on the exact Turkish
  // wording. It retries until the label has been redrawn.
  await expect(page.locator('.page-current .big-single [data-dil="singleplayer2"]')).not.toHaveText('SINGLE PLAYER');
  await expect(page.locator('#uygulamaDilleri .item-after')).toHaveText('Türkçe');
  await expect(page.locator('.page-current .game-toolbar .aktifEkran')).not.toHaveText('HOME');
  expect(await page.evaluate(() => localStorage.getItem('appLang'))).toBe('tr');
  // The same total as under English: changing the language replaces labels, not figures.
  await expect(page.locator('.page-current .single-kalp')).toHaveText('630');
});

test('a navbar back link on a screen opened with nothing behind it leads home', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  await page.reload();
  await reachHome(page);
  await expect(page.locator('.splash')).toHaveCount(0);
  await navigate(page, '/traininglist/');
  await onPage(page, 'traininglist');
  // The walk above covers the back key on these two screens; here the link on the page itself is
  // clicked.
  await page.locator('.page-current .navbar a.back').click();
  await onPage(page, 'home');
  await navigate(page, '/trainingmap/');
  await onPage(page, 'trainingmap');
  // the free map has no navbar: its back button lies on the map
  await page.locator('.page-current a.back.withoutnavbar').click();
  await onPage(page, 'home');
});
