// Duels played through the real match server by two installs: a FLAGS duel to its result, and one cut off by going offline.
import { expect, test, type Page } from '@playwright/test';
import { duelPage, onQuestion, privateDuel, tapDuel as tap, twoPlayers } from './helpers';

type G = {
  userName: string; myFlag: string; multiLobby: string; myAltin: number; myPoint: number; myUserId?: string;
  soru?: { uID: number; mapid: string }; multiContent?: { name: string }; privateRoom?: number; multiPrivateMe: number; multiPrivateOpponent: number;
};
type Hooks = {
  orvasta: {
    g: G;
    pushPuan(): Promise<void>;
    enterSearch(): number;
    openRoomContent(): number;
    openRoom(): void;
    choosePrivateMode(name: string): void;
    lobiAvailable(code: string): void;
  };
};

/**
 * Reads the balances from the running game's state, not from the popup, so the two can be checked
 * against each other.
 */
const wallet = (page: Page) => page.evaluate(() => {
  const g = (window as unknown as Hooks).orvasta.g;
  return { gold: g.myAltin, points: g.myPoint };
});
/**
 * Wins come first, then losses. The values are localStorage strings, and a missing key would give
 * null, so '0' also proves that the key was written.
 */
const tallies = (page: Page) => page.evaluate(() => ['mKazan', 'mKaybet', 'mBerabere'].map((k) => localStorage.getItem(k)));

test('a FLAGS duel: Ayla answers wrong on question 3, and both see the same outcome, balances and result popup', async ({ browser }) => {
  // twoPlayers has already set both lobbies to flags, so enterSearch below needs no mode.
  const { installs, pages } = await twoPlayers(browser);
  const [ayla, bora] = pages;
  try {
    for (const p of pages) await p.evaluate(() => (window as unknown as Hooks).orvasta.enterSearch());
    await onQuestion(pages, 1);
    // each side sees the other's card as text
    await expect(duelPage(ayla).locator('.duel-gauge-rakip .gauge-name')).toHaveText('Bora');
    await expect(duelPage(bora).locator('.duel-gauge-rakip .gauge-name')).toHaveText('Ayla');
    await expect(duelPage(bora).locator('.duel-gauge-rakip img.gauge-flag')).toHaveAttribute('src', 'img/unit/th/small/tr.png');
    await ayla.screenshot({ path: test.info().outputPath('duel-question.png') });

    for (let k = 1; k <= 3; k++) {
      await onQuestion(pages, k);
      // Ayla answers first, so her right answers earn the extra points; Bora answers once hers has arrived.
      await tap(ayla, k < 3);
      // Ayla has answered and Bora has not, so Ayla's page must show the opponent's gauge as
      // waiting.
      await expect(duelPage(ayla).locator('.gosterge.playerTwo')).toHaveClass(/rakipBeklemeEfekti/);
      // This wait fixes the order of answers: Bora taps only after Ayla's answer has reached
      // Bora's page. Tapping sooner could change who was first, and with it the extra points in
      // the totals below. The gauge shows right for k = 1 and 2, and wrong for k = 3.
      await expect(duelPage(bora).locator('.gosterge.playerTwo')).toHaveClass(k < 3 ? /dogrumulti/ : /yanlismulti/);
      await tap(bora, true);
    }

    const aylaPopup = duelPage(ayla).locator('.popup-sonuc-multi');
    const boraPopup = duelPage(bora).locator('.popup-sonuc-multi');
    await expect(aylaPopup).toHaveClass(/modal-in/, { timeout: 15_000 });
    await expect(boraPopup).toHaveClass(/modal-in/, { timeout: 15_000 });
    await expect(aylaPopup).toHaveClass(/kaybetti/);
    await expect(boraPopup).toHaveClass(/kazandi/);
    await expect(aylaPopup.locator('.word-lose')).toBeVisible();
    await expect(boraPopup.locator('.word-win')).toBeVisible();
    // Ayla: a loss, 2 right (2 gold), -15 + 4 extra points floored at 0; Bora: a win, 40 + 3 gold, 40 points
    await expect(aylaPopup.locator('#multiGold')).toHaveText('2');
    // The popup shows the raw change, -15 + 4 = -11, while the balance checked below stops at 0.
    await expect(aylaPopup.locator('#totalXP')).toHaveText('-11');
    await expect(boraPopup.locator('#multiGold')).toHaveText('43');
    await expect(boraPopup.locator('#totalXP')).toHaveText('40');
    expect(await wallet(ayla)).toEqual({ gold: 2002, points: 0 });
    // 2000 at the start plus 40 for the win and 1 for each of 3 right answers gives 2043.
    expect(await wallet(bora)).toEqual({ gold: 2043, points: 40 });
    expect(await tallies(ayla)).toEqual(['0', '1', '0']);
    expect(await tallies(bora)).toEqual(['1', '0', '0']);

    // the loser's footer is there at once, with nothing to collect; the winner collects first
    await expect(aylaPopup.locator('.collectDefault')).toBeHidden();
    await expect(aylaPopup.locator('.alt a[href="/home/"]')).toBeVisible();
    // The offer is twice the 43 gold already won.
    await expect(boraPopup.locator('.doubleGoldOrPoint')).toHaveText('86');
    await expect(boraPopup.locator('.defaultGoldOrPoint')).toHaveText('43');
    await expect(boraPopup.locator('.alt')).toHaveCSS('visibility', 'hidden');
    // the double-reward button is drawn as on a level's result: the amount beside a small postcard
    const double = boraPopup.locator('.doubleRewardButton');
    await expect(double.locator('.doubleGoldOrPoint')).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the visibility check above has
    // to come first.
    const [button, card] = [await double.boundingBox(), await double.locator('.postcard-reward img').boundingBox()];
    expect([button!.width, button!.height, card!.width, card!.height]).toEqual([240, 52, 34, 24]);
    await bora.screenshot({ path: test.info().outputPath('duel-offer.png') });
    await boraPopup.locator('.collectDefault').tap();
    await expect(boraPopup.locator('.alt')).toHaveCSS('visibility', 'visible');
    // The same balance as before the tap: the gold was credited with the result, and collecting it
    // only brings up the footer.
    expect(await wallet(bora)).toEqual({ gold: 2043, points: 40 });
    await bora.screenshot({ path: test.info().outputPath('duel-won.png') });
    await ayla.screenshot({ path: test.info().outputPath('duel-lost.png') });
  } finally {
    await Promise.all(installs.map((c) => c.close()));
  }
});

test('both go offline in a duel: the connection-problem popup, no reward and no tally', async ({ browser }) => {
  const { installs, pages } = await twoPlayers(browser);
  try {
    // a private room pairs exactly these two installs
    await privateDuel(pages, 'flags');
    await onQuestion(pages, 1);
    // One right answer is on record before the connection drops, so the unchanged balances below
    // show that a broken duel does not pay for it.
    await tap(pages[0], true);
    await Promise.all(installs.map((c) => c.setOffline(true)));
    for (const p of pages) {
      const popup = duelPage(p).locator('.popup-sonuc-multi');
      await expect(popup).toHaveClass(/modal-in/);
      await expect(popup.locator('.connection-problem')).toBeVisible();
      await expect(popup.locator('.duel-outcome')).toBeHidden();
      // No outcome class may be set, since the popup would otherwise present the broken duel as
      // decided.
      await expect(popup).not.toHaveClass(/kazandi|kaybetti|berabere|antlasma/);
    }
    for (const p of pages) {
      // Still the starting balance, with nothing paid for the answered question.
      expect(await wallet(p)).toEqual({ gold: 2000, points: 0 });
      expect(await tallies(p)).toEqual(['0', '0', '0']);
    }
    await pages[1].screenshot({ path: test.info().outputPath('duel-offline.png') });
  } finally {
    await Promise.all(installs.map((c) => c.close()));
  }
});

test('a private MAPS duel: the map on each side focuses the question, the series moves, and the rematch starts the next duel', async ({ browser }) => {
  const { installs, pages } = await twoPlayers(browser);
  const [ayla, bora] = pages;
  try {
    await privateDuel(pages, 'maps');
    await onQuestion(pages, 1);
    for (const p of pages) {
      // The question exists only once the duel is running, so it is read after onQuestion has
      // returned.
      const mapid = await p.evaluate(() => (window as unknown as Hooks).orvasta.g.soru!.mapid);
      // Playwright rejects a locator that matches several elements here, so this also proves that
      // just one country is active.
      await expect(duelPage(p).locator('svg.worldMap path.country.active')).toHaveAttribute('data-id', mapid);
      await expect(duelPage(p).locator('.secenek')).toHaveCount(4);
    }
    await tap(ayla, true);
    await tap(bora, false);
    // A function, because the popup is looked up on whichever duel page is current when it is
    // used, which matters across the rematch.
    const popup = (p: Page) => duelPage(p).locator('.popup-sonuc-multi');
    for (const p of pages) await expect(popup(p)).toHaveClass(/modal-in/, { timeout: 15_000 });
    await expect(popup(ayla)).toHaveClass(/kazandi/);
    // Each side reads its own wins first, so one duel shows as 1 - 0 to Ayla and 0 - 1 to Bora.
    await expect(popup(ayla).locator('.series')).toHaveText(/1\s*-\s*0/);
    await expect(popup(bora).locator('.series')).toHaveText(/0\s*-\s*1/);
    // a private duel pays nothing and offers nothing: the footer with the rematch is there at once
    expect(await wallet(ayla)).toEqual({ gold: 2000, points: 0 });
    await expect(popup(ayla).locator('.collectDefault')).toBeHidden();
    await popup(ayla).locator('.privateTekrar').tap();
    // The request opens on Bora's page as a dialog outside the duel page, and the next duel waits
    // for it to be accepted.
    const ask = bora.locator('.dialog.modal-in');
    await expect(ask).toContainText('Your friend wants to play again!');
    await ask.locator('.dialog-button', { hasText: 'Accept' }).tap();
    await onQuestion(pages, 1);
    for (const p of pages) {
      // The counter read 1 in the finished duel as well, so the closed popup and the cleared
      // answer marks are what show that a new duel has begun.
      await expect(popup(p)).not.toHaveClass(/modal-in/);
      await expect(duelPage(p).locator('.gosterge.playerOne')).not.toHaveClass(/dogrumulti|yanlismulti/);
    }
    // The score carries over into the rematch. The text can be read although the popup is closed.
    await expect(popup(ayla).locator('.series')).toHaveText(/1\s*-\s*0/);
  } finally {
    // Runs after a failed assertion too, so neither install stays connected into a later test.
    await Promise.all(installs.map((c) => c.close()));
  }
});
