import { expect, test, type Page } from '@playwright/test';
import { endTournament, laterStart, ownService } from './helpers';

// A service of this test's own, with a short tournament on its movable clock:
// ending it moves the time for nobody else.
const TOURNAMENT_MS = 2 * 3600_000;
const own = ownService(TOURNAMENT_MS);

type Hooks = {
  orvasta: {
    g: { myPoint: number; myAltin: number; myCup: number };
    navigate(url: string): void;
    pushPuan(event?: string, amount?: number): Promise<void>;
    moveDeviceClock(ms: number): void;
  };
};

async function toModes(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Hooks).orvasta.navigate('/multimodes/'));
  await expect(page.locator('.page-current[data-name="multimodes"]')).toBeVisible();
  // The buttons take taps once the push reply has come.
  await expect(page.locator('.page-current .personalTournament')).not.toHaveClass(/first-load/);
}

/** Points of a won duel, pushed as the duel's end pushes them. */
async function earn(page: Page, points: number): Promise<void> {
  await page.evaluate(async (n) => {
    const o = (window as unknown as Hooks).orvasta;
    o.g.myPoint += n;
    await o.pushPuan('point', n);
  }, points);
}

test('two players earn duel points, the tournament ends on the modes screen, and the winner claims 2500 gold from the chest', async ({ browser }) => {
  const [a, b] = await Promise.all([browser.newContext(), browser.newContext()]);
  const [winner, second] = await Promise.all([a.newPage(), b.newPage()]);
  await Promise.all([laterStart(winner, own.base), laterStart(second, own.base)]);

  // Not joined yet: the join dialog.
  await toModes(winner);
  await winner.locator('.page-current .personalTournament').click();
  await expect(winner.locator('.joinTournament.modal-in')).toContainText('Earn points to join the tournament!');
  await winner.locator('.joinTournament .closeJoinTournament').click();
  await expect(winner.locator('.joinTournament.modal-in')).toHaveCount(0);

  await earn(winner, 40);
  await earn(second, 20);
  await toModes(second);
  await toModes(winner);
  await expect(winner.locator('.page-current .personalTournament .tournamentRank')).toHaveText('1');
  await expect(winner.locator('.page-current .personalTournament .tournament-count-time')).toHaveText(/^[12]:\d\d:\d\d$/);

  // The standings: both players, the winner's own row marked, no PREVIOUS yet.
  await winner.locator('.page-current .personalTournament').click();
  const standings = winner.locator('#tournament-popup-personal.modal-in');
  await expect(standings.locator('.tournament-list-live .tournament-row')).toHaveCount(2);
  await expect(standings.locator('.tournament-list-live [data-me="itsme"] .row-rank')).toHaveText('1');
  await expect(standings.locator('#btn-tournament-personal-second')).toBeHidden();
  // The tab bar has the active tab's highlight from the first opening.
  await expect(standings.locator('.tournament-tabs .tab-link-highlight')).toHaveCount(1);
  await standings.locator('.closer').click();
  await expect(winner.locator('#tournament-popup-personal.modal-in')).toHaveCount(0);

  // The countdown reaches zero on the modes screen: the screen loads again and the next push brings the award.
  await winner.locator('.page-current[data-name="multimodes"]').evaluate((el) => el.setAttribute('data-before', '1'));
  await endTournament(own.base, TOURNAMENT_MS, [winner, second]);
  await expect(winner.locator('.page-current[data-name="multimodes"]:not([data-before])')).toBeVisible();
  const claim = winner.locator('.page-current .claimTournamentAward');
  await expect(claim).toBeVisible();
  await expect(winner.locator('.page-current .personalTournament')).toBeHidden();
  await expect(winner.locator('.page-current .tournament-count-time').first()).toHaveText(/^[12]:\d\d:\d\d$/);

  // The claim: the chest opens and pays the first place's 2500 gold and 3 cups, once.
  const gold = await winner.evaluate(() => (window as unknown as Hooks).orvasta.g.myAltin);
  await claim.click();
  const chest = winner.locator('.chestDialog.modal-in');
  await expect(chest.locator('.chestGold')).toHaveText('2500');
  // CLOSE comes last, some 5 s after the tap.
  await expect(chest.locator('.closeTournamentPrize')).toBeVisible({ timeout: 20_000 });
  if (process.env.SHOT) await winner.screenshot({ path: process.env.SHOT });
  await expect(chest.locator('.tournamentRankNumber')).toHaveText('1');
  await expect(chest.locator('.tournamentCupNumber .cupCount')).toHaveText('3');
  await expect(chest.locator('.showChestOnPopup .myGolds')).toHaveText((gold + 2500).toLocaleString('en-US'));
  await chest.locator('.closeTournamentPrize').click();
  await expect(winner.locator('.chestDialog.modal-in')).toHaveCount(0);
  await expect(claim).toBeHidden();
  expect(await winner.evaluate(() => (window as unknown as Hooks).orvasta.g.myAltin)).toBe(gold + 2500);

  // The service booked the cups; a second visit offers no award again.
  await winner.evaluate(() => (window as unknown as Hooks).orvasta.navigate('/home/'));
  // The router takes no other road while home is on its way, as a player's tap waits for it.
  await expect(winner.locator('.page-current[data-name="home"]')).toBeVisible();
  await toModes(winner);
  await expect.poll(() => winner.evaluate(() => (window as unknown as Hooks).orvasta.g.myCup)).toBe(3);
  await expect(winner.locator('.page-current .claimTournamentAward')).toBeHidden();

  // The second place's award is 1250 gold and two cups; once it is claimed, the ended tournament shows under PREVIOUS.
  await earn(second, 20);
  await toModes(second);
  await second.locator('.page-current .claimTournamentAward').click();
  const secondChest = second.locator('.chestDialog.modal-in');
  await expect(secondChest.locator('.chestGold')).toHaveText('1250');
  await expect(secondChest.locator('.closeTournamentPrize')).toBeVisible({ timeout: 20_000 });
  await expect(secondChest.locator('.tournamentRankNumber')).toHaveText('2');
  await expect(secondChest.locator('.tournamentCupNumber .cupCount')).toHaveText('2');
  await secondChest.locator('.closeTournamentPrize').click();
  await second.locator('.page-current .personalTournament').click();
  const previous = second.locator('#tournament-popup-personal.modal-in');
  await expect(previous.locator('.tournament-list-live .tournament-row')).toHaveCount(1);
  await previous.locator('#btn-tournament-personal-second').click();
  await expect(previous.locator('.tournament-list-previous [data-me="itsme"] .row-rank')).toHaveText('2');
  await expect(previous.locator('.tournament-timer')).toHaveClass(/finished/);
  await expect(previous.locator('.tournamentRank')).toHaveText('2');
  if (process.env.SHOT) await second.screenshot({ path: process.env.SHOT.replace('.png', '-previous.png') });
  await Promise.all([a.close(), b.close()]);
});
