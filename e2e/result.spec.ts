// A level played to its end by taps, its result popup, and what is kept after a reload.
import { expect, test, type Page } from '@playwright/test';

type Orvasta = {
  g: { soru?: { uID: number }; myAltin: number; myXP: number; Playing: boolean };
  navigate(url: string): void;
};
const orvasta = (page: Page) => page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.g);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function up(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { orvasta?: Orvasta }).orvasta?.navigate && !document.querySelector('.splash'), undefined, { timeout: 30_000 });
}

/** A later start (the first one runs the tutorial), then the flags list. */
async function flagsList(page: Page): Promise<void> {
  await page.goto('/');
  await up(page);
  await page.reload();
  await up(page);
  await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.navigate('/levels/typeone/'));
  await page.locator('.page[data-name="levels"].page-current').waitFor();
}

const quiz = (page: Page) => page.locator('.page[data-name="quiz"].page-current');

/** Taps the right flag of every question of the level. */
async function answerAllRight(page: Page, questions: number): Promise<void> {
  const q = quiz(page);
  for (let k = 1; k <= questions; k++) {
    await expect(q.locator('.kSoru')).toHaveText(String(k));
    // A new question comes unlocked (the first keeps the wrong tap's lock).
    if (k > 1) await expect(q.locator('.secenek.tiklanamaz')).toHaveCount(0);
    const { soru } = await orvasta(page);
    await q.locator(`.secenek[data-uid="${soru!.uID}"]`).tap();
    await expect(q.locator(`.secenek[data-uid="${soru!.uID}"]`)).toHaveClass(/dogru/);
  }
}

test('a won flags level shows its gold and XP, collects, and level 2 is open after a reload', async ({ page }) => {
  await flagsList(page);
  await expect(page.locator('.page-current .level-button[data-level="2"]')).toHaveClass(/disabled/);
  await page.locator('.page-current .level-button[data-level="1"]').tap();
  await quiz(page).waitFor();

  // One wrong tap first: a heart goes, the question stays.
  const q = quiz(page);
  await expect(q.locator('.secenek.tiklanamaz')).toHaveCount(0);
  const { soru } = await orvasta(page);
  const wrong = q.locator(`.secenek:not([data-uid="${soru!.uID}"])`).first();
  await wrong.tap();
  await expect(wrong).toHaveClass(/yanlis/);
  await expect(q.locator('.navbar .canlar .dolular')).toHaveAttribute('data-life', '2');
  await expect(q.locator('.kSoru')).toHaveText('1');

  await answerAllRight(page, 20);
  const popup = page.locator('.popup-sonuc.modal-in');
  await expect(popup).toHaveClass(/kazandi/);
  // Two hearts: the middle gold of level 1, 10 of 15.
  await expect(popup.locator('.defaultGoldOrPoint')).toHaveText('10');
  await expect(popup.locator('.doubleGoldOrPoint')).toHaveText('20');
  await expect(popup.locator('#levelMaxXP')).toHaveText('200');
  const xp = Number(await popup.locator('#levelRealXP').textContent());
  expect(xp).toBeGreaterThanOrEqual(60);
  expect(xp).toBeLessThanOrEqual(200);
  await expect(popup.locator('#levelBestPuan')).toHaveText(String(xp));
  await expect.poll(async () => (await orvasta(page)).myAltin).toBe(2010);
  expect((await orvasta(page)).myXP).toBe(xp);
  await expect(popup.locator('.collectDefault')).toHaveCSS('opacity', '1');
  await shot(page, 'result-won');

  // The footer takes no taps until the gain is collected.
  await expect(popup.locator('.alt')).toHaveCSS('visibility', 'hidden');
  await popup.locator('.collectDefault').tap();
  await expect(popup).toHaveClass(/collected-with-default/);
  await expect(popup.locator('.alt')).toHaveCSS('visibility', 'visible');
  await expect(popup.locator('.myGolds')).toHaveText('2,010');
  await expect(popup.locator('.alt')).not.toHaveClass(/tiklanamaz/, { timeout: 6_000 });
  await shot(page, 'result-collected');
  expect((await orvasta(page)).myAltin).toBe(2010);

  await page.reload();
  await up(page);
  await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.navigate('/levels/typeone/'));
  const list = page.locator('.page[data-name="levels"].page-current');
  await expect(list.locator('.level-button[data-level="2"]')).not.toHaveClass(/disabled/);
  await expect(list.locator('.level-button[data-level="1"] .level-hearts')).toHaveAttribute('data-kalp', '2');
  await expect(list.locator('.level-button[data-level="1"] .level-gold')).toContainText('10 / 15');
  expect((await orvasta(page)).myAltin).toBe(2010);
});
