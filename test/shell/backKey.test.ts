// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backKeyAction, onBackKeyDown, type BackAction } from '../../src/shell/backKey';
import { g, resetGlobals } from '../../src/shell/globals';
import { pageInitRules } from '../../src/app/bindings';
import { loadDictionary } from '../../src/shell/lang';
import { recordsOf, platformRecords } from '../../src/platform/records';
import { mainView } from '../../src/shell/app';
import { setNativeToast } from '../../src/platform/toast';

// Vitest hoists this call above the imports, so the back-key code and the page rules load with
// this stub in place of the real app. All tests here share the one mainView object, so they can
// set the current page by writing to currentRoute.name.
vi.mock('../../src/shell/app', () => ({
  app: { dialog: { open: vi.fn(), close: vi.fn() }, popup: { close: vi.fn() } },
  mainView: { router: { navigate: vi.fn(), back: vi.fn(), currentRoute: { name: 'home', url: '/home/' }, history: ['/home/'] } },
}));

const none: BackAction = { kind: 'none' };
/**
 * The results of home(true) and home(false) differ only in resetCount, and toEqual compares that
 * field too, so a rule that goes home with the wrong flag fails.
 */
const home = (resetCount: boolean): BackAction => ({ kind: 'navigate', to: '/home/', resetCount });
const to = (path: string): BackAction => ({ kind: 'navigate', to: path, resetCount: false });
const back: BackAction = { kind: 'back' };

/**
 * The spread comes last, so an override wins over the defaults: state('home', { intKapat: 1 })
 * still has all three flags false.
 */
const state = (page: string, over: Partial<{ multiPlay: boolean; challengePlay: boolean; modalOpen: boolean; intKapat: number }> = {}) => ({
  page,
  multiPlay: false,
  challengePlay: false,
  modalOpen: false,
  intKapat: 0,
  ...over,
});

describe('the back-key rules', () => {
  // The last rows fix which condition wins. An open modal normally blocks the key, but on the duel
  // screen with no duel running the key still leads to /multimodes/. A running duel blocks it with
  // or without a modal.
  it.each<[string, ReturnType<typeof state>, BackAction]>([
    ['home, first press', state('home'), { kind: 'toast' }],
    ['home, second press', state('home', { intKapat: 1 }), { kind: 'exit' }],
    ['single-player menu', state('singlemodes'), home(true)],
    ['challenge menu', state('challengemodes'), home(true)],
    ['single leaderboard', state('leaderboard-single'), home(true)],
    ['duel leaderboard', state('leaderboard-multi'), home(true)],
    ['country leaderboard', state('leaderboard-country'), home(true)],
    ['duel modes', state('multimodes'), home(false)],
    ['opponent search', state('rakiparama'), home(false)],
    ['level list', state('levels'), to('/singlemodes/')],
    ['duel screen after the duel', state('multiplay'), to('/multimodes/')],
    ['quiz during a level', state('quiz'), back],
    ['world map', state('trainingmap'), back],
    ['episodes', state('episodes'), back],
    ['profile', state('profil'), none],
    ['practice', state('training'), none],
    ['duel running', state('multiplay', { multiPlay: true }), none],
    ['yes/no challenge', state('quiz-yesno', { challengePlay: true }), none],
    ['hero after the challenge ended (flag still set)', state('quiz-hero', { challengePlay: true }), none],
    ['a dialog open on home', state('home', { modalOpen: true }), none],
    ['a dialog open on a level list', state('levels', { modalOpen: true }), none],
    ['a dialog open on the quiz', state('quiz', { modalOpen: true }), none],
    ['the result popup on the duel screen', state('multiplay', { modalOpen: true }), to('/multimodes/')],
    ['a dialog open during a duel', state('multiplay', { modalOpen: true, multiPlay: true }), none],
  ])('%s', (_label, s, expected) => {
    expect(backKeyAction(s)).toEqual(expected);
  });
});

describe('the back key on the running app', () => {
  // The mock is typed as the real router, so it is cast to reach the mock call lists and to make
  // the route name writable.
  const router = mainView.router as unknown as { navigate: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn>; currentRoute: { name: string } };

  beforeEach(async () => {
    await loadDictionary('en');
    resetGlobals();
    // The router mocks live as long as the module. Without clearing, a count such as the single
    // back() call in the last test would include calls from earlier tests.
    vi.clearAllMocks();
    // An imported binding cannot be reassigned, so the shared array is emptied in place.
    platformRecords.length = 0;
    // A dialog left over from one test would block the key in the next.
    document.body.innerHTML = '';
    router.currentRoute.name = 'home';
    setNativeToast({ showShortBottom: vi.fn() });
  });

  it('twice on home exits and stops both players; once shows the toast', () => {
    // One stub serves as both players, so the two calls expected at the end cover g.media and
    // g.mediaA together.
    const stop = vi.fn();
    g.media = { stop } as never;
    g.mediaA = { stop } as never;
    // On home the first press finds a count of 0 and shows the toast. It must also raise
    // g.intKapat, because the second press exits only when it finds the count raised.
    onBackKeyDown();
    expect(recordsOf('toast', 'show').map((r) => r.args[0])).toEqual(['Press the BACK key again to exit.']);
    expect(recordsOf('app', 'exit')).toHaveLength(0);
    onBackKeyDown();
    expect(recordsOf('app', 'exit')).toHaveLength(1);
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('a page initialisation between the presses starts the count again', () => {
    onBackKeyDown();
    // Initialising the pages puts the count back, so the press after it is a first press again:
    // two toasts and no exit.
    pageInitRules({ name: 'profil' });
    pageInitRules({ name: 'home' });
    onBackKeyDown();
    expect(recordsOf('toast', 'show')).toHaveLength(2);
    expect(recordsOf('app', 'exit')).toHaveLength(0);
  });

  it('an open dialog keeps the key from doing anything, and is left open', () => {
    // This markup alone makes the handler see an open dialog. Without it, the levels page would
    // navigate to /singlemodes/.
    document.body.innerHTML = '<div class="dialog modal-in"></div>';
    router.currentRoute.name = 'levels';
    onBackKeyDown();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(document.querySelector('.dialog.modal-in')).not.toBeNull();
  });

  it('the single-player menu goes home and resets the count; other pages go back one page', () => {
    // The count starts at 1 so that the 0 expected below proves a reset and not just the starting
    // value.
    g.intKapat = 1;
    router.currentRoute.name = 'singlemodes';
    onBackKeyDown();
    expect(router.navigate).toHaveBeenCalledWith('/home/');
    expect(g.intKapat).toBe(0);
    router.currentRoute.name = 'traininglist';
    onBackKeyDown();
    // A count of exactly one also shows that the earlier press on singlemodes did not use back().
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
