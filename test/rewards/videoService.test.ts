// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { g, resetGlobals } from '../../src/shell/globals';
import { settings } from '../../src/settings';
import { platformRecords, recordsOf } from '../../src/platform/records';
import { mediationScript, resetMediationStandIn } from '../../src/platform/mediation';
import {
  bindVideoEvents,
  endRewardOffer,
  resetVideoService,
  setVideoOutcomes,
  videoIstek,
  videoIzle,
  videoState,
  type RewardKind,
} from '../../src/rewards/videoService';

/**
 * The tests change mediationScript in place, so this copy is taken while the module loads, before
 * any test runs, and beforeEach writes it back.
 */
const defaults = { ...mediationScript };
/**
 * One list shared by four of the callbacks, so a single toEqual checks the order of calls across
 * them as well as their arguments. hideLoader writes nothing to it.
 */
const log: string[] = [];
const outcomes = {
  shown: vi.fn((k?: RewardKind) => log.push(`shown ${k}`)),
  paid: vi.fn((k?: RewardKind) => log.push(`paid ${k}`)),
  closed: vi.fn((k: RewardKind | undefined, paid: boolean) => log.push(`closed ${k} ${paid}`)),
  waitEnded: vi.fn((tell: boolean) => log.push(tell ? 'no video' : 'wait cleared')),
  hideLoader: vi.fn(),
};

/**
 * Counts from the platform records, which beforeEach empties, so the number covers the current
 * test alone.
 */
const loads = () => recordsOf('video', 'load').length;
const closeButton = () => document.querySelector<HTMLElement>('.rewarded-video-standin .rv-close');

beforeEach(() => {
  resetGlobals();
  resetVideoService();
  resetMediationStandIn();
  // The later object wins over the defaults. With these values a video asked for at 0 ms is on
  // screen at 100 ms and has played to its end at 3100 ms, which is where the times in the tests
  // come from.
  Object.assign(mediationScript, defaults, { loadDelay: 100, videoSeconds: 3 });
  platformRecords.length = 0;
  log.length = 0;
  // Clears the recorded calls but keeps the implementations, so the callbacks go on writing to
  // log.
  vi.clearAllMocks();
  setVideoOutcomes(outcomes);
  bindVideoEvents();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // One test switches the mode to development; without this the tests after it would run with no
  // plug-in.
  settings.mode = 'device';
});

describe('the load cycle', () => {
  // ask makes the player wait through videoIzle, and leaving it out only preloads through
  // videoIstek. lastAsked is a kind left over from an earlier request that nobody is waiting for
  // now. loads, log and counter are the values expected after the whole cycle.
  type Case = {
    label: string;
    fill: 'noFill' | 'loadFailure';
    ask?: RewardKind;
    lastAsked?: RewardKind;
    loads: number;
    log: string[];
    counter: number;
  };
  const cases: Case[] = [
    { label: 'a heart awaited: three loads, then one toast', fill: 'noFill', ask: 'kalp', loads: 3, log: ['no video'], counter: 0 },
    { label: 'a doubled reward awaited, loads breaking', fill: 'loadFailure', ask: 'duble', loads: 3, log: ['no video'], counter: 0 },
    { label: 'nobody waiting: three loads, no toast', fill: 'noFill', loads: 3, log: [], counter: 0 },
    { label: 'a last chance awaited: toast after the first failure, no retry', fill: 'noFill', ask: 'lastChance', loads: 1, log: ['no video'], counter: 1 },
    { label: 'nobody waiting after a last chance: retried as any other, no toast', fill: 'noFill', lastAsked: 'lastChance', loads: 3, log: [], counter: 0 },
  ];

  it.each(cases)('$label', async (c) => {
    mediationScript.fill = c.fill;
    // Written straight into the state, so the old kind is there without a wait; only a wait for a
    // last chance may stop the retries.
    if (c.lastAsked) videoState.rewardKazan = c.lastAsked;
    if (c.ask) videoIzle(c.ask);
    else videoIstek();
    expect(g.adScreen).toBe(c.ask !== undefined);
    // Long enough for the cycle to finish: the loads start at 0, 400 and 800 ms and the third
    // fails at 900 ms, so a fourth would show up in the count.
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads()).toBe(c.loads);
    expect(log).toEqual(c.log);
    expect(videoState.videIstekDongu).toBe(c.counter);
    expect(videoState.rewardIzle).toBe(false);
    // a wait that ended in failure no longer shields the game from a pause
    expect(g.adScreen).toBe(false);
    expect(recordsOf('video', 'show')).toHaveLength(0);
  });

  it('retries 300 ms after a failure and shows the video to the waiting player once one loads', async () => {
    mediationScript.fill = 'noFill';
    videoIzle('kalp');
    await vi.advanceTimersByTimeAsync(100);
    expect(loads()).toBe(1);
    mediationScript.fill = 'fill';
    // The load failed at 100 ms, so 299 ms more is the last moment before the retry. The next
    // millisecond starts it at 400 ms, and the video arrives at 500 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(loads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads()).toBe(2);
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['shown kalp']);
    expect(videoState).toMatchObject({ videoHazir: false, rewardIzle: false, videIstekDongu: 0, userDeservesReward: false });
  });

  it('a loaded video is shown at once, and none is loaded twice', async () => {
    videoIstek();
    await vi.advanceTimersByTimeAsync(100);
    expect(videoState.videoHazir).toBe(true);
    videoIstek();
    expect(loads()).toBe(1);
    // No time passes between this call and the check, so the video must be shown within the call
    // itself.
    videoIzle('duble');
    expect(log).toEqual(['shown duble']);
    expect(loads()).toBe(1);
  });

  it('does nothing without the plug-in', async () => {
    settings.mode = 'development';
    videoIstek();
    videoIzle('kalp');
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads()).toBe(0);
    expect(videoState.videIstekDongu).toBe(0);
  });
});

describe('a video on screen', () => {
  it('that plays to its end pays before it closes, keeps the pause rule until 1000 ms after, and loads the next', async () => {
    videoIzle('kalp');
    await vi.advanceTimersByTimeAsync(100);
    expect(closeButton()).not.toBeNull();
    expect(g.adScreen).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(log).toEqual(['shown kalp', 'paid kalp']);
    // The reward was paid at 3100 ms while the video was still open. The click then reports the
    // close with paid as true and starts the second load in the same call.
    closeButton()!.click();
    expect(log).toEqual(['shown kalp', 'paid kalp', 'closed kalp true']);
    expect(closeButton()).toBeNull();
    expect(loads()).toBe(2);
    await vi.advanceTimersByTimeAsync(999);
    expect(g.adScreen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(g.adScreen).toBe(false);
  });

  it.each([
    ['closed by the player', false],
    ['closed by the early-close switch', true],
  ])('%s before its end pays nothing', async (_label, early) => {
    mediationScript.closeEarly = early;
    videoIzle('lastChance');
    await vi.advanceTimersByTimeAsync(100);
    // In the other row the switch closes the video, so there is nothing to click. The 1000 ms that
    // follow stay below the 3 seconds of the video in both rows.
    if (!early) closeButton()!.click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['shown lastChance', 'closed lastChance false']);
    expect(videoState.userDeservesReward).toBe(false);
  });

  it('a new wait right after a close keeps the pause rule', async () => {
    videoIzle('kalp');
    await vi.advanceTimersByTimeAsync(100);
    // The close starts the next load, and this long delay keeps it pending until the test ends, so
    // the second request is still a wait when it is checked.
    mediationScript.loadDelay = 5000;
    closeButton()!.click();
    await vi.advanceTimersByTimeAsync(500);
    videoIzle('kalp');
    // The first close came at 100 ms, so its release of adScreen falls due at 1100 ms. The new
    // wait began at 600 ms and the check runs at 1200 ms, after that moment.
    await vi.advanceTimersByTimeAsync(600);
    expect(videoState.rewardIzle).toBe(true);
    expect(g.adScreen).toBe(true);
  });
});

describe('an offer that ends', () => {
  it('while its video is awaited clears the wait: the loaded video stays for the next request', async () => {
    videoIzle('kalp');
    endRewardOffer(['kalp', 'lastChance']);
    expect(log).toEqual(['wait cleared']);
    expect(g.adScreen).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(recordsOf('video', 'show')).toHaveLength(0);
    expect(videoState.videoHazir).toBe(true);
  });

  it('while its video plays: the video pays nothing and has no follow-up', async () => {
    videoIzle('lastChance');
    await vi.advanceTimersByTimeAsync(100);
    // The kind on screen is in the list, so neither paid nor closed may follow, although the video
    // runs its full 3 seconds and is closed by hand.
    endRewardOffer(['kalp', 'lastChance']);
    await vi.advanceTimersByTimeAsync(3000);
    closeButton()!.click();
    expect(log).toEqual(['shown lastChance', 'wait cleared']);
  });

  it('after its video has paid keeps the follow-up of the paid video (a free restart replaces its page)', async () => {
    videoIzle('freeRestartChallenge');
    await vi.advanceTimersByTimeAsync(3100);
    // The payment came at 3100 ms, before the offer ended, so this call must not log a cleared
    // wait nor swallow the closed callback.
    endRewardOffer(['freeRestartChallenge']);
    closeButton()!.click();
    expect(log).toEqual(['shown freeRestartChallenge', 'paid freeRestartChallenge', 'closed freeRestartChallenge true']);
  });

  it('of another kind leaves the wait alone', async () => {
    videoIzle('duble');
    endRewardOffer(['kalp', 'lastChance']);
    await vi.advanceTimersByTimeAsync(3100);
    expect(log).toEqual(['shown duble', 'paid duble']);
  });

  it('and comes again: a new request of that kind pays', async () => {
    // Ending an offer nobody has asked for must leave no mark on its kind that would block a later
    // payment.
    endRewardOffer(['duble']);
    videoIzle('duble');
    await vi.advanceTimersByTimeAsync(3100);
    expect(log).toEqual(['shown duble', 'paid duble']);
  });
});
