/*
 * Exercises the profile screen in the browser: buying a theme, previewing an avatar without buying
 * it, and changing name and flag. The tests prepare the balance in localStorage where they need
 * one, open the screen from the toolbar, and compare what it shows with what is stored. The
 * purchase test also reloads the page, since a theme has to survive a new start and dress other
 * screens too.
 */
import { expect, test, type Page } from '@playwright/test';
import { laterStart, tableCounts } from './helpers';

type Win = Window & { orvasta: { navigate(url: string): void; g: { db: { idle(): Promise<void> } } } };

/**
 * Matches whichever page is current when it is used. A constant made from it therefore means
 * another page after a navigation, so checks through it must come before the player leaves.
 */
const current = (page: Page) => page.locator('.view-main .page-current');

async function openProfile(page: Page): Promise<void> {
  // The data-name check makes callers wait until the profile has replaced the page the button was
  // tapped on.
  await page.locator('.page-current .game-toolbar .fbutton[href="/profil/"]').click();
  await expect(current(page)).toHaveAttribute('data-name', 'profil');
}

/** The theme's pattern as a screen's ground shows it. */
const ground = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => getComputedStyle(el).backgroundImage);

test('a theme bought with gold dresses home and the level list after a reload', async ({ page }) => {
  await laterStart(page);
  // The balance is put into storage and the page reloaded, because the running app already holds
  // the amount it read at its start.
  await page.evaluate(() => localStorage.setItem('altin', '6000'));
  await page.reload();
  await page.waitForFunction(() => !document.querySelector('.splash'));
  await openProfile(page);

  const profile = current(page);
  await expect(profile.locator('.myGolds')).toHaveText('6,000');
  const fish = profile.locator('.secilecekItem[data-name="themeFish"]');
  await expect(fish.locator('.itemPrice')).toHaveText('5,000');
  await fish.click();
  // Choosing an item previews it at once, before anything is paid. The pattern matches themeFish
  // as a whole class name, not as part of a longer one.
  await expect(page.locator('body')).toHaveClass(/(^|\s)themeFish(\s|$)/);
  const select = profile.locator('.itemSelected[data-kind="theme"]');
  // The button shows the price while the item is not owned and SELECTED once it is bought and in
  // use.
  await expect(select).toHaveText('5,000');
  await select.click();
  const confirm = page.locator('.dialog.confirmPay.modal-in');
  await expect(confirm.locator('.bedel')).toHaveText('5,000');
  await confirm.locator('.buttonConfirmPay').click();
  await expect(confirm).toHaveCount(0);
  await expect(select).toHaveText('SELECTED');
  // 6,000 less the price of 5,000.
  await expect(profile.locator('.myGolds')).toHaveText('1,000');
  await expect(fish).toHaveClass(/kullanimda/);
  await expect(fish.locator('.itemPrice')).toBeHidden();
  // The purchase is also written to the database in the background; waiting for it to be idle
  // keeps the count below, and the reload after it, from running ahead of that write.
  await page.evaluate(() => (window as unknown as Win).orvasta.g.db.idle());
  expect((await tableCounts(page)).owned).toBe(40);

  await page.reload();
  await page.waitForFunction(() => !document.querySelector('.splash'));
  await expect(current(page)).toHaveAttribute('data-name', 'home');
  await expect(page.locator('body')).toHaveClass(/(^|\s)themeFish(\s|$)/);
  // Storage holds the plain number, while the screen shows it with a thousands separator.
  expect(await page.evaluate(() => localStorage.getItem('altin'))).toBe('1000');
  // home: the veil of the pattern (the game's own file, wherever the stylesheet lies) and the toolbar's current button in the theme's colours
  const fishPattern = `url("${new URL('img/patterns/fish.png', page.url()).href}")`;
  // The pattern lies on a pseudo-element, which no locator can reach, so its computed style is
  // read through the parent. The comparison is exact, so that layer may hold no other image.
  expect(await page.locator('.home-page .home-content').evaluate((el) => getComputedStyle(el, '::before').backgroundImage)).toBe(fishPattern);
  expect(await page.locator('.game-toolbar .aktifEkran').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('rgb(0, 172, 193)');
  await page.screenshot({ path: 'test-results/profile-theme-home.png' });

  await page.evaluate(() => (window as unknown as Win).orvasta.navigate('/levels/typeone/'));
  await expect(current(page)).toHaveAttribute('data-name', 'levels');
  const levels = await ground(page, '.page-current .menus-content');
  // Here the ground is made of more than one layer, so the pattern and the theme's colour are each
  // looked for inside the whole value.
  expect(levels).toContain(fishPattern);
  expect(levels).toContain('rgb(77, 208, 225)');
  await page.screenshot({ path: 'test-results/profile-theme-levels.png' });
});

test('an avatar preview that is not bought leaves with the screen; the statistics show a fresh player', async ({ page }) => {
  await laterStart(page);
  await openProfile(page);
  const profile = current(page);
  await profile.locator('.secilecekItem[data-name="giraffehead"]').click();
  // The preview picture changes on the tap alone; whether anything was stored is checked at the
  // end of the test.
  await expect(profile.locator('.adayAvatarSrc')).toHaveAttribute('src', 'img/inapp/giraffehead.png');
  // 200,000 gold is out of reach: the button opens the not-enough-gold dialog
  await profile.locator('.itemSelected[data-kind="avatar"]').click();
  const poor = page.locator('.dialog.yetersizAltin.modal-in');
  await expect(poor).toBeVisible();
  await poor.locator('.closer').click();
  // Waits for the dialog to be removed, so that it cannot catch the tap on the tab that follows.
  await expect(poor).toHaveCount(0);

  await profile.locator('.tab-link.preserveTheme').click();
  const stats = profile.locator('.profil-stats');
  await expect(stats).toBeVisible();
  await expect(stats.locator('.duelWinRate')).toHaveText('0,0');
  await expect(stats.locator('.profil-play')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-stats.png' });

  await page.locator('.page-current .game-toolbar .fbutton[href="/home/"]').click();
  await expect(current(page)).toHaveAttribute('data-name', 'home');
  // The stored avatar is still 'default', so neither the preview nor the refused purchase left a
  // trace.
  expect(await page.evaluate(() => localStorage.getItem('avatar'))).toBe('default');
});

test('the profile changes the nickname and the flag through their own controls', async ({ page }) => {
  await laterStart(page);
  await openProfile(page);
  const profile = current(page);
  await profile.locator('.nickDegis').click();
  const prompt = page.locator('.dialog.dialogKulAdi.modal-in');
  await expect(prompt).toBeVisible();
  const input = prompt.locator('.dialog-input');
  // the prompt fills in the current name a moment after it opens
  await expect(input).toHaveValue(/^User\d+$/);
  // fill replaces the whole text. It must come after the generated name has appeared, or the
  // prompt's late prefill could overwrite what was typed.
  await input.fill('Explorer');
  const ok = prompt.locator('.dialog-button').nth(1);
  await expect(ok).not.toHaveClass(/disabled/);
  await ok.click();
  await expect(profile.locator('.profil-info .username')).toHaveText('Explorer');
  // The name stands in two places on the screen, and both have to follow the change without a
  // reload.
  await expect(profile.locator('.publicIdentity .username')).toHaveText('Explorer');

  await profile.locator('img.openFlagSelection').click();
  const picker = page.locator('.flagSelectionPopup.modal-in');
  await expect(picker).toBeVisible();
  await picker.locator('.flag-row[data-flagcode="af"] a').click();
  await picker.locator('.confirmFlagChange').click();
  // The picker closes by itself once the choice is confirmed; the checks behind it wait for that.
  await expect(picker).toBeHidden();
  await expect(profile.locator('img.openFlagSelection')).toHaveAttribute('src', 'img/unit/th/af.png');
  // The same flag is drawn from two folders, one for the control and one for the identity row, so
  // each source is checked separately.
  await expect(profile.locator('.publicIdentity .name-row img')).toHaveAttribute('src', 'img/unit/small/af.png');
  // Opened from the profile, the prompt and the picker both return the player to the profile and
  // lead nowhere else.
  await expect(current(page)).toHaveAttribute('data-name', 'profil');
  expect(await page.evaluate(() => [localStorage.getItem('nickName'), localStorage.getItem('flag')])).toEqual(['Explorer', 'af']);
});
