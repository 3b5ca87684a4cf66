// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, createApp } from '../../src/shell/app';
import { routes } from '../../src/app/routes';
import { g, resetGlobals } from '../../src/shell/globals';
import { registerHelpers } from '../../src/shell/helpers';
import { loadDictionary } from '../../src/shell/lang';
import {
  animateChestReward,
  bindChest,
  CHEST_CLAIM_BUTTON_DELAY,
  CHEST_GOLD_DELAY,
  createChestDialog,
  showChest,
  showChestButton,
  showTournamentPrizes,
} from '../../src/rewards/chest';

beforeAll(async () => {
  registerHelpers();
  await loadDictionary('en');
  // The app root and the claim button must exist before app.init and are written once for the
  // whole file. The button's active class therefore carries over between tests, and only the first
  // test looks at it.
  document.body.innerHTML = '<div id="app"><a class="claimTournamentAward active"></a></div>';
  createApp(routes, () => {});
  app.init();
  bindChest();
});

beforeEach(() => {
  vi.useFakeTimers();
  resetGlobals();
});

afterEach(() => {
  // The document is shared, so a dialog left open would leak into the next test. It is closed
  // while the fake timers are still in place.
  document.querySelectorAll('.dialog.modal-in').forEach((el) => app.dialog.close(el as HTMLElement, false));
  vi.useRealTimers();
});

const q = (sel: string) => document.querySelector<HTMLElement>(`.chestDialog ${sel}`)!;
const has = (sel: string, cls: string) => q(sel).classList.contains(cls);

/** What a player sees of the chest's parts. */
function chestState() {
  // Mixes two sources: classes for the animated parts, inline display for the cup count and the
  // close button. A part inside a closed dialog can thus still count as shown.
  return {
    open: document.querySelector('.chestDialog')!.classList.contains('modal-in'),
    chestShown: has('.chestAnimation', 'shown'),
    openFrame: has('.chestAnimation', 'opened'),
    raysVisible: has('.stripes', 'transed'),
    raysSpinning: has('.stripes', 'animed'),
    goldRisen: has('.chestcointext', 'animate__fadeInUp'),
    prizeBox: has('.tournamentCupRank', 'active'),
    cupsShown: q('.tournamentCupNumber').style.display !== 'none',
    closeShown: q('.closeTournamentPrize').style.display !== 'none',
  };
}

/**
 * The resting state that closing must restore. cupsShown is true here because the count is hidden
 * only by an award without cups. A freshly opened chest differs in two fields, open and
 * raysVisible.
 */
const closedChest = {
  open: false, chestShown: false, openFrame: false, raysVisible: false, raysSpinning: false,
  goldRisen: false, prizeBox: false, cupsShown: true, closeShown: false,
};

describe('the reward chest', () => {
  it('opens on the wallet, drops, opens, raises its gold and then lets the claim button go', async () => {
    // The wallet is read when the dialog is created, so the gold has to be set first.
    g.myAltin = 12345;
    createChestDialog();
    expect(q('.showChestOnPopup .myGolds').textContent).toBe('12345');
    expect(chestState()).toEqual({ ...closedChest, open: true, raysVisible: true });

    showChest();
    animateChestReward(5, false);
    expect(chestState()).toMatchObject({ chestShown: true, openFrame: true, raysSpinning: true, goldRisen: false });
    // The async form also lets promise callbacks run between timers. Stopping 1 ms early shows
    // that the gold does not rise too soon.
    await vi.advanceTimersByTimeAsync(CHEST_GOLD_DELAY - 1);
    expect(chestState().goldRisen).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(chestState().goldRisen).toBe(true);
    expect(document.querySelector('.claimTournamentAward')!.classList.contains('active')).toBe(true);
    await vi.advanceTimersByTimeAsync(CHEST_CLAIM_BUTTON_DELAY);
    expect(document.querySelector('.claimTournamentAward')!.classList.contains('active')).toBe(false);

    // The cups come first and the rank second: 3 cups for rank 1.
    showTournamentPrizes(3, 1);
    showChestButton();
    expect(q('.tournamentRankNumber').textContent).toBe('1');
    expect(q('.tournamentCupNumber .cupCount').textContent).toBe('3');
    expect(chestState()).toMatchObject({ prizeBox: true, cupsShown: true, closeShown: true });
  });

  it('the chest resets between openings, the cup count included after an award without cups', async () => {
    createChestDialog();
    showChest();
    animateChestReward(5, false);
    await vi.advanceTimersByTimeAsync(CHEST_GOLD_DELAY + CHEST_CLAIM_BUTTON_DELAY);
    // Zero cups at rank 4 hides the cup count, which sets up the check that the next opening shows
    // it again.
    showTournamentPrizes(0, 4);
    showChestButton();
    expect(chestState().cupsShown).toBe(false);

    q('.closeTournamentPrize').click();
    expect(chestState()).toEqual(closedChest);

    createChestDialog();
    expect(chestState()).toEqual({ ...closedChest, open: true, raysVisible: true });
  });

  it('a chest closed before its gold rose is not changed by the timers of that opening', async () => {
    createChestDialog();
    showChest();
    animateChestReward(5, false);
    // Closes before any time has passed and opens again at once, so timers surviving from the
    // first opening would fall due inside the second and raise its gold.
    app.dialog.close('.chestDialog', false);
    createChestDialog();
    await vi.advanceTimersByTimeAsync(CHEST_GOLD_DELAY + CHEST_CLAIM_BUTTON_DELAY);
    expect(chestState()).toEqual({ ...closedChest, open: true, raysVisible: true });
  });

  it('closes by itself when asked to', async () => {
    createChestDialog();
    showChest();
    animateChestReward(0, true);
    // Ten seconds is a generous upper limit, not the exact closing time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(chestState()).toEqual(closedChest);
  });
});
