// The nudges in the browser: the practice screen's country card, the rating
// popup of a fourth start with the in-app rating card, and the try-a-duel
// invitation that leads to the multiplayer modes.
import { test, expect, type Page } from '@playwright/test';
import { laterStart } from './helpers';

type Win = Window & {
  orvasta: { records: { facility: string; action: string; args: unknown[] }[]; g: { db: Db } };
};
/**
 * The error callback comes before the success callback, as in Web SQL, so the two are easily
 * swapped when wrapping the call in a promise.
 */
type Db = { transaction(fn: (tx: { executeSql(sql: string, p: unknown[]): void }) => void, err?: () => void, ok?: () => void): void; idle(): Promise<void> };

const EXCLUDED = ['il', 'ps', 'am', 'rs', 'xc', 're', 'yt', 'gf', 'ax', 'fk'];

/**
 * Returns just the argument lists of the matching calls. The names travel as one array because
 * page.evaluate passes a single serialised argument.
 */
const records = (page: Page, facility: string, action: string) =>
  page.evaluate(([f, a]) => (window as unknown as Win).orvasta.records.filter((r) => r.facility === f && r.action === a).map((r) => r.args), [facility, action]);

/**
 * Reads the decision itself, so a test can tell that no popup is coming without waiting for one to
 * stay away.
 */
const rateAskPlanned = (page: Page) => page.evaluate(() => (window as unknown as { orvasta: { g: { appRateShown: boolean } } }).orvasta.g.appRateShown);

/**
 * Waits for the named page to be current and then for the transition class to go, so that the next
 * tap does not land on a view that is still moving.
 */
async function onPage(page: Page, name: string) {
  await expect(page.locator(`.view-main .page-current[data-name="${name}"]`)).toHaveCount(1);
  await expect(page.locator('.view-main.router-transition')).toHaveCount(0);
}

/** The next start is the given one (the store counts the starts before it). */
async function restartAs(page: Page, starts: number, store: Record<string, string> = {}) {
  // The pair is sent as one readonly tuple, which keeps the types of number and record apart
  // inside the page.
  await page.evaluate(([n, s]) => {
    localStorage.setItem('appCount', String(n));
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, [starts - 1, store] as const);
  // localStorage outlives the reload, so the stored count is what the new start finds: for starts
  // = 4 it holds '3'.
  await page.reload();
  // The app object can exist while the splash still covers the page, so both are awaited. The
  // undefined fills the argument slot ahead of the options.
  await page.waitForFunction(() => !!(window as unknown as Win).orvasta && !document.querySelector('.splash'), undefined, { timeout: 30000 });
  await onPage(page, 'home');
}

test('the practice screen shows a country card that a tap draws anew, never an excluded country', async ({ page }) => {
  await laterStart(page);
  await page.locator('.page-current .game-toolbar a[href="/training/"]').click();
  await onPage(page, 'training');
  const card = page.locator('.page-current .hint-container .hint.getNewHint');
  await expect(card).toHaveCount(1);
  const codes = new Set<string>();
  // Twelve draws make it very unlikely that a working random choice shows the same country each
  // time, which the size check at the end relies on.
  for (let i = 0; i < 12; i++) {
    const src = (await card.locator('img.hint-flag').getAttribute('src')) ?? '';
    // Takes 'tr' from img/unit/tr.png. A source of another shape is kept whole, so it still counts
    // as a distinct value.
    const code = /img\/unit\/([a-z-]+)\.png$/.exec(src)?.[1] ?? src;
    codes.add(code);
    await expect(card.locator('.hint-name')).not.toHaveText('');
    await card.click();
    // Waiting for the tap's own record, 1 after the first and 2 after the second, ensures that the
    // tap was handled before the next round reads the card.
    await expect.poll(() => records(page, 'analytics', 'logEvent').then((r) => r.filter((a) => a[0] === 'random_flag').length)).toBe(i + 1);
  }
  // Filtering instead of a plain boolean makes a failure print the excluded codes that turned up.
  expect([...codes].filter((c) => EXCLUDED.includes(c))).toEqual([]);
  expect(codes.size).toBeGreaterThan(1);
});

test('the fourth start asks for a rating on the way back home, once; RATE US shows the rating card and the ask is gone for good', async ({ page }) => {
  await laterStart(page);
  const popup = page.locator('.popup.rateUsPopup.modal-in');
  // Leaves home for the training map and returns, since the ask belongs to coming back home and
  // not to the start itself.
  const roundTrip = async () => {
    await page.locator('.page-current .side-worldmap').click();
    await onPage(page, 'trainingmap');
    await page.locator('.page-current .freemap-back').click();
    await onPage(page, 'home');
  };
  // the third start: no ask
  await restartAs(page, 3);
  await roundTrip();
  // the ask is planned as home comes in, or never
  expect(await rateAskPlanned(page)).toBe(false);

  await restartAs(page, 4);
  await roundTrip();
  await expect(popup).toHaveCount(1);
  await expect(popup.locator('[data-dil="showyourlove"]')).toHaveText('Show your love.');
  // naturalWidth is known only once the picture has loaded and decoded, so this proves the file is
  // there and not just its tag.
  await expect(popup.locator('img.rateus-picture')).toHaveJSProperty('naturalWidth', 400);
  await popup.locator('.rateUs').click();
  const card = page.locator('.in-app-rating-standin');
  await expect(card).toBeVisible();
  // nth counts from zero, so 4 is the fifth star.
  await card.locator('.iar-star').nth(4).click();
  await card.locator('.iar-submit').click();
  await expect(card).toHaveCount(0);
  await expect(popup).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('appRate'))).toBe('1');
  // The rating is settled inside the app: no call to open a store page was recorded.
  expect(await records(page, 'store', 'open')).toEqual([]);

  // rated: the free map shows no rating button and home asks no more, this start or the next fourth one
  await page.locator('.page-current .side-worldmap').click();
  await onPage(page, 'trainingmap');
  await expect(page.locator('.page-current .freemap-rate')).toBeHidden();
  await page.locator('.page-current .freemap-back').click();
  await onPage(page, 'home');
  // restartAs changes the start count but clears nothing, so the stored appRate of '1' is still
  // there when the seventh start decides.
  await restartAs(page, 7);
  await roundTrip();
  expect(await rateAskPlanned(page)).toBe(false);
  await expect(page.locator('.popup.rateUsPopup.modal-in')).toHaveCount(0);
});

test('a player with many hearts and no duel is invited once to multiplayer, and PLAY leads there', async ({ page }) => {
  await laterStart(page);
  // hearts won in another language: home recounts the current one's from its levels
  await page.evaluate(async () => {
    const db = (window as unknown as Win).orvasta.g.db;
    // The promise settles with the transaction, not with the statement call, so the reload below
    // cannot overtake the write, and a failed write fails the test.
    await new Promise<void>((resolve, reject) => db.transaction((tx) => tx.executeSql("UPDATE langs SET kalp = 120 WHERE code = 'de'", []), reject, resolve));
  });
  await page.reload();
  await page.waitForFunction(() => !!(window as unknown as Win).orvasta && !document.querySelector('.splash'), undefined, { timeout: 30000 });
  await onPage(page, 'home');
  await page.locator('.page-current .big-single').click();
  await onPage(page, 'singlemodes');
  const invitation = page.locator('.popup.multiForwarderPopup.modal-in');
  await expect(invitation).toHaveCount(1);
  await expect(invitation.locator('img.nudge-picture')).toHaveJSProperty('naturalWidth', 480);
  // The state already reads '4' while the invitation is still open, so it does not depend on the
  // player pressing PLAY.
  expect(await page.evaluate(() => localStorage.getItem('everPlayedMultiState'))).toBe('4');
  // PLAY pulses without end, so it is never still enough for the usual wait
  await invitation.locator('.goMulti').click({ force: true });
  await onPage(page, 'multimodes');
  await expect(page.locator('.popup.multiForwarderPopup.modal-in')).toHaveCount(0);
});
