// Rewarded videos in the browser: the stand-in video played from a won
// level's result popup and from the quiz page's heart button.
import { expect, test, type Page } from '@playwright/test';
import { answerAllRight, openLevel1, quizPage } from './helpers';

/**
 * Only the parts of the page's global object that these tests name. The casts to it are
 * compile-time only, so a renamed field would show up as undefined at run time.
 */
type Orvasta = {
  g: { soru?: { uID: number }; myAltin: number; Playing: boolean; userCan: number; currentPostcard: number };
  navigate(url: string): void;
  sendPause(): void;
  ads: { mediation: { videoSeconds: number } };
};
/**
 * evaluate() returns a serialised copy of g: each call is a snapshot, and changing the result does
 * not touch the game. A test that needs to alter g must do so inside the page.
 */
const state = (page: Page) => page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.g);
/**
 * outputPath() gives a folder belonging to the running test, so tests running in parallel do not
 * overwrite each other's pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const video = (page: Page) => page.locator('.rewarded-video-standin');

test('a won level doubles its gold by the video and wins the next postcard', async ({ page }) => {
  await openLevel1(page, 2);
  await answerAllRight(page, 20);
  const popup = page.locator('.popup-sonuc.modal-in');
  await expect(popup).toHaveClass(/kazandi/);
  await expect(popup.locator('.defaultGoldOrPoint')).toHaveText('15');
  await expect(popup.locator('.doubleGoldOrPoint')).toHaveText('30');
  // The plain reward is paid before any video: 2000 + 15 = 2015. The value lives in the game's
  // state and not in an element, hence the poll.
  await expect.poll(async () => (await state(page)).myAltin).toBe(2015);
  // Full opacity means the popup's buttons have finished fading in.
  await expect(popup.locator('.collectDefault')).toHaveCSS('opacity', '1');

  await popup.locator('.doubleRewardButton').tap();
  await expect(video(page)).toBeVisible();
  await expect(video(page).locator('.rv-countdown')).toHaveText('2');
  await shot(page, 'video-playing');
  await expect(video(page)).toHaveClass(/rv-paid/, { timeout: 5_000 });
  // The video adds only the second half, 2015 + 15 = 2030, and it is already credited when rv-paid
  // appears, before the video is closed.
  expect((await state(page)).myAltin).toBe(2030);
  await video(page).locator('.rv-close').tap();
  await expect(video(page)).toHaveCount(0);

  await expect(popup).toHaveClass(/collected-with-rewarded-ad/);
  const used = popup.locator('.doubleRewardButton');
  await expect(used).toHaveClass(/kullanildi/);
  // a used button: its tick in place of the video badge, and no taps
  expect(await used.evaluate((el) => [getComputedStyle(el, '::before').content, getComputedStyle(el, '::before').fontFamily])).toEqual(['"check_circle"', '"Material Icons"']);
  await expect(used.locator('.ad-factor')).toBeHidden();
  await expect(used).toHaveCSS('pointer-events', 'none');
  // The animation shows the doubled total of 30, although the video itself added 15.
  await expect(popup.locator('.altinAnim')).toHaveText('+30');
  await expect(popup.locator('.myGolds')).toHaveText('2,030');
  await expect(popup.locator('.collectDefault')).toBeHidden();
  await expect(popup.locator('.alt')).toHaveCSS('visibility', 'visible');
  // localStorage holds strings, so the saved gold and postcard are compared as text; this shows
  // that both were stored and not just displayed.
  expect(await page.evaluate(() => [localStorage.getItem('altin'), localStorage.getItem('currentPostcard')])).toEqual(['2030', '2']);
  await shot(page, 'video-doubled');
});

test('a heart by video during a level: a pause while it plays does not end the game', async ({ page }) => {
  await openLevel1(page, 2);
  const q = quizPage(page);
  // Options carry tiklanamaz while they take no taps, so the test waits until none has it.
  await expect(q.locator('.secenek.tiklanamaz')).toHaveCount(0);
  const { soru } = await state(page);
  // Any option whose uID differs from the question's is a wrong answer, which takes the hearts
  // from 3 to 2 and so enables the heart button.
  await q.locator(`.secenek:not([data-uid="${soru!.uID}"])`).first().tap();
  await expect(q.locator('.navbar .canlar .dolular')).toHaveAttribute('data-life', '2');
  await expect(q.locator('#kalpKazan')).not.toHaveClass(/pasif/);

  await q.locator('#kalpKazan').tap();
  await expect(video(page)).toBeVisible();
  // Sent while the video is on screen, the moment at which a pause must not be taken for leaving
  // the game.
  await page.evaluate(() => (window as unknown as { orvasta: Orvasta }).orvasta.sendPause());
  await expect(video(page)).toHaveClass(/rv-paid/, { timeout: 5_000 });
  await video(page).locator('.rv-close').tap();

  const after = await state(page);
  expect([after.Playing, after.userCan]).toEqual([true, 3]);
  await expect(q.locator('.navbar .canlar .dolular')).toHaveAttribute('data-life', '3');
  // The clock is back at 20 and may have ticked once before it is read, so 19 passes too.
  await expect(q.locator('#kalanSaniye')).toHaveText(/^(20|19)$/);
  // With 3 hearts again the button goes passive, as there is nothing left to win back.
  await expect(q.locator('#kalpKazan')).toHaveClass(/pasif/);
  await expect(page.locator('.popup-sonuc.modal-in')).toHaveCount(0);
});

test('the last heart lost: +1 tapped before the last chance opens does nothing, and the paid chance plays on', async ({ page }) => {
  await openLevel1(page, 2);
  const q = quizPage(page);
  await expect(q.locator('.secenek.tiklanamaz')).toHaveCount(0);
  // The 14th-last question, with one heart left.
  await page.evaluate(() => {
    const { g } = (window as unknown as { orvasta: Orvasta & { g: { soruArr: number[] } } }).orvasta;
    // This runs in the page and so changes the live state, unlike a write to the copy from
    // state(). The question on screen stays; only the list is cut to 14.
    g.soruArr = g.soruArr.slice(0, 14);
    g.userCan = 1;
  });
  const { soru } = await state(page);
  await q.locator(`.secenek:not([data-uid="${soru!.uID}"])`).first().tap();
  // A player's tap on +1 in the moment before the dialog: the button takes none.
  await q.locator('#kalpKazan').tap({ force: true });
  const dialog = page.locator('.continueToPlayDialog.modal-in');
  await expect(dialog).toBeVisible();
  // Checked once the dialog is visible, so the forced tap has had its chance to start a video and
  // did not.
  await expect(video(page)).toHaveCount(0);
  await shot(page, 'last-chance-offer');

  await dialog.locator('.continuePlaying').tap();
  await expect(video(page)).toHaveClass(/rv-paid/, { timeout: 5_000 });
  await video(page).locator('.rv-close').tap();
  await expect(video(page)).toHaveCount(0);
  await expect(q.locator('.navbar .canlar .dolular')).toHaveAttribute('data-life', '1');
  // Waiting for 17 shows the clock is running down again; a clock merely redrawn and standing
  // still would never get there.
  await expect(q.locator('#kalanSaniye')).toHaveText('17', { timeout: 5_000 });
  await expect(q.locator('#kalpKazan')).not.toHaveClass(/tiklanamaz/);
  const after = await state(page);
  // The paid chance gives back a single heart, not the full three, and the same game goes on.
  expect([after.Playing, after.userCan]).toEqual([true, 1]);
  await expect(page.locator('.continueToPlayDialog.modal-in, .popup-sonuc.modal-in')).toHaveCount(0);
});
