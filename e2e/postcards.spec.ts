// Postcards in the browser: one won by a doubled reward on a won level, then
// found on the home strip, in the gallery and in its episode; and the pointing
// hand that leads a new player from the home grid to the gallery and to play.
import { expect, test, type Page } from '@playwright/test';
import { answerAllRight, laterStart, openLevel1 } from './helpers';

/**
 * Puts the picture in the running test's own output folder, so parallel tests do not overwrite
 * each other's files.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const home = (page: Page) => page.locator('.page[data-name="home"].page-current');
const gallery = (page: Page) => page.locator('.page[data-name="episodes"].page-current');
const video = (page: Page) => page.locator('.rewarded-video-standin');

test('a postcard won by the doubled reward of a won level is on the home strip and in the gallery', async ({ page }) => {
  // Starts and wins a real level through the shared helpers, so the reward below comes from the
  // game's own course and not from planted storage.
  await openLevel1(page, 1);
  await answerAllRight(page, 20);
  const popup = page.locator('.popup-sonuc.modal-in');
  await expect(popup).toHaveClass(/kazandi/);
  // This is the picture before the video; the same element is checked again afterwards, when it
  // has to show another card.
  await expect(popup.locator('.postcard-reward img')).toHaveAttribute('src', 'img/postcard/0.jpg');
  // Playwright counts an element with opacity 0 as visible, so the end of the fade-in is checked
  // by the style itself.
  await expect(popup.locator('.collectDefault')).toHaveCSS('opacity', '1');

  await popup.locator('.doubleRewardButton').tap();
  // The reward counts only once the video is marked as paid, so the close button must wait for
  // that class.
  await expect(video(page)).toHaveClass(/rv-paid/, { timeout: 10_000 });
  await video(page).locator('.rv-close').tap();
  await expect(popup.locator('.doubleRewardButton')).toHaveClass(/kullanildi/);
  // The picture has moved from postcard 0 to postcard 2, which is how the doubled reward shows on
  // the popup.
  await expect(popup.locator('.postcard-reward img')).toHaveAttribute('src', 'img/postcard/2.jpg');

  // the used button's postcard opens the one just won
  await popup.locator('.postcard-reward img').tap();
  const won = page.locator('.dialog.postcardDialogInner.modal-in');
  await expect(won.locator('.postcard-name')).toHaveText('CN Tower');
  await expect(won.locator('.postcard-info img')).toHaveAttribute('src', 'img/unit/th/ca.png');
  await expect(won.locator('.empty-postcard .postcard-container')).toHaveClass(/opened/);
  await shot(page, 'won-postcard');
  await won.locator('.close-postcard').tap();
  await expect(won).toHaveCount(0);
  // Both busy classes must be gone after the dialog closes; the pattern fails if either of them is
  // left on the button.
  await expect(popup.locator('.doubleRewardButton')).not.toHaveClass(/geliyor|loading-active/);

  await expect(popup.locator('.alt')).toHaveCSS('visibility', 'visible');
  await popup.locator('.alt a[href="/home/"]').tap();
  const strip = home(page).locator('.postcard-grid .postcard-container');
  await expect(strip).toHaveCount(7);
  // The card just won stands ahead of the older one: 2 at index 1, then 0 at index 2.
  await expect(strip.nth(1)).toHaveAttribute('data-pid', '2');
  await expect(strip.nth(1)).toHaveAttribute('data-active', '1');
  await expect(strip.nth(1).locator('img')).toHaveAttribute('src', 'img/postcard/2.jpg');
  await expect(strip.nth(2).locator('img')).toHaveAttribute('src', 'img/postcard/0.jpg');
  await expect(home(page).locator('.home-content')).toHaveAttribute('style', /img\/episode\/1\.png/);

  await home(page).locator('.open-episodes').tap();
  const first = gallery(page).locator('.episode-card[data-episode="1"]');
  await expect(first.locator('.episode-mini-card')).toHaveCount(7);
  // The gallery repeats the order of the home strip, with the new card again at index 1.
  await expect(first.locator('.episode-mini-card').nth(1)).toHaveAttribute('src', 'img/postcard/2.jpg');
  await expect(gallery(page).locator('.episode-card[data-episode="2"]')).toHaveClass(/locked/);
  await shot(page, 'gallery');

  await first.locator('.episode-viewer').tap();
  const room = page.locator('.popup-episode-view.modal-in');
  // Two active cards are expected, matching the pictures of 0 and 2 seen on the strip.
  await expect(room.locator('.postcard-container[data-active="1"]')).toHaveCount(2);
  await room.locator('.postcard-container[data-pid="2"]').tap();
  await expect(page.locator('.dialog.postcardDialog.modal-in .postcard-name')).toHaveText('CN Tower');
  await page.locator('.dialog.postcardDialog.modal-in .close-postcard').tap();
  await room.locator('.popupCloser').tap();
  // The popup has to be gone before the gallery's own close button is tapped, as it lies over the
  // gallery.
  await expect(room).toHaveCount(0);
  await gallery(page).locator('.episodes-close').tap();
  await expect(home(page)).toBeVisible();
});

test('the pointing hand leads from an owned card to a face-down one and on to the gallery, which opens at the current episode', async ({ page }) => {
  await laterStart(page);
  // a player in the middle of episode 6
  await page.evaluate(() => {
    // With 37 stored as the current card, the strip begins at card 36, which the player already
    // owns. Setting the tutorial to '0' starts the pointing hand from its first step.
    localStorage.setItem('currentPostcard', '37');
    localStorage.setItem('postcardTutorial', '0');
  });
  await page.reload();
  await home(page).waitFor();
  const strip = home(page).locator('.postcard-grid .postcard-container');
  await expect(strip.first()).toHaveAttribute('data-pid', '36');
  // One hand on the whole page and one in the first card together mean that there is no second
  // hand elsewhere.
  await expect(home(page).locator('.tutorial-pointer')).toHaveCount(1);
  await expect(strip.first().locator('.tutorial-pointer')).toHaveCount(1);

  await strip.first().tap();
  const dialog = page.locator('.dialog.postcardDialog.modal-in');
  await expect(dialog.locator('.postcard-name')).toHaveText('Badshahi Mosque');
  await expect(dialog.locator('.tutorial-pointer')).toHaveCount(0);
  await dialog.locator('.close-postcard').tap();
  // Closing the owned card moves the hand on to index 2, a card still face down; the next closing
  // moves it to the gallery button.
  await expect(strip.nth(2).locator('.tutorial-pointer')).toHaveCount(1);

  await strip.nth(2).tap();
  await expect(dialog.locator('.postcard-hint')).toBeVisible();
  await expect(dialog.locator('.postcard-overlay a[href="/singlemodes/"]')).toBeVisible();
  await shot(page, 'face-down');
  await dialog.locator('.close-postcard').tap();
  await expect(home(page).locator('.open-episodes .tutorial-pointer')).toHaveCount(1);
  // The hand moves and is not copied: once it is on the gallery button, no card on the strip may
  // keep one.
  await expect(strip.locator('.tutorial-pointer')).toHaveCount(0);

  await home(page).locator('.open-episodes').tap();
  const sixth = gallery(page).locator('.episode-card[data-episode="6"]');
  await expect(sixth).toBeVisible();
  // The gallery may still be scrolling, so the position is polled. Rounding absorbs fractions of a
  // pixel, and the null assertion holds because the card was found visible just before.
  await expect.poll(async () => Math.round((await sixth.boundingBox())!.y)).toBe(100);
  // Three steps are done, the owned card, the face-down card and the gallery, and the stored value
  // has gone from '0' to '3'.
  expect(await page.evaluate(() => localStorage.getItem('postcardTutorial'))).toBe('3');
  await gallery(page).locator('.episodes-close').tap();
  await expect(home(page).locator('.tutorial-pointer')).toHaveCount(0);

  // a way to play from a face-down card: the dialog goes, the screen comes
  await strip.nth(3).tap();
  await dialog.locator('.postcard-overlay a[href="/singlemodes/"]').tap();
  await page.locator('.page[data-name="singlemodes"].page-current').waitFor();
  // The dialog must be gone from the page after the link was followed, or it would lie over the
  // screen it led to.
  await expect(page.locator('.dialog.postcardDialog')).toHaveCount(0);
});
