// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageEntryFlags, pageEntryRules, RATE_PROMPT_DELAY } from '../../src/app/bindings';
import { g, resetGlobals } from '../../src/shell/globals';
import { recordsOf, platformRecords } from '../../src/platform/records';
import { rateUsPopup } from '../../src/rewards/rating';
import { settings } from '../../src/settings';

vi.mock('../../src/shell/app', () => ({ app: {}, mainView: { router: { history: [] } } }));
vi.mock('../../src/rewards/rating', () => ({ rateUsPopup: vi.fn() }));

beforeEach(() => {
  resetGlobals();
  platformRecords.length = 0;
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  settings.mode = 'device';
});

const off = { Playing: false, multiPlay: false, challengePlay: false };
const inChallenge = { ...off, challengePlay: true };

describe('the play flags a page sets as it comes in', () => {
  it.each([
    ['quiz', off, { Playing: true, multiPlay: false, challengePlay: false, screenName: 'quiz - typeone' }],
    ['quiz', inChallenge, { Playing: true, multiPlay: false, challengePlay: true, screenName: 'quiz - typeone' }],
    ['levels', inChallenge, { Playing: false, multiPlay: false, challengePlay: true, screenName: 'levels - typeone' }],
    ['multiplay', inChallenge, { Playing: true, multiPlay: true, challengePlay: true, screenName: 'multiplay' }],
    ['multiplay', off, { Playing: true, multiPlay: true, challengePlay: false, screenName: 'multiplay' }],
    ['quiz-yesno', off, { Playing: true, multiPlay: false, challengePlay: true, screenName: 'quiz-yesno' }],
    ['quiz-hero', off, { Playing: true, multiPlay: false, challengePlay: true, screenName: 'quiz-hero' }],
    ['home', { Playing: true, multiPlay: true, challengePlay: true }, { ...off, screenName: 'home' }],
    ['challengemodes', inChallenge, { ...off, screenName: 'challengemodes' }],
  ])('%s after %j', (page, before, expected) => {
    expect(pageEntryFlags(page, 'typeone', before)).toEqual(expected);
  });

  it('arms nothing: the booster counter goes back to 1 on every page', () => {
    g.jCiftClick = 3;
    pageEntryRules({ name: 'quiz' });
    expect(g.jCiftClick).toBe(1);
  });
});

describe('screen names reported to analytics', () => {
  const reported = () => recordsOf('analytics', 'setCurrentScreen').map((r) => r.args[0]);

  it('a flags level list and its quiz report their game type, each once', () => {
    g.oyunTipi = 'typeone';
    for (const name of ['levels', 'levels', 'quiz', 'quiz', 'levels']) pageEntryRules({ name });
    expect(reported()).toEqual(['levels - typeone', 'quiz - typeone', 'levels - typeone']);
    expect(g.lastPageName).toBe('levels - typeone');
  });

  it('the desktop browser reports nothing', () => {
    settings.mode = 'development';
    pageEntryRules({ name: 'home' });
    expect(reported()).toEqual([]);
  });
});

describe('the rating prompt', () => {
  const backHome = () => pageEntryRules({ name: 'home', from: 'previous', direction: 'backward' });

  it.each([3, 6, 9])('opens 800 ms after a return home by back navigation at open count %i, once a run', (n) => {
    g.openCount = n;
    backHome();
    vi.advanceTimersByTime(RATE_PROMPT_DELAY - 1);
    expect(rateUsPopup).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rateUsPopup).toHaveBeenCalledTimes(1);
    expect(g.appRateShown).toBe(true);
    backHome();
    vi.advanceTimersByTime(RATE_PROMPT_DELAY);
    expect(rateUsPopup).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a forward navigation home', 3, false, () => pageEntryRules({ name: 'home', from: 'next', direction: 'forward' })],
    ['an open count that is no multiple of 3', 4, false, backHome],
    ['a player who has rated', 6, true, backHome],
    ['another page coming back', 3, false, () => pageEntryRules({ name: 'levels', from: 'previous' })],
  ])('never opens on %s', (_label, count, rated, enter) => {
    g.openCount = count;
    g.appRate = rated;
    enter();
    vi.advanceTimersByTime(5000);
    expect(rateUsPopup).not.toHaveBeenCalled();
  });
});
