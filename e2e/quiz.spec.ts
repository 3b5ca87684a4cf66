// The play pages in the browser: a flags level question by question, a map
// level, and the two challenge pages.
import { expect, test, type Page } from '@playwright/test';
import { acceptTerms } from './helpers';

/**
 * The fields the tests compare with the screen: en and encap as question texts, mapid for the
 * shape on the map, code for the flag's file name and uID for the matching option.
 */
type Entry = { uID: number; en: string; encap: string; mapid: string; code: string };
type Orvasta = {
  g: { soru?: Entry; soruNo?: number; soruArr: number[]; Playing: boolean; userCan: number; myAltin: number; levelContent: Entry[] };
  navigate(url: string): void;
  emit(event: string, ...args: unknown[]): void;
  startGame(level: number): void;
  startChallenge(how: string, challenge: string): void;
};

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** A later start (the first one locks touches for the tutorial), then the level list of a type. */
async function openLevelList(page: Page, type: string): Promise<void> {
  // The optional chain keeps the wait from throwing while the app object is not there yet; the
  // splash must be gone as well. It is a function because both the first load and the reload need
  // it.
  const up = () => page.waitForFunction(() => !!(window as unknown as { orvasta?: Orvasta }).orvasta?.navigate && !document.querySelector('.splash'), undefined, { timeout: 30_000 });
  await page.goto('/');
  await up();
  await acceptTerms(page);
  // The acceptance has to be stored before the reload, so that the second load counts as a later
  // start.
  await page.reload();
  await up();
  await page.evaluate((t) => (window as unknown as { orvasta: Orvasta }).orvasta.navigate(`/levels/${t}/`), type);
  await page.locator('.page[data-name="levels"].page-current').waitFor();
}

async function startLevel(page: Page, level: number): Promise<void> {
  await page.evaluate((l) => {
    const w = (window as unknown as { orvasta: Orvasta }).orvasta;
    // startGame comes before navigate, so the level is set up in the state by the time the quiz
    // page is built from it.
    w.startGame(l);
    w.navigate('/quiz/');
  }, level);
  await page.locator('.page[data-name="quiz"].page-current').waitFor();
}

const quiz = (page: Page) => page.locator('.page[data-name="quiz"].page-current');

test('plays a flags level question by question', async ({ page }) => {
  await openLevelList(page, 'typeone');
  await startLevel(page, 1);
  const q = quiz(page);
  await expect(q).toHaveClass(/oyun-easy/);
  await expect(q).toHaveClass(/typeone/);
  await expect(q.locator('.navbar .canlar .dolular')).toHaveAttribute('data-life', '3');
  await expect(q.locator('.quiz-level-name')).toHaveText('STUDENT');
  // The clock shows 19 for a moment only, so this is polled; seeing it proves that the countdown
  // runs.
  await expect(q.locator('#kalanSaniye')).toHaveText('19', { timeout: 3_000 });
  await expect(q.locator('#kalpKazan')).toHaveClass(/pasif/);
  await shot(page, 'quiz-typeone');

  // Collects the ids asked so far, so that a repeated question fails at the round where it comes
  // up.
  const asked = new Set<number>();
  for (let k = 1; k <= 20; k++) {
    await expect(q.locator('.kSoru')).toHaveText(String(k));
    await expect(q.locator('.tSoru')).toHaveText('20');
    // The question is read from the state after the counter shows k; otherwise the previous one
    // could still be there.
    const soru = await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.g.soru!);
    expect(asked.has(soru.uID), `question ${k} is new`).toBe(false);
    asked.add(soru.uID);
    await expect(q.locator('.metinsoru')).toHaveText(soru.en);
    await expect(q.locator('.soru-hint')).toContainText(soru.encap);
    const uids = await q.locator('.secenekler .secenek').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-uid'))));
    expect(uids).toHaveLength(4);
    // A set of the same size as the list means that no option is offered twice; the next line then
    // finds the right answer among them.
    expect(new Set(uids).size).toBe(4);
    expect(uids).toContain(soru.uID);
    await expect(q.locator(`.secenek[data-uid="${soru.uID}"] img.secenek-bayrak`)).toHaveAttribute('src', `img/unit/${soru.code}.png`);
    // Each option is unlocked again after its question's reset.
    await expect(q.locator('.secenek.tiklanamaz')).toHaveCount(0);
    const width = await q.locator('.progressBar').evaluate((el) => (el as HTMLElement).style.width);
    // The bar shows the questions already done, not the one on screen: 0% at k = 1, 5% at k = 2
    // and 95% at k = 20.
    expect(width).toBe(`${((k - 1) * 100) / 20}%`);
    // Leaves before the last question is taken from the pool, so it stays on screen for the
    // picture and for the back link below.
    if (k === 20) break;
    // Answered right: the question leaves the pool and the page draws the next one in place.
    await page.evaluate(() => {
      const w = (window as unknown as { orvasta: Orvasta }).orvasta;
      // soruNo must still be in the pool when this runs: for a missing value indexOf gives -1, and
      // splice would then remove the last entry instead. The removal comes before newQuiz, so the
      // next draw cannot pick the same question.
      w.g.soruArr.splice(w.g.soruArr.indexOf(w.g.soruNo!), 1);
      w.emit('newQuiz');
    });
  }
  expect(asked.size).toBe(20);
  await shot(page, 'quiz-typeone-last');

  // The back link leaves the level for its list; play stops.
  await q.locator('.navbar a.back').click();
  await page.locator('.page[data-name="levels"].page-current').waitFor();
  // Leaving through the link must also stop play in the state, not just change the page.
  expect(await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.g.Playing)).toBe(false);
});

test('a map level builds its map and focuses each question', async ({ page }) => {
  await openLevelList(page, 'typeten');
  await startLevel(page, 2);
  const q = quiz(page);
  // The whole map has to be in place before a country can be marked on it, so its count is awaited
  // first.
  await expect(q.locator('#quizMap svg.worldMap path.country')).toHaveCount(240);
  for (let k = 1; k <= 2; k++) {
    const soru = await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.g.soru!);
    // The locator is strict, so this also requires that exactly one country is active; in the
    // second round the first one must have lost its mark.
    await expect(q.locator('#quizMap path.country.active')).toHaveAttribute('data-id', soru.mapid);
    await expect(q.locator('.secenek img.secenek-bayrak')).toHaveCount(4);
    if (k === 1) await shot(page, 'quiz-typeten');
    await page.evaluate(() => {
      const w = (window as unknown as { orvasta: Orvasta }).orvasta;
      w.g.soruArr.splice(w.g.soruArr.indexOf(w.g.soruNo!), 1);
      w.emit('newQuiz');
    });
    // For k = 1 this waits for question 2 before the loop reads the state again.
    await expect(q.locator('.kSoru')).toHaveText(String(k + 1));
  }
});

test('a question left to time out costs a heart and brings another', async ({ page }) => {
  // Triples the time allowed for the test, as waiting for a question to run out can alone take up
  // to 25 seconds.
  test.slow();
  await openLevelList(page, 'typetwo');
  await startLevel(page, 3);
  const q = quiz(page);
  await expect(q.locator('.gorselsoru')).toBeVisible();
  await expect(q.locator('.navbar .canlar .dolular')).toHaveAttribute('data-life', '2', { timeout: 25_000 });
  // The result popup's hearts follow, so the end shows the hearts left.
  await expect(q.locator('.popup-sonuc .canlar .dolular')).toHaveAttribute('data-life', '2');
  // The clock is back at 19, so the next question has begun with a countdown of its own.
  await expect(q.locator('#kalanSaniye')).toHaveText('19', { timeout: 3_000 });
  // The counter stays at 1: a question that timed out is not counted as done.
  await expect(q.locator('.kSoru')).toHaveText('1');
  // With a heart missing the button is no longer passive; with all three, as in the flags test, it
  // is.
  await expect(q.locator('#kalpKazan')).not.toHaveClass(/pasif/);
});

test.describe('challenge pages', () => {
  test('yes/no: a flag, a proposal and the two answers; the fee is paid', async ({ page }) => {
    await openLevelList(page, 'typeone');
    // Read before the challenge starts, so the fee is checked as a difference of 100 whatever the
    // balance is.
    const before = await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.g.myAltin);
    await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.startChallenge('start', 'challengeone'));
    const p = page.locator('.page[data-name="quiz-yesno"].page-current');
    // startChallenge opens the page by itself, so there is no navigate here as there is for a
    // level.
    await p.waitFor();
    expect(await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.g.myAltin)).toBe(before - 100);
    const soru = await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.g.soru!);
    await expect(p.locator('.gorselsoru')).toHaveAttribute('src', `img/unit/large/${soru.code}.png`);
    // The proposed name may be right or wrong for the flag, so the test asks just that there is
    // one.
    await expect(p.locator('.fakename')).not.toBeEmpty();
    await expect(p.locator('.yesNoOption')).toHaveCount(2);
    await expect(p.locator('.yesNoOption').first()).toHaveText(/YES/);
    await expect(p.locator('.kSoru')).toHaveText('1');
    // The countdown here is shown with two digits and is much shorter than in a level.
    await expect(p.locator('#kalanSaniye')).toHaveText('05', { timeout: 3_000 });
    await shot(page, 'quiz-yesno');
  });

  test('hero: six flags for a capital', async ({ page }) => {
    await openLevelList(page, 'typeone');
    await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.startChallenge('start', 'challengefour'));
    const p = page.locator('.page[data-name="quiz-hero"].page-current');
    await p.waitFor();
    const soru = await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.g.soru!);
    // The question text is the entry's encap here, where the flags level asks with en.
    await expect(p.locator('.metinsoru')).toHaveText(soru.encap);
    await expect(p.locator('.secenek')).toHaveCount(6);
    // Exactly one of the six options carries the question's id, so the right answer is on offer
    // and not doubled.
    await expect(p.locator(`.secenek[data-uid="${soru.uID}"]`)).toHaveCount(1);
    await shot(page, 'quiz-hero');
  });
});
