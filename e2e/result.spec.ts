// A level played to its end by taps, its result popup, and what is kept after a reload.
import { expect, test, type Page } from '@playwright/test';
import { laterStart } from './helpers';

/**
 * Typed view of the page's global hook, covering just what these tests touch. `soru` is optional,
 * so the code that reads it first waits for a question to be on screen and then uses `soru!`.
 */
type Orvasta = {
  g: { soru?: { uID: number }; myAltin: number; myXP: number; Playing: boolean };
  navigate(url: string): void;
};
/**
 * `evaluate` hands back a serialized copy of the game state, so each call is a snapshot. Checks on
 * a changing value must call it again, as the `expect.poll` below does.
 */
const orvasta = (page: Page) => page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.g);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Needed after a plain reload: the hook with its `navigate` must exist and the splash must be gone
 * before a test drives the game. The `undefined` fills the page function's argument slot, so that
 * the timeout lands in the options.
 */
async function up(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { orvasta?: Orvasta }).orvasta?.navigate && !document.querySelector('.splash'), undefined, { timeout: 30_000 });
}

async function flagsList(page: Page): Promise<void> {
  await laterStart(page);
  await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.navigate('/levels/typeone/'));
  await page.locator('.page[data-name="levels"].page-current').waitFor();
}

/**
 * A locator is looked up again at each use, so this one follows whichever quiz page is current,
 * also after a replay.
 */
const quiz = (page: Page) => page.locator('.page[data-name="quiz"].page-current');

/** Taps the right flag of every question of the level. */
async function answerAllRight(page: Page, questions: number): Promise<void> {
  // Expects question 1 on screen at the call. Each round waits for the number, then for unlocked
  // options, and only then reads the right answer.
  const q = quiz(page);
  for (let k = 1; k <= questions; k++) {
    await expect(q.locator('.kSoru')).toHaveText(String(k));
    // A new question comes unlocked (the first keeps the wrong tap's lock).
    if (k > 1) await expect(q.locator('.secenek.tiklanamaz')).toHaveCount(0);
    // Read inside the loop because `soru` changes with each question; a uID read before the number
    // changed would belong to the previous one.
    const { soru } = await orvasta(page);
    await q.locator(`.secenek[data-uid="${soru!.uID}"]`).tap();
    await expect(q.locator(`.secenek[data-uid="${soru!.uID}"]`)).toHaveClass(/dogru/);
  }
}

test('a won flags level shows its gold and XP, collects, and level 2 is open after a reload', async ({ page }) => {
  await flagsList(page);
  // The starting point for the later checks: level 2 is locked until level 1 is won.
  await expect(page.locator('.page-current .level-button[data-level="2"]')).toHaveClass(/disabled/);
  await page.locator('.page-current .level-button[data-level="1"]').tap();
  await quiz(page).waitFor();

  // One wrong tap first: a heart goes, the question stays.
  const q = quiz(page);
  // The options must be unlocked first, since the test needs this tap to count as an answer.
  await expect(q.locator('.secenek.tiklanamaz')).toHaveCount(0);
  const { soru } = await orvasta(page);
  // Any option but the right one will do. The locator still finds the same flag after the tap,
  // because a wrong answer leaves `soru` as it was.
  const wrong = q.locator(`.secenek:not([data-uid="${soru!.uID}"])`).first();
  await wrong.tap();
  await expect(wrong).toHaveClass(/yanlis/);
  await expect(q.locator('.navbar .canlar .dolular')).toHaveAttribute('data-life', '2');
  await expect(q.locator('.kSoru')).toHaveText('1');

  // The wrong tap did not move the quiz on, so all 20 questions, the first included, are still to
  // be answered.
  await answerAllRight(page, 20);
  const popup = page.locator('.popup-sonuc.modal-in');
  await expect(popup).toHaveClass(/kazandi/);
  // Two hearts: the middle gold of level 1, 10 of 15.
  await expect(popup.locator('.defaultGoldOrPoint')).toHaveText('10');
  await expect(popup.locator('.doubleGoldOrPoint')).toHaveText('20');
  await expect(popup.locator('#levelMaxXP')).toHaveText('200');
  // The exact XP is not fixed in advance, so it is held to 60-200 here, and the value read is then
  // compared with the best score and with `myXP`.
  const xp = Number(await popup.locator('#levelRealXP').textContent());
  expect(xp).toBeGreaterThanOrEqual(60);
  expect(xp).toBeLessThanOrEqual(200);
  await expect(popup.locator('#levelBestPuan')).toHaveText(String(xp));
  // The 2,000 starting gold plus 10. It is booked while the popup still waits for a collect tap.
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
  // The footer becomes visible before it takes taps, so the lock class is waited for separately,
  // with a longer limit than usual.
  await expect(popup.locator('.alt')).not.toHaveClass(/tiklanamaz/, { timeout: 6_000 });
  await shot(page, 'result-collected');
  // Still 2,010: the default collect shows the gain and does not add the 10 a second time.
  expect((await orvasta(page)).myAltin).toBe(2010);

  // The list behind the quiz was rebuilt with the new state.
  await popup.locator('a[href="/levels/typeone/"]').tap();
  const behind = page.locator('.page[data-name="levels"].page-current');
  await expect(behind.locator('.level-button[data-level="2"]')).not.toHaveClass(/disabled/);
  await expect(page.locator('.popup-sonuc.modal-in')).toHaveCount(0);

  // The reload drops the state in memory, so the open level, hearts and gold checked below must
  // come from what was stored.
  await page.reload();
  await up(page);
  await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.navigate('/levels/typeone/'));
  const list = page.locator('.page[data-name="levels"].page-current');
  await expect(list.locator('.level-button[data-level="2"]')).not.toHaveClass(/disabled/);
  await expect(list.locator('.level-button[data-level="1"] .level-hearts')).toHaveAttribute('data-kalp', '2');
  await expect(list.locator('.level-button[data-level="1"] .level-gold')).toContainText('10 / 15');
  expect((await orvasta(page)).myAltin).toBe(2010);
});

test('a yes/no challenge from its menu: one fee for a double tap, twenty right answers, the prize', async ({ page }) => {
  await laterStart(page);
  await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.navigate('/challengemodes/'));
  const menu = page.locator('.page[data-name="challengemodes"].page-current');
  await expect(menu.locator('.challenge')).toHaveCount(4);
  await menu.locator('.challenge[data-challenge="challengeone"]').tap();
  const dialog = page.locator('.challengeDialog.modal-in');
  const start = dialog.locator('.challengeStart[data-challenge="challengeone"]');
  await expect(start).toBeVisible();
  await expect(start).toHaveText('100');
  await shot(page, 'challenge-dialog');
  // Both clicks are sent in one page call, so the second arrives before the test could see any
  // page change. Two Playwright taps would each wait for the button to be ready and could miss
  // that case.
  await start.evaluate((el) => {
    el.dispatchEvent(new Event('click', { bubbles: true }));
    el.dispatchEvent(new Event('click', { bubbles: true }));
  });
  const yesno = page.locator('.page[data-name="quiz-yesno"].page-current');
  await yesno.waitFor();
  // 2,000 less one fee of 100. A fee for each click would leave 1,800.
  expect((await orvasta(page)).myAltin).toBe(1900);

  for (let k = 1; k <= 20; k++) {
    const p = page.locator('.page[data-name="quiz-yesno"].page-current');
    await expect(p.locator('.kSoru')).toHaveText(String(k));
    // The first option's `data-yes` carries the right answer of the question, and the option whose
    // `data-answer` equals it is the one to tap.
    const truth = await p.locator('.yesNoOption').first().getAttribute('data-yes');
    await p.locator(`.yesNoOption[data-answer="${truth}"]`).tap();
    await expect(p.locator(`.yesNoOption[data-answer="${truth}"]`)).toHaveClass(/yesNoDogru/);
  }
  const popup = page.locator('.popup-sonuc-challenge.modal-in');
  await expect(popup).toHaveClass(/kazandi/);
  await expect(popup.locator('.galip')).toBeVisible();
  await expect(popup.locator('.defaultGoldOrPoint')).toHaveText('200');
  // 2,000 - 100 fee + 200 prize = 2,100, together with one star, all booked before the collect
  // tap.
  expect(await page.evaluate(() => (window as unknown as { orvasta: { g: { myAltin: number; myStar: number } } }).orvasta.g)).toMatchObject({ myAltin: 2100, myStar: 1 });
  await popup.locator('.collectDefault').tap();
  await expect(popup).toHaveClass(/collected-with-default/);
  await expect(popup.locator('.alt')).toHaveCSS('visibility', 'visible');
  await shot(page, 'challenge-won');
});

test('a hero challenge lost on its first question shows the right flag and the lost popup', async ({ page }) => {
  await laterStart(page);
  await page.evaluate(() => {
    const w = (window as unknown as { orvasta: Orvasta & { startChallenge(how: string, c: string): void } }).orvasta;
    w.navigate('/challengemodes/');
    w.startChallenge('start', 'challengetwo');
  });
  const hero = page.locator('.page[data-name="quiz-hero"].page-current');
  await hero.waitFor();
  // The page can be current while its flags are still locked, so the wrong tap waits for the lock
  // to go.
  await expect(hero.locator('.secenek.tiklanamaz')).toHaveCount(0);
  const { soru } = await orvasta(page);
  await hero.locator(`.secenek:not([data-uid="${soru!.uID}"])`).first().tap();
  await expect(hero.locator(`.secenek[data-uid="${soru!.uID}"]`)).toHaveClass(/dogrusuBuydu/);
  const popup = page.locator('.popup-sonuc-challenge.modal-in');
  await expect(popup).toHaveClass(/kaybetti/);
  await expect(popup.locator('.maglup')).toBeVisible();
  // A loss has nothing to collect, so the footer below is visible without a collect tap.
  await expect(popup.locator('.collectDefault')).toBeHidden();
  // Never restarted for free: the free restart is on offer.
  await expect(popup.locator('.freeRestart')).toHaveAttribute('data-freerestart', 'show');
  await expect(popup.locator('.alt')).toHaveCSS('visibility', 'visible');
  // 150 below the 2,000 start: the fee stays paid and the loss gives nothing back.
  expect((await orvasta(page)).myAltin).toBe(1850);
  await shot(page, 'challenge-lost');
});

test('a lost level offers its footer at once, and replay starts the level afresh on a new quiz page', async ({ page }) => {
  await flagsList(page);
  await page.locator('.page-current .level-button[data-level="1"]').tap();
  const q = quiz(page);
  await expect(q.locator('.secenek.tiklanamaz')).toHaveCount(0);
  // Leaves a single heart, so that one wrong tap loses the level instead of three.
  await page.evaluate(() => ((window as unknown as { orvasta: { g: { userCan: number } } }).orvasta.g.userCan = 1));
  const { soru } = await orvasta(page);
  await q.locator(`.secenek:not([data-uid="${soru!.uID}"])`).first().tap();
  // Twenty questions left: no continue offer, the level is lost.
  const popup = page.locator('.popup-sonuc.modal-in');
  await expect(popup).toHaveClass(/kaybetti/);
  await expect(popup.locator('.result-lost')).toBeVisible();
  await expect(popup.locator('.nextLevel')).toBeHidden();
  await expect(popup.locator('.alt')).toHaveCSS('visibility', 'visible');
  await shot(page, 'result-lost');
  await popup.locator('.macTekrar').tap();
  await expect(page.locator('.popup-sonuc.modal-in')).toHaveCount(0);
  const again = quiz(page);
  // Three hearts again: neither the forced single heart nor the lost one carries over into the
  // replay.
  await expect(again.locator('.navbar .canlar .dolular')).toHaveAttribute('data-life', '3');
  await expect(again.locator('.kSoru')).toHaveText('1');
  expect((await orvasta(page)).Playing).toBe(true);
});
