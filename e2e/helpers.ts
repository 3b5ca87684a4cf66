import { expect, type Page } from '@playwright/test';

/** Row counts of the game's tables, once every queued transaction has finished. */
export function tableCounts(page: Page) {
  return page.evaluate(async () => {
    type Tx = { executeSql(sql: string, p: unknown[], ok: (t: unknown, rs: { rows: { item(i: number): { n: number } } }) => void): void };
    const w = window as unknown as { orvasta: { g: { db: { transaction(fn: (tx: Tx) => void, err?: () => void): void; idle(): Promise<void> } } } };
    const db = w.orvasta.g.db;
    await db.idle();
    const q = (sql: string) =>
      new Promise<number>((resolve) => db.transaction((tx) => tx.executeSql(sql, [], (_t, rs) => resolve(rs.rows.item(0).n)), () => resolve(-1)));
    return {
      levels: await q('SELECT COUNT(*) AS n FROM levels'),
      unlocked: await q('SELECT COUNT(*) AS n FROM levels WHERE active = 1'),
      langs: await q('SELECT COUNT(*) AS n FROM langs'),
      inApps: await q('SELECT COUNT(*) AS n FROM inApps'),
      owned: await q('SELECT COUNT(*) AS n FROM inApps WHERE status = 1'),
    };
  });
}

/**
 * Home is on screen. A start that still asks for the advertising consent has
 * opened its terms dialog by then (its answer comes before the home
 * navigation); it is accepted here, so the test finds home free to tap.
 */
export async function reachHome(page: Page, { terms = true } = {}): Promise<void> {
  await page.locator('.page[data-name="home"].page-current').waitFor();
  if (terms) await acceptTerms(page);
}

/** Taps ACCEPT on the advertising terms dialog when it is open (touches may still be locked by a first start). */
export async function acceptTerms(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector<HTMLElement>('.consentDialogNoGDPR.modal-in .user-consent-dialog-close')?.click());
}

type Hooks = { orvasta?: { navigate?: (url: string) => void } };

/** Loads the game (from its own server, or another's at url) up to home on a later start (the first start locks touches and opens the tutorial over the screen). */
export async function laterStart(page: Page, url = '/'): Promise<void> {
  const home = () => page.waitForFunction(() => !!(window as unknown as Hooks).orvasta && !document.querySelector('.splash'), undefined, { timeout: 30000 });
  await page.goto(url);
  await home();
  await acceptTerms(page);
  await page.reload();
  await home();
  const served = await page.evaluate(() => typeof (window as unknown as Hooks).orvasta?.navigate === 'function');
  expect(served, 'the test-mode pages are served').toBe(true);
}

type Play = {
  g: { soru?: { uID: number } };
  navigate(url: string): void;
  ads: { mediation: { videoSeconds: number } };
};

export const quizPage = (page: Page) => page.locator('.page[data-name="quiz"].page-current');

/** A later start, the flags level list, level 1 opened by its button; the stand-in video lasts the given seconds. */
export async function openLevel1(page: Page, videoSeconds: number): Promise<void> {
  await laterStart(page);
  await page.evaluate((seconds) => {
    const o = (window as unknown as { orvasta: Play }).orvasta;
    o.ads.mediation.videoSeconds = seconds;
    o.navigate('/levels/typeone/');
  }, videoSeconds);
  await page.locator('.page-current .level-button[data-level="1"]').tap();
  await quizPage(page).waitFor();
}

/** Taps the right flag of every question, each once the question is open to taps. */
export async function answerAllRight(page: Page, questions: number): Promise<void> {
  const q = quizPage(page);
  for (let k = 1; k <= questions; k++) {
    await expect(q.locator('.kSoru')).toHaveText(String(k));
    await expect(q.locator('.secenek.tiklanamaz')).toHaveCount(0);
    const soru = await page.evaluate(() => (window as unknown as { orvasta: Play }).orvasta.g.soru);
    await q.locator(`.secenek[data-uid="${soru!.uID}"]`).tap();
    await expect(q.locator(`.secenek[data-uid="${soru!.uID}"]`)).toHaveClass(/dogru/);
  }
}
