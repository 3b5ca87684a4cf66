// One player's whole story through the game's screens: a first start, a level
// won with a postcard, the daily gift, a duel against a second install, the
// leaderboard, a tournament award, and the progress restored on another phone.
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { answerAllRight, duelPage, endTournament, laterStart, loginNewAccount, loginToAccount, newInstall, onQuestion, ownService, playPastBackup, quizPage, reachHome, tapDuel, untilTutorial } from './helpers';

// A service and match server of this story's own: the players and boards it
// shows are only its own, and moving its clock moves it for nobody else.
const TOURNAMENT_MS = 2 * 3600_000;
/**
 * Set up while the file loads, with a tournament of 2 * 3600_000 = 7,200,000 ms. Phones open its
 * base address, and the same constant goes to endTournament later, so the service and the step
 * that ends the tournament work with one length.
 */
const own = ownService(TOURNAMENT_MS);

/**
 * The names differ from the labels on the screens: myAltin is compared with the gold balance,
 * myPoint with the points won in duels and myXP with the XP counter.
 */
type Hooks = {
  orvasta: {
    g: { myXP: number; myAltin: number; myPoint: number; userName: string; myUserId?: string };
    ads: { mediation: { videoSeconds: number } };
    moveDeviceClock(ms: number): void;
  };
};
/**
 * Returns a copy taken at the moment of the call. It does not follow later changes in the page,
 * and writing to it changes nothing there.
 */
const g = (page: Page) => page.evaluate(() => (window as unknown as Hooks).orvasta.g);
const home = (page: Page) => page.locator('.view-main .page[data-name="home"].page-current');
/**
 * Asks for page-current as well as the name, since the page left behind can stay in the DOM during
 * and after a move.
 */
const current = (page: Page, name: string) => page.locator(`.view-main .page-current[data-name="${name}"]`);
const video = (page: Page) => page.locator('.rewarded-video-standin');
/**
 * Writes a number the way the balances show it: shown(2030) gives '2,030'. The locale is fixed so
 * that the machine's own setting has no say.
 */
const shown = (n: number) => n.toLocaleString('en-US');
/**
 * outputPath lies in the running test's own folder, so pictures of other tests are not
 * overwritten.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** An install of its own: a phone with nothing of the others' on it. */
async function phone(browser: Browser, installs: BrowserContext[]): Promise<Page> {
  // A new context has its own storage and cookies, which is what makes it a separate install. The
  // base address sends a plain goto('/') to this story's service.
  const context = await browser.newContext({ baseURL: own.base });
  // Listed before a page is opened, so the cleanup at the end closes the context even if opening
  // the page fails.
  installs.push(context);
  return context.newPage();
}

/** Home's postcard strip holds postcard 2, CN Tower, as owned. */
async function ownsPostcard2(page: Page): Promise<void> {
  const strip = home(page).locator('.postcard-grid .postcard-container');
  // nth counts from zero, so nth(1) is the second place in the strip. Checking data-pid first
  // makes a changed order fail here and not as a missing postcard.
  await expect(strip.nth(1)).toHaveAttribute('data-pid', '2');
  await expect(strip.nth(1)).toHaveAttribute('data-active', '1');
  await expect(strip.nth(1).locator('img')).toHaveAttribute('src', 'img/postcard/2.jpg');
}

/** MULTIPLAYER, FLAGS, a nickname and a flag picked on the way: the search for an opponent. */
async function searchDuel(page: Page, nick: string, flag: string): Promise<void> {
  await home(page).locator('.big-multi').tap();
  const modes = current(page, 'multimodes');
  await expect(modes).toBeVisible();
  await modes.locator('.multiOyna[data-mode="flags"]').tap();
  const prompt = page.locator('.dialog.dialogKulAdi.modal-in');
  const input = prompt.locator('.dialog-input');
  // The prompt comes with a made-up name. Waiting for it before clearing the field keeps that name
  // from arriving after the typed one.
  await expect(input).toHaveValue(/^User\d+$/);
  await input.fill('');
  // Sends key events letter by letter, as typing does, where fill would set the whole value at
  // once.
  await input.pressSequentially(nick);
  await prompt.locator('.dialog-button').nth(1).tap();
  const picker = page.locator('.flagSelectionPopup.modal-in');
  await picker.locator(`.flag-row[data-flagcode="${flag}"] a`).tap();
  await picker.locator('.confirmFlagChange').tap();
  // Returns as soon as the search screen shows the nickname, without waiting for an opponent. That
  // lets two searches run side by side.
  await expect(current(page, 'rakiparama').locator('.rakipSabit .username')).toHaveText(nick);
}

test('a player starts, wins a level and a postcard, collects the daily gift, wins a duel, tops the board and the tournament, and gets it all back on a new phone', async ({ browser }) => {
  // One long test, because each step builds on the balances and installs the earlier ones left.
  test.setTimeout(600_000);
  const installs: BrowserContext[] = [];
  try {
    const ayla = await phone(browser, installs);
    // The gold Ayla should have, kept by the test beside the game's own figure. It goes 2000, 2030
    // after the doubled level, 2130 after the gift, then up by the duel's prize and by 2500 from
    // the chest.
    let gold = 2000;

    await test.step('first start: home, then the tutorial leads into the flags levels', async () => {
      // The wait is set up before the page loads; started afterwards, it could miss an answer that
      // had already arrived. Not awaiting it here is deliberate.
      const checked = ayla.waitForResponse((r) => r.url().endsWith('/backup-check'));
      await ayla.goto('/');
      await reachHome(ayla);
      expect((await (await checked).json()).status).toBe(false);
      await expect(home(ayla).locator('.myGolds')).toHaveText('2,000');
      await expect(home(ayla).locator('.myXPs')).toHaveText('0');
      await untilTutorial(ayla);
      // These taps aim at the links inside the tutorial's own layers, since a first start blocks
      // touches elsewhere until its tutorial.
      await ayla.locator('.tutorial-single-home.modal-in a[href="/singlemodes/"]').tap();
      await ayla.locator('.tutorial-single-singlemodes.modal-in a[href="/levels/typeone/"]').tap();
      const list = current(ayla, 'levels');
      await expect(list.locator('.levels-typetitle')).toHaveText('4 Flags');
      await ayla.locator('.tutorial-single-levels.modal-in .button[data-level="1"]').tap();
      await expect(quizPage(ayla).locator('.quiz-level-name')).toHaveText('STUDENT');
    });

    await test.step('level 1 won by taps, its gold doubled by a rewarded video that wins postcard 2', async () => {
      // The stand-in video lasts one second.
      await ayla.evaluate(() => ((window as unknown as Hooks).orvasta.ads.mediation.videoSeconds = 1));
      await answerAllRight(ayla, 20);
      const popup = ayla.locator('.popup-sonuc.modal-in');
      await expect(popup).toHaveClass(/kazandi/);
      await expect(popup.locator('.defaultGoldOrPoint')).toHaveText('15');
      await expect(popup.locator('.doubleGoldOrPoint')).toHaveText('30');
      await expect(popup.locator('.collectDefault')).toHaveCSS('opacity', '1');
      // Picture 0 before the video and picture 2 after it: the pair shows that the postcard comes
      // with the video and not with the win alone.
      await expect(popup.locator('.postcard-reward img')).toHaveAttribute('src', 'img/postcard/0.jpg');
      // XP is read from the popup instead of being fixed in the test, then compared with home. The
      // check above zero also stops an empty text, which becomes 0, and an unreadable one, which
      // becomes NaN.
      const xp = Number(await popup.locator('#levelRealXP').textContent());
      expect(xp).toBeGreaterThan(0);
      await popup.locator('.doubleRewardButton').tap();
      // The video is closed after it has been marked as paid. The 20 seconds cover its start as
      // well as its one second of play.
      await expect(video(ayla)).toHaveClass(/rv-paid/, { timeout: 20_000 });
      await video(ayla).locator('.rv-close').tap();
      await expect(popup).toHaveClass(/collected-with-rewarded-ad/);
      await expect(popup.locator('.doubleRewardButton')).toHaveClass(/kullanildi/);
      // The doubled amount replaces the plain 15 and is not added to it, so 2000 becomes 2030 and
      // not 2045.
      gold += 30;
      await expect(popup.locator('.myGolds')).toHaveText(shown(gold));
      await expect(popup.locator('.postcard-reward img')).toHaveAttribute('src', 'img/postcard/2.jpg');
      await popup.locator('.postcard-reward img').tap();
      const postcard = ayla.locator('.dialog.postcardDialogInner.modal-in');
      await expect(postcard.locator('.postcard-name')).toHaveText('CN Tower');
      await postcard.locator('.close-postcard').tap();
      await expect(postcard).toHaveCount(0);
      // The links out of the popup show once the reward has been collected, so their visibility is
      // awaited before one is tapped.
      await expect(popup.locator('.alt')).toHaveCSS('visibility', 'visible');
      await popup.locator('.alt a[href="/home/"]').tap();
      await expect(home(ayla).locator('.myXPs')).toHaveText(shown(xp));
      await expect(home(ayla).locator('.myGolds')).toHaveText(shown(gold));
      await ownsPostcard2(ayla);
    });

    await test.step('the daily gift pays day 1 once', async () => {
      await home(ayla).locator('.dailyGiftAc').tap();
      const calendar = ayla.locator('.dailyGiftCalendar.modal-in');
      await expect(calendar.locator('.giftDay.aktifGun')).toHaveAttribute('data-day', '1');
      await expect(calendar.locator('.collectDaily .giftCount')).toHaveText('100');
      await calendar.locator('.collectDaily').tap();
      await expect(ayla.locator('.dailyGiftCalendar.modal-in')).toHaveCount(0);
      gold += 100;
      await expect(home(ayla).locator('.myGolds')).toHaveText(shown(gold));
      // Opened a second time to show that the gift can't be taken twice: day 1 is marked as done
      // and the buttons are hidden. The calendar locator is looked up anew at each use, so it
      // serves this second dialog too.
      await home(ayla).locator('.dailyGiftAc').tap();
      await expect(calendar.locator('.giftDay.tamamlandi')).toHaveAttribute('data-day', '1');
      await expect(calendar.locator('.giftButtons')).toBeHidden();
      await calendar.locator('.closer').first().tap();
      await expect(ayla.locator('.dailyGiftCalendar.modal-in')).toHaveCount(0);
    });

    const bora = await phone(browser, installs);
    // Declared outside the duel's step because the leaderboard and the saved progress are compared
    // with it later.
    let points = 0;
    await test.step('a FLAGS duel against a second install: Bora misses question 3, Ayla wins', async () => {
      await laterStart(bora);
      // Both search at once, so each finds the other before the search gives up.
      await Promise.all([searchDuel(ayla, 'Ayla', 'dz'), searchDuel(bora, 'Bora', 'al')]);
      const pages = [ayla, bora];
      await onQuestion(pages, 1);
      await expect(duelPage(ayla).locator('.duel-gauge-rakip .gauge-name')).toHaveText('Bora');
      await expect(duelPage(bora).locator('.duel-gauge-rakip .gauge-name')).toHaveText('Ayla');
      // Both phones must be on question k before anyone taps. Bora's k < 3 is true for 1 and 2 and
      // false for 3, so Ayla ends with three right answers and Bora with two. The fixed order of
      // answers keeps the outcome from depending on which phone is faster.
      for (let k = 1; k <= 3; k++) {
        await onQuestion(pages, k);
        // Ayla answers first; Bora answers once hers has arrived.
        await tapDuel(ayla, true);
        await expect(duelPage(bora).locator('.gosterge.playerTwo')).toHaveClass(/dogrumulti/);
        await tapDuel(bora, k < 3);
      }
      const won = duelPage(ayla).locator('.popup-sonuc-multi');
      const lost = duelPage(bora).locator('.popup-sonuc-multi');
      await expect(won).toHaveClass(/modal-in/, { timeout: 30_000 });
      await expect(lost).toHaveClass(/modal-in/, { timeout: 30_000 });
      await expect(won).toHaveClass(/kazandi/);
      await expect(lost).toHaveClass(/kaybetti/);
      await expect(won.locator('.word-win')).toBeVisible();
      await expect(lost.locator('.word-lose')).toBeVisible();
      // The prize and points are taken from the winner's popup and must be above zero. Otherwise a
      // duel that paid nothing would still match the balances checked on home.
      const prize = Number(await won.locator('#multiGold').textContent());
      points = Number(await won.locator('#totalXP').textContent());
      expect(prize).toBeGreaterThan(0);
      expect(points).toBeGreaterThan(0);
      await shot(ayla, 'journey-duel-won');
      await won.locator('.collectDefault').tap();
      await expect(won.locator('.alt')).toHaveCSS('visibility', 'visible');
      gold += prize;
      await won.locator('.alt a[href="/home/"]').tap();
      await expect(home(ayla).locator('.myGolds')).toHaveText(shown(gold));
      await expect(home(ayla).locator('.myPoints')).toHaveText(shown(points));
      // Bora has no reward to collect on this path and goes straight home, where the next step
      // expects to find that phone.
      await lost.locator('.alt a[href="/home/"]').tap();
      await expect(home(bora)).toBeVisible();
    });

    await test.step('the duels board: Bora finds Ayla on top and opens her profile; Ayla sees her own place', async () => {
      await home(bora).locator('.openLeaderboardDialog').tap();
      await bora.locator('.leaderboardDialog.modal-in .loading-multi').tap();
      const board = bora.locator('.page-current.leaderboard-multi');
      const rows = board.locator('.tab-active .leaderboard-list .leaderboard-row');
      // The board belongs to this story's service, so no player from another test can stand above
      // Ayla.
      await expect(rows.first().locator('.row-nick')).toHaveText('Ayla');
      await expect(rows.first().locator('.row-score')).toHaveText(shown(points));
      await rows.first().tap();
      const profile = bora.locator('.dialog.show-profile.modal-in');
      await expect(profile.locator('.profile-name')).toHaveText('Ayla');
      await profile.locator('.showProfileCloser').tap();
      await expect(profile).toHaveCount(0);

      await home(ayla).locator('.openLeaderboardDialog').tap();
      await ayla.locator('.leaderboardDialog.modal-in .loading-multi').tap();
      // Ayla's own place is read from its separate line, not from the list Bora looked at.
      const mine = ayla.locator('.page-current.leaderboard-multi .tab-active .meLeaderboard');
      await expect(mine.locator('.row-rank')).toHaveText('1');
      await expect(mine.locator('.row-nick')).toHaveText('Ayla');
      await shot(ayla, 'journey-leaderboard');
      // Ayla has to be back on home, as the tournament step starts from its button there.
      await ayla.locator('.page-current.leaderboard-multi .navbar a.back').tap();
      await expect(home(ayla)).toBeVisible();
    });

    await test.step('the tournament ends on the modes screen, and Ayla, first, claims its award from the chest', async () => {
      await home(ayla).locator('.big-multi').tap();
      const modes = current(ayla, 'multimodes');
      // The tournament's rank is read once first-load is gone, the sign that the screen has its
      // first data.
      await expect(modes.locator('.personalTournament')).not.toHaveClass(/first-load/);
      await expect(modes.locator('.personalTournament .tournamentRank')).toHaveText('1');
      // The countdown reaches zero on the modes screen: the screen loads again with the award.
      await modes.evaluate((el) => el.setAttribute('data-before', '1'));
      await endTournament(own.base, TOURNAMENT_MS, [ayla, bora]);
      // The old page was marked with data-before, so just a newly built page can match. Without
      // the mark the screen already showing would pass at once.
      await expect(ayla.locator('.page-current[data-name="multimodes"]:not([data-before])')).toBeVisible();
      const claim = ayla.locator('.page-current .claimTournamentAward');
      await claim.tap();
      const chest = ayla.locator('.chestDialog.modal-in');
      await expect(chest.locator('.chestGold')).toHaveText('2500');
      // The button that closes the chest comes late, after the chest has opened, hence the longer
      // wait.
      await expect(chest.locator('.closeTournamentPrize')).toBeVisible({ timeout: 30_000 });
      await expect(chest.locator('.tournamentRankNumber')).toHaveText('1');
      await expect(chest.locator('.tournamentCupNumber .cupCount')).toHaveText('3');
      gold += 2500;
      await expect(chest.locator('.showChestOnPopup .myGolds')).toHaveText(shown(gold));
      await shot(ayla, 'journey-chest');
      await chest.locator('.closeTournamentPrize').tap();
      await expect(ayla.locator('.chestDialog.modal-in')).toHaveCount(0);
      // claim is looked up again here, so this speaks of the screen after the chest: the award is
      // no longer on offer.
      await expect(claim).toBeHidden();
      await ayla.locator('.page-current .returnHomeAsBackFromMulti').tap();
      await expect(home(ayla).locator('.myGolds')).toHaveText(shown(gold));
    });

    // The time in the name keeps a later run from meeting an account made by an earlier one.
    const account = `Ayla ${Date.now()}`;
    let saved = { xp: 0, gold: 0, points: 0 };
    await test.step('past 1000 XP the progress goes up, and Ayla logs in with a new account', async () => {
      // Levels won through the game's end of a level: by taps this would take many minutes.
      await playPastBackup(ayla, 2);
      await loginNewAccount(ayla, account);
      const now = await g(ayla);
      // From here the saved figures take over from gold, since what the extra levels paid was not
      // added up by the test.
      saved = { xp: now.myXP, gold: now.myAltin, points: now.myPoint };
      // Levels pay gold but no points, so the points still equal the duel's and the gold must have
      // grown.
      expect(saved.points).toBe(points);
      expect(saved.gold).toBeGreaterThan(gold);
      await ayla.locator('.page-current .game-toolbar .fbutton[href="/home/"]').tap();
      await expect(home(ayla).locator('.myXPs')).toHaveText(shown(saved.xp));
    });

    await test.step('a new phone logs in to the same account and starts again on the same progress', async () => {
      const again = await phone(browser, installs);
      await newInstall(again);
      // Zero XP before the login proves that the phone starts empty. The figures found after it
      // can then have come from nowhere but the account.
      await expect(home(again).locator('.myXPs')).toHaveText('0');
      await loginToAccount(again, account);
      await expect(home(again).locator('.myXPs')).toHaveText(shown(saved.xp));
      await expect(home(again).locator('.myGolds')).toHaveText(shown(saved.gold));
      await expect(home(again).locator('.myPoints')).toHaveText(shown(saved.points));
      // The nickname from the duel comes back, not the account's name with the time in it.
      expect((await g(again)).userName).toBe('Ayla');
      await ownsPostcard2(again);
      // The restored phone finds the day's gift already taken.
      await home(again).locator('.dailyGiftAc').tap();
      await expect(again.locator('.dailyGiftCalendar.modal-in .giftDay.tamamlandi')).toHaveAttribute('data-day', '1');
      await shot(again, 'journey-restored');
    });
  } finally {
    // Contexts made by hand are not closed by the page fixture. Doing it in finally frees both
    // phones and the third one even when a step fails midway.
    await Promise.all(installs.map((c) => c.close()));
  }
});
