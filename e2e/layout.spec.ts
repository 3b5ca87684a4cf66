// Every screen and dialog on a small phone, a large phone and a tablet, in
// English and German: dialogs centred with their closers on the screen and
// no title they were not given, home's large buttons on screen, no label cut.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { duelPage, laterStart, onQuestion, privateDuel, tapDuel, twoPlayers, winLevel } from './helpers';

/**
 * Viewports in CSS pixels. With the two locales they make 3 * 2 = 6 combinations, and each gets
 * two tests.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 393, height: 851 },
  { width: 768, height: 1024 },
];
const LOCALES = ['en-US', 'de-DE'];
/** The framework's title of a dialog opened without one. */
const APP_NAME = 'Orvasta 2';
/**
 * One selector for the different closers, handed into the page as an argument. A dialog that holds
 * none of them gets no closer checks.
 */
const CLOSERS = '.closer, .popupCloser, .showProfileCloser, .close-postcard';

/**
 * Measured from the viewport's top left corner, so x or y is negative for something that sticks
 * out to the left or above.
 */
type Box = { x: number; y: number; width: number; height: number };
type Hooks = {
  orvasta: {
    g: Record<string, unknown> & { myUserId?: string };
    navigate(url: string): void;
    pushPuan(event?: string, amount?: number): Promise<void>;
    openRoomContent(): number;
    openRoom(): void;
    choosePrivateMode(name: string): void;
    lobiAvailable(code: string): void;
  };
};

/**
 * Returns when the app has been told to move, not when the page is there. The calls that follow,
 * such as screenFits, do the waiting.
 */
const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Hooks).orvasta.navigate(u), url);

/** What the screen shows of each open dialog and popup, and of its closers and title. */
function openModals(page: Page) {
  // Measures everything in one run inside the page, so the boxes belong to the same moment.
  // Closers without an offsetParent, such as those under display none, are left out. An empty
  // title comes back as null, the same as a missing one.
  return page.evaluate((closers) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return [...document.querySelectorAll<HTMLElement>('.dialog.modal-in, .popup.modal-in')].map((el) => ({
      name: el.className,
      box: box(el),
      closers: [...el.querySelectorAll<HTMLElement>(closers)].filter((c) => c.offsetParent !== null).map((c) => {
        // the part of the closer that its boxes up to the dialog leave uncut
        let shown = c.getBoundingClientRect();
        // Cuts the closer's rectangle by each ancestor that clips its content. A closer 40 by 40
        // from x = 90 to 130, in a box that ends at 120, keeps 30 of its 40 pixels: uncut is 1200
        // / 1600 = 0.75.
        for (let p = c.parentElement; p && p !== document.body; p = p.parentElement) {
          if (getComputedStyle(p).overflow === 'visible') continue;
          const r = p.getBoundingClientRect();
          const x = Math.max(shown.x, r.x);
          const y = Math.max(shown.y, r.y);
          // The lower bound of 0 matters when closer and box don't meet at all. Two negative sides
          // would multiply to a positive area and count as visible.
          shown = new DOMRect(x, y, Math.max(0, Math.min(shown.right, r.right) - x), Math.max(0, Math.min(shown.bottom, r.bottom) - y));
        }
        const whole = c.getBoundingClientRect();
        // Finds what a tap at the closer's middle would hit. Outside the viewport the result is
        // null and onTop is false. An icon inside the closer counts as the closer, because
        // contains covers descendants and the element itself.
        const mid = document.elementFromPoint(whole.x + whole.width / 2, whole.y + whole.height / 2);
        // The fallback of 1 avoids dividing by zero: a closer without size gets 0 / 1 = 0 and
        // fails the check.
        return { ...box(c), uncut: (shown.width * shown.height) / (whole.width * whole.height || 1), onTop: !!mid && c.contains(mid) };
      }),
      title: el.querySelector('.dialog-title')?.textContent?.trim() || null,
    }));
  }, CLOSERS);
}

/**
 * Soft expectations record a failure and let the test go on, so one run reports every edge that
 * sticks out. Half a pixel is allowed for fractional layout: on a screen 360 wide, a right edge at
 * 360.4 passes and 361 does not.
 */
function inside(what: string, b: Box, w: number, h: number): void {
  expect.soft(b.x, `${what}: left edge`).toBeGreaterThanOrEqual(-0.5);
  expect.soft(b.x + b.width, `${what}: right edge`).toBeLessThanOrEqual(w + 0.5);
  expect.soft(b.y, `${what}: top edge`).toBeGreaterThanOrEqual(-0.5);
  expect.soft(b.y + b.height, `${what}: bottom edge`).toBeLessThanOrEqual(h + 0.5);
}

/**
 * The open dialog (the one of cls) is on the screen, centred across it, its
 * closers on the screen too, and it shows a title of its own ('own') or none (null).
 */
async function dialogFits(page: Page, cls: string, title: 'own' | null, shot: string): Promise<void> {
  // The contexts used here are opened with a viewport, so the size is there to read.
  const { width, height } = page.viewportSize()!;
  await expect(page.locator(`.modal-in.${cls}`)).toBeVisible();
  // a dialog opened without animation still settles for a frame
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const modals = await openModals(page);
  // Compares whole class names. A search within the string would take popup-sonuc-multi for
  // popup-sonuc.
  const m = modals.find((d) => d.name.split(' ').includes(cls));
  // A hard expectation, unlike most that follow: without a modal there is nothing to measure.
  expect(m, `${cls} is open`).toBeTruthy();
  inside(cls, m!.box, width, height);
  if (m!.name.includes('dialog')) {
    // The space on the left is compared with the space on the right. A dialog 320 wide at x = 20
    // on a 360 screen leaves 20 and 20; at x = 22 it leaves 22 and 18, and the difference of 4
    // fails. Modals without 'dialog' in their classes skip this.
    const left = m!.box.x;
    const right = width - m!.box.x - m!.box.width;
    expect.soft(Math.abs(left - right), `${cls}: centred`).toBeLessThanOrEqual(1.5);
  }
  m!.closers.forEach((c, i) => {
    inside(`${cls}: closer ${i + 1}`, c, width, height);
    // Slightly under 1, so that fractional pixels at an edge don't count as a cut.
    expect.soft(c.uncut, `${cls}: closer ${i + 1} uncut by its dialog`).toBeGreaterThan(0.98);
    expect.soft(c.onTop, `${cls}: closer ${i + 1} takes the tap at its middle`).toBe(true);
  });
  // Limited to this modal, so the words of the screen behind it are not counted against it.
  expect.soft(await cutWords(page, `.modal-in.${cls}`), `${cls}: words cut`).toEqual([]);
  if (title === null) expect.soft(m!.title, `${cls}: no title`).toBeNull();
  else expect.soft(m!.title, `${cls}: its own title`).toBeTruthy();
  // Looks at every open modal, not just the one asked for. The comparison is exact, so the info
  // dialog's own 'ORVASTA 2' in capitals is not mistaken for the framework's title.
  for (const d of modals) expect.soft(d.title, `${d.name}: the app's name as a title it was not given`).not.toBe(APP_NAME);
  await page.screenshot({ path: test.info().outputPath(`${shot}.png`) });
}

/**
 * Words of the screen (or of root) that do not show whole: split over two
 * lines (this browser has no hyphenation, so a split is a cut) or wider than
 * their label's box.
 */
function cutWords(page: Page, root: string) {
  // Uses two methods, as the cuts look different: text nodes are checked word by word for a break,
  // then certain labels are checked for overflow. The words come back as a list, so a failure
  // prints them.
  return page.evaluate((sel) => {
    const cut: string[] = [];
    for (const top of document.querySelectorAll(sel)) {
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        const holder = n.parentElement;
        // Text whose parent has no offsetParent, as under display none, has no lines to measure.
        if (!holder || holder.offsetParent === null) continue;
        // a break after a hyphen leaves both parts whole
        for (const m of n.data.matchAll(/[^\s\u00ad\u2010-]+/g)) {
          // A range around the single word yields a rectangle for each line it touches. A word on
          // one line has one top edge; one broken in two has, say, 100 and 118, so the set holds 2
          // and the word is reported. Rounding joins tops that differ by a fraction.
          const r = document.createRange();
          r.setStart(n, m.index);
          r.setEnd(n, m.index + m[0].length);
          const lines = new Set([...r.getClientRects()].filter((b) => b.width > 0).map((b) => Math.round(b.top)));
          // an address may break anywhere
          if (lines.size > 1 && !/[/@]/.test(m[0])) cut.push(m[0]);
        }
      }
    }
    for (const el of document.querySelectorAll<HTMLElement>(`${sel} :is(.side-label, .big-title, .big-sub)`)) {
      // scrollWidth is the width the text needs and clientWidth the width it has. Both are
      // rounded, so one pixel of difference is let pass: 121 in 120 is fine, 122 is not.
      if (el.offsetParent !== null && el.scrollWidth > el.clientWidth + 1) cut.push(el.textContent ?? '');
    }
    return cut;
  }, root);
}

/** The current screen scrolls no wider than the screen, and no word of it is cut. */
async function screenFits(page: Page, name: string): Promise<void> {
  await expect(page.locator(`.view-main .page-current[data-name="${name}"]`)).toBeVisible();
  // Two animation frames let the layout settle before it is measured.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const { width } = page.viewportSize()!;
  // The page's scrolling part is measured, not the document. A page without a .page-content counts
  // as 0 wide.
  const wide = await page.evaluate(() => document.querySelector('.view-main .page-current .page-content')?.scrollWidth ?? 0);
  expect.soft(wide, `${name}: no sideways scroll`).toBeLessThanOrEqual(width + 1);
  expect.soft(await cutWords(page, '.view-main .page-current'), `${name}: words cut`).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Closes the last open modal that has this closer, the later one in the DOM when two are stacked.
 * The locator is looked up again afterwards, so the count of 0 means that no open modal with such
 * a closer is left, lower ones included.
 */
async function closeWith(page: Page, selector: string): Promise<void> {
  const modal = page.locator('.modal-in').filter({ has: page.locator(selector) }).last();
  await page.locator(`.modal-in ${selector}`).last().click();
  await expect(modal).toHaveCount(0);
}

/** Home's toolbar, balances and three large buttons on the screen without scrolling. */
async function homeFits(page: Page): Promise<void> {
  await screenFits(page, 'home');
  const { width, height } = page.viewportSize()!;
  const home = page.locator('.view-main .page-current[data-name="home"]');
  for (const part of ['.game-toolbar', '.counter-xp', '.counter-point', '.counter-gold', '.big-friend', '.big-multi', '.big-single']) {
    // boundingBox is null for a part that isn't shown. The hard check stops there, before the
    // missing box is used.
    const b = await home.locator(part).boundingBox();
    expect(b, part).not.toBeNull();
    inside(`home ${part}`, b!, width, height);
  }
  // the large buttons stand above the toolbar, the postcard wall above them
  const toolbar = (await home.locator('.game-toolbar').boundingBox())!;
  const single = (await home.locator('.big-single').boundingBox())!;
  const wall = (await home.locator('.postcard-board').boundingBox())!;
  const friend = (await home.locator('.big-friend').boundingBox())!;
  // y grows downwards, so the button's bottom edge must not pass the toolbar's top edge. A button
  // at y = 500 and 80 high ends at 580, which fits above a toolbar at 585.
  expect.soft(single.y + single.height, 'SINGLE PLAYER above the toolbar').toBeLessThanOrEqual(toolbar.y + 1);
  expect.soft(wall.y + wall.height, 'the postcard wall above the large buttons').toBeLessThanOrEqual(friend.y + 1);
  // balances show their figures whole
  const clipped = await home.locator('.counter-value').evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent));
  expect.soft(clipped, 'balances cut').toEqual([]);
}

/**
 * Opens an install in the given size and browser language and leaves it on home. The context
 * belongs to the caller, who has to close it.
 */
async function install(browser: Browser, size: { width: number; height: number }, locale: string) {
  const context = await browser.newContext({ viewport: size, locale });
  const page = await context.newPage();
  await laterStart(page);
  return { context, page };
}

for (const size of SIZES) {
  for (const locale of LOCALES) {
    // Gives titles such as '360x640 de'. Playwright refuses two tests with the same title in a
    // file, so the size and language have to be part of it.
    const tag = `${size.width}x${size.height} ${locale.slice(0, 2)}`;

    test(`${tag}: home, its dialogs, the menus, a level and its result, the profile, the leaderboards and the standings`, async ({ browser }) => {
      test.setTimeout(180_000);
      const { context, page } = await install(browser, size, locale);
      try {
        await homeFits(page);
        const home = page.locator('.view-main .page-current[data-name="home"]');

        await page.locator('#infobutton').click();
        await dialogFits(page, 'infoDialog', 'own', 'info');
        // The deletion dialog is reached from within the info dialog. closeWith then expects no
        // open modal with a .closer, so the info dialog must be gone by that point too.
        await page.locator('.infoDialog.modal-in .open-account-deletion-popup').click();
        await dialogFits(page, 'data-deletion-dialog', 'own', 'account-deletion');
        await closeWith(page, '.closer');

        await home.locator('.dailyGiftAc').click();
        await dialogFits(page, 'dailyGiftCalendar', null, 'daily-gift');
        await closeWith(page, '.closer');

        await home.locator('.openLuckyMinerMenu').click();
        await dialogFits(page, 'challengeLockDialog', null, 'challenge-lock');
        await closeWith(page, '.closer');

        await home.locator('.postcard-container').first().click();
        await dialogFits(page, 'postcardDialog', null, 'postcard');
        await closeWith(page, '.close-postcard');

        await home.locator('.openPlayWithFriendDialog').click();
        await dialogFits(page, 'playWithFriendDialog', 'own', 'play-with-friend');
        await closeWith(page, '.closer');

        // the single-player menu, a section's difficulties, a level list and its quiz
        await navigate(page, '/singlemodes/');
        await screenFits(page, 'singlemodes');
        // Picks a section button without an href, the kind that opens the difficulty dialog
        // instead of leading straight to a page.
        await page.locator('.page-current .singleDifficultyOpeners .button-with-icon-percentage:not([href])').first().click();
        await dialogFits(page, 'singleDifficulty', null, 'difficulty');
        await page.locator('.singleDifficulty.modal-in a[href="/levels/typeone/"]').click();
        await screenFits(page, 'levels');
        await page.locator('.page-current .level-button[data-level="1"]').click();
        await screenFits(page, 'quiz');
        await winLevel(page, 1);
        await dialogFits(page, 'popup-sonuc', null, 'result');

        await navigate(page, '/challengemodes/');
        await screenFits(page, 'challengemodes');
        await page.locator('.page-current .challenge').first().click();
        await dialogFits(page, 'challengeDialog', null, 'challenge');
        await closeWith(page, '.closer');

        await navigate(page, '/training/');
        await screenFits(page, 'training');
        await navigate(page, '/traininglist/');
        await screenFits(page, 'traininglist');
        await page.locator('.page-current .openfilter').click();
        await dialogFits(page, 'popupFilter', null, 'training-filter');
        await closeWith(page, '.closer');
        await navigate(page, '/profil/');
        await screenFits(page, 'profil');
        await page.locator('.page-current .nickDegis').first().click();
        await dialogFits(page, 'dialogKulAdi', 'own', 'nickname');
        // The prompt's first button leaves it without a new nickname being entered.
        await page.locator('.dialogKulAdi.modal-in .dialog-button').first().click();
        await expect(page.locator('.dialogKulAdi.modal-in')).toHaveCount(0);

        // the leaderboard chooser, the single leaderboard and a player's public profile
        await page.locator('.page-current .openLeaderboardDialog').click();
        await dialogFits(page, 'leaderboardDialog', null, 'leaderboard-chooser');
        await page.locator('.leaderboardDialog.modal-in .loading-single').click();
        // Leaderboards share one page name, so screenFits alone couldn't tell which one is
        // showing.
        await expect(page.locator('.page-current.leaderboard-single')).toBeVisible();
        await screenFits(page, 'leaderboard');
        await page.locator('.page-current #tab-leaderboard-first .leaderboard-row').first().click();
        await dialogFits(page, 'show-profile', null, 'public-profile');
        await closeWith(page, '.showProfileCloser');

        // the modes screen, the tournament's dialogs and its standings with a profile over them
        await navigate(page, '/multimodes/');
        await screenFits(page, 'multimodes');
        await expect(page.locator('.page-current .personalTournament')).not.toHaveClass(/first-load/);
        await page.locator('#tournamentInfoButton').click();
        await dialogFits(page, 'tournamentInfoDialog', 'own', 'tournament-info');
        await page.locator('.tournamentInfoDialog.modal-in .closeTournamentInfoDialog').click();
        await page.locator('.page-current .personalTournament').click();
        await dialogFits(page, 'joinTournament', null, 'join-tournament');
        await closeWith(page, '.closeJoinTournament');
        // Raises the local points and reports the same 40 to the service, so the two stay in step.
        // The push is awaited, so it has finished before the screen changes.
        await page.evaluate(async () => {
          const o = (window as unknown as Hooks).orvasta;
          (o.g as { myPoint: number }).myPoint += 40;
          await o.pushPuan('point', 40);
        });
        // Leaving and coming back opens the modes screen anew, and it then shows the tournament as
        // joined. The same tap that offered to join now opens the standings.
        await navigate(page, '/home/');
        await expect(page.locator('.view-main .page-current[data-name="home"]')).toBeVisible();
        await navigate(page, '/multimodes/');
        await expect(page.locator('.page-current .personalTournament')).toHaveClass(/joined/);
        await page.locator('.page-current .personalTournament').click();
        await dialogFits(page, 'tournament-popup', 'own', 'standings');
        await page.locator('#tournament-popup-personal.modal-in .tournament-row').first().click();
        await dialogFits(page, 'show-profile', null, 'standings-profile');
        await closeWith(page, '.showProfileCloser');
        // Closing the profile must leave the standings beneath it open and still in place.
        await dialogFits(page, 'tournament-popup', 'own', 'standings-again');
      } finally {
        // Soft failures don't stop the run, but a hard one throws; either way the context is
        // closed.
        await context.close();
      }
    });

    test(`${tag}: a private duel and its result popup`, async ({ browser }) => {
      test.setTimeout(120_000);
      // Both installs get the same size and language, although the first player's screen is the
      // one measured.
      const { installs, pages } = await twoPlayers(browser, { viewport: size, locale });
      try {
        await privateDuel(pages, 'flags');
        await onQuestion(pages, 1);
        await screenFits(pages[0], 'multiplay');
        // One player right and the other wrong on the first question; the result popup is awaited
        // without a second one being answered.
        await tapDuel(pages[0], true);
        await tapDuel(pages[1], false);
        const popup = duelPage(pages[0]).locator('.popup-sonuc-multi');
        await expect(popup).toHaveClass(/modal-in/, { timeout: 15_000 });
        await dialogFits(pages[0], 'popup-sonuc-multi', null, 'duel-result');
      } finally {
        await Promise.all(installs.map((c) => c.close()));
      }
    });
  }
}
