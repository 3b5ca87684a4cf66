/*
 * Walks the single-player menus from home to the section menu, the level list and the quiz. Both
 * tests start at the root address and wait for reachHome; the first then follows the tutorial,
 * whose steps open as dialogs over the real pages, and the second skips it to reach the dialogs
 * beneath. Along the way they check that the dialog just left is gone before relying on the next
 * one. Pages left behind can stay in the DOM, so locators use page-current to pick the one in
 * front.
 */
import { expect, test, type Page } from '@playwright/test';
import { reachHome } from './helpers';

/**
 * Calls the page's own back key handler instead of moving through the browser history.
 */
const pressBack = (page: Page) => page.evaluate(() => (window as unknown as { orvasta: { pressBackKey(): void } }).orvasta.pressBackKey());

/**
 * outputPath gives each test its own folder, so a name has to be unique only within one test.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('a fresh player follows the first tutorial from home into the flags level list', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  // The home step opens 4 s after the first start.
  const home = page.locator('.tutorial-single-home.modal-in');
  // Playwright's usual 5 s limit would leave just one second after the 4 s delay.
  await expect(home).toBeVisible({ timeout: 10_000 });
  await expect(home.locator('.skip-tutorial-single')).toHaveText('SKIP TUTORIAL');
  await expect(home.locator('.my-single-kalp')).toHaveText('0');
  await expect(home.locator('.single-kalp')).toHaveText('630');
  await shot(page, 'tutorial-home');

  await home.locator('a[href="/singlemodes/"]').click();
  const menu = page.locator('.page[data-name="singlemodes"].page-current');
  await menu.waitFor();
  const step = page.locator('.tutorial-single-singlemodes.modal-in');
  await expect(step).toBeVisible();
  await expect(page.locator('.tutorial-single-home.modal-in')).toHaveCount(0);
  await expect(menu.locator('.button-with-icon-percentage')).toHaveCount(5);
  await expect(menu.locator('#knowledgeLevelBadge')).toHaveAttribute('src', 'img/knowledge-level/0.png');
  await expect(menu.locator('#knowledgeLevelTarget')).toHaveText('5');
  // The copy lies over the real flags button.
  const real = await menu.locator('[data-section="sectionone"]').boundingBox();
  // Both boxes are measured from the same viewport, so their y values compare directly. The limit
  // is strict: tops at 310 and 311.5 pass, 310 and 312 fail.
  const copy = await step.locator('a[href="/levels/typeone/"]').boundingBox();
  expect(Math.abs(real!.y - copy!.y)).toBeLessThan(2);
  await shot(page, 'tutorial-menu');
  // The back key does nothing while a tutorial step is open.
  await pressBack(page);
  // Nothing happening gives no event to wait for. Without this pause the checks below would pass
  // before a late page change could show.
  await page.waitForTimeout(300);
  await expect(menu).toHaveCount(1);
  await expect(step).toBeVisible();

  await step.locator('a[href="/levels/typeone/"]').click();
  const list = page.locator('.page[data-name="levels"].page-current');
  await list.waitFor();
  const levelStep = page.locator('.tutorial-single-levels.modal-in');
  await expect(levelStep).toBeVisible();
  await expect(page.locator('.tutorial-single-singlemodes.modal-in')).toHaveCount(0);
  const buttons = list.locator('.levelButtons .button');
  await expect(buttons).toHaveCount(15);
  // 14 of 15 disabled leaves one level open to a fresh player.
  await expect(list.locator('.levelButtons .button.disabled')).toHaveCount(14);
  await expect(list.locator('.levelButtons .button.challengeLevel')).toHaveCount(3);
  await expect(buttons.first().locator('.level-name')).toHaveText('STUDENT');
  await expect(list.locator('.levels-typetitle')).toHaveText('4 Flags');
  await shot(page, 'tutorial-levels');
  await pressBack(page);
  await page.waitForTimeout(300);
  await expect(list).toHaveCount(1);
  await expect(levelStep).toBeVisible();

  // The copy's level 1 ends the tutorial and starts that level.
  await levelStep.locator('.button[data-level="1"]').click();
  await expect(page.locator('.tutorial-single-levels.modal-in')).toHaveCount(0);
  // This flag is read once without retrying, so the check above first waits for the dialog to
  // close.
  expect(await page.evaluate(() => (window as unknown as { orvasta: { g: { tutorialSingle: boolean } } }).orvasta.g.tutorialSingle)).toBe(false);
  const quiz = page.locator('.page[data-name="quiz"].page-current');
  await expect(quiz).toHaveClass(/typeone/);
  await expect(quiz.locator('.quiz-level-name')).toHaveText('STUDENT');
  await quiz.locator('.navbar a.back').click();
  await list.waitFor();
  await shot(page, 'levels');
  // The browser clamps 10,000 to the largest scroll offset, so this reaches the bottom whatever
  // the height of the list.
  await list.evaluate((el) => el.querySelector('.page-content')!.scrollTo(0, 10_000));
  await shot(page, 'levels-mixed');
});

test('the section menu, a difficulty dialog and a locked challenges button', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  // Skip the tutorial once it opens, so it stays out of the way.
  await page.locator('.tutorial-single-home.modal-in .skip-tutorial-single').click({ timeout: 10_000 });
  // The dialog has to be gone before going on, as it would lie over the buttons clicked next.
  await expect(page.locator('.tutorial-single-home.modal-in')).toHaveCount(0);

  const lock = page.locator('.page-current .openLuckyMinerMenu');
  // count does not wait, so this block runs only if the button is on the home page right now.
  // Nothing after it depends on it having run.
  if (await lock.count()) {
    await expect(lock).toHaveClass(/locked/);
    await lock.click();
    const dialog = page.locator('.challengeLockDialog.modal-in');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.myTotalHeart')).toHaveText('0');
    await expect(dialog.locator('.lock-limit')).toHaveText('100');
    await shot(page, 'lock-dialog');
    // An open dialog would block the click on the menu link that follows.
    await dialog.locator('.closeDialog').click();
    await expect(page.locator('.challengeLockDialog.modal-in')).toHaveCount(0);
  }

  await page.locator('.page-current a[href="/singlemodes/"]').first().click();
  const menu = page.locator('.page[data-name="singlemodes"].page-current');
  await menu.waitFor();
  // Matches a tutorial step of any page, which shows that skipping on home also keeps the section
  // menu's step from opening.
  await expect(page.locator('.tutorial.modal-in')).toHaveCount(0);
  await shot(page, 'singlemodes');
  // The closer (X) of the difficulty dialog.
  await menu.locator('[data-section="sectionfive"]').click();
  await expect(page.locator('.singleDifficulty.modal-in a[href^="/levels/"]')).toHaveCount(2);
  await page.locator('.singleDifficulty.modal-in .closer').click();
  // The next dialog has the same class. If this one were still closing, its two links could be
  // counted with the four of the next.
  await expect(page.locator('.singleDifficulty.modal-in')).toHaveCount(0);
  await menu.locator('[data-section="sectiontwo"]').click();
  const dialog = page.locator('.singleDifficulty.modal-in');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('a[href^="/levels/"]')).toHaveCount(4);
  await expect(dialog.locator('.type-percent').first()).toHaveText('0');
  await shot(page, 'difficulty');
  await dialog.locator('a[href="/levels/typesix/"]').click();
  const list = page.locator('.page[data-name="levels"].page-current');
  await list.waitFor();
  await expect(page.locator('.singleDifficulty.modal-in')).toHaveCount(0);
  await expect(list.locator('.levelButtons .button').first().locator('.level-gold')).toHaveText('0 / 20');

  await page.locator('.page-current #returnSingleModes').click();
  await page.locator('.page[data-name="singlemodes"].page-current').waitFor();

  // A link to a game type that is not one of the 14 lands on the menu, not on an empty list.
  await page.locator('.page-current #knowledgeLevelBlock').evaluate((el) => {
    // The menu offers no link to an unknown type, so one is added to the live page and clicked
    // like the others.
    el.insertAdjacentHTML('afterend', '<a id="oddType" href="/levels/typefifteen/">x</a>');
  });
  await page.locator('#oddType').click();
  await expect(page.locator('.page[data-name="levels"]')).toHaveCount(1); // only the flags list waiting behind
  await expect(page.locator('.page[data-name="singlemodes"].page-current')).toHaveCount(1);
});
