// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/play/end', () => ({ oyunBitir: vi.fn() }));
vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn() }));
vi.mock('../../src/online/duel', () => ({ multiCevapIsleri: vi.fn() }));

import { oyunBitir } from '../../src/play/end';
import { multiCevapIsleri } from '../../src/online/duel';
import { setSocket } from '../../src/online/lobby';
import { app, mainView } from '../../src/shell/app';
import { startTestApp } from '../helpers/app';
import { g, resetGlobals } from '../../src/shell/globals';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { contentArray } from '../../src/content/tables';
import {
  bindGame, CHALLENGE_OPEN_DELAY, countSaniye, canYaz, setPlayRandom, startChallenge, startGame,
} from '../../src/play/game';
import { perQuestionReset } from '../../src/play/quiz';

const ended = vi.mocked(oyunBitir);
/**
 * A missing dialog and a closed one both give false; only the modal-in class counts as open.
 */
const isOpen = (sel: string) => document.querySelector(`${sel}.modal-in`) !== null;
const label = () => document.querySelector('.page-current #kalanSaniye')!.textContent;

// The handlers are bound once, after the app exists, and serve every test here. What changes from
// test to test is rebuilt in beforeEach.
beforeAll(async () => {
  await startTestApp();
  bindGame();
});

/** A quiz page on screen with four options and the hearts in its bar. */
function showPage(name = 'quiz'): HTMLElement {
  // Replaces the whole content of the view, so one page is on screen at a time. The options start
  // without tiklanamaz, so a lock seen later was put there by the play code.
  document.querySelector('.view-main')!.innerHTML = `
    <div class="page page-current" data-name="${name}">
      <div class="canlar"><span class="dolular" data-life="3"></span></div>
      <div id="sayacArea" class="sayacArea sayac20 sayac20-animation"><span id="kalanSaniye">20</span></div>
      <div class="secenekler">${[1, 2, 3, 4].map((u) => `<a class="secenek" data-uid="${u}"></a>`).join('')}</div>
      <div class="jokerler"><a id="kalpKazan" class="joker kalpkazan watchRewardVideo" data-win="kalp"></a><a class="joker jokerCiftCevap"></a><a class="joker jokerYuzdeElli"></a></div>
    </div>`;
  return document.querySelector<HTMLElement>('.page-current')!;
}

beforeEach(() => {
  resetGlobals();
  setPlatformStorage(memoryStore());
  // mockReset drops the recorded calls and the implementation, which is why the implementation is
  // given again below.
  ended.mockReset();
  // The real end stops play; the stand-in does the same so the clocks stop.
  ended.mockImplementation(() => { g.Playing = false; g.lastChance = 1; });
  // The fake clock has to be in place before a test starts a countdown; a timer set on the real
  // clock would not move with advanceTimersByTime.
  vi.useFakeTimers();
  showPage();
  // Set after resetGlobals, because the countdown does nothing while Playing is false.
  g.Playing = true;
  g.oyunTipi = 'typeone';
});

afterEach(() => {
  // Running what is still pending lets a delayed dialog open now, on the fake clock, so that the
  // next line can close it before the following test.
  vi.runOnlyPendingTimers();
  document.querySelectorAll<HTMLElement>('.dialog.modal-in').forEach((el) => app.dialog.close(el, false));
  vi.useRealTimers();
  setPlayRandom(undefined);
});

describe('the countdown', () => {
  // With no answer given, the time-out sends yanlis and records it as mine. An answer already
  // given as dogru is kept and nothing more is sent.
  it.each([
    ['', [['cevapver', 'yanlis']]],
    ['dogru', []],
  ])('in a duel, a time-out with my answer %j sends %j, then the question is decided', (mine, sent) => {
    showPage('multiplay');
    document.querySelector('.page-current')!.insertAdjacentHTML('beforeend', '<div id="sayacAreaMulti"></div><div class="gosterge playerOne"></div>');
    const emit = vi.fn();
    setSocket({ emit, connected: true, connect: vi.fn(), disconnect: vi.fn() });
    g.multiPlay = true;
    g.multiMyCevap = mine;
    // beforeEach resets only the mock for the end, so the calls of the first row would otherwise
    // add to those of the second and the count below would be 2.
    vi.mocked(multiCevapIsleri).mockClear();
    countSaniye(1);
    vi.advanceTimersByTime(1_000);
    // The socket is taken away before the checks, so a failing check cannot leave it behind for
    // later tests.
    setSocket(undefined);
    expect(emit.mock.calls).toEqual(sent);
    expect(g.multiMyCevap).toBe(mine || 'yanlis');
    expect(document.querySelector('.gosterge.playerOne')!.classList.contains('yanlismulti')).toBe(mine === '');
    expect(document.querySelector('#sayacAreaMulti')!.classList.contains('paused')).toBe(true);
    expect(multiCevapIsleri).toHaveBeenCalledTimes(1);
    // A duel time-out costs no heart: the count stays at the 3 it starts with.
    expect(g.userCan).toBe(3);
  });

  // From 20, fifteen seconds give 05, four more give 01 and the last one gives 00. At that moment
  // one heart goes, from 3 to 2.
  it('shows two digits each second, 05 at five seconds left, 00 at the time-out', () => {
    countSaniye(20);
    expect(label()).toBe('20');
    vi.advanceTimersByTime(15_000);
    expect(label()).toBe('05');
    vi.advanceTimersByTime(4_000);
    expect(label()).toBe('01');
    vi.advanceTimersByTime(1_000);
    expect(label()).toBe('00');
    expect(g.userCan).toBe(2);
  });

  it('overlapping starts leave exactly one pending tick', () => {
    countSaniye(20);
    vi.advanceTimersByTime(300);
    countSaniye(20);
    countSaniye(20);
    // Each start has to cancel the tick of the one before. Three starts with separate ticks would
    // leave three timers here, and the label would fall by more than one in the next second.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(label()).toBe('19');
  });

  // The tick already waiting when Playing turns false must neither change the label nor take a
  // heart, even 30 seconds later.
  it('does nothing once the game has ended', () => {
    countSaniye(10);
    g.Playing = false;
    vi.advanceTimersByTime(30_000);
    expect(label()).toBe('10');
    expect(g.userCan).toBe(3);
    expect(ended).not.toHaveBeenCalled();
  });

  it('a time-out in a level with 2 hearts leaves 1 and asks another question; the country stays in play', () => {
    startGame(1);
    g.Playing = true;
    g.userCan = 2;
    g.jCiftClick = 3;
    const asked = vi.fn();
    // The same app object, cast to a plain on/off shape so the test can listen for newQuiz.
    const bus = app as unknown as { on(e: string, f: () => void): void; off(e: string, f: () => void): void };
    bus.on('newQuiz', asked);
    countSaniye(1);
    vi.advanceTimersByTime(1_000);
    // The app is shared by all tests in the file, so the listener is removed before the checks can
    // fail.
    bus.off('newQuiz', asked);
    expect(g.userCan).toBe(1);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(g.jCiftClick).toBe(1);
    // Level 1 has 20 questions and still has 20 after the time-out: a question that was not
    // answered is not taken out of the pool.
    expect(g.soruArr).toHaveLength(20);
    expect(document.querySelector('.dolular')!.getAttribute('data-life')).toBe('1');
    expect(document.querySelector('#sayacArea')!.classList.contains('paused')).toBe(true);
  });

  // The clock is set to one second but ten are run, so a tick that went on after the time-out
  // would show up as a second end.
  it.each(['quiz-yesno', 'quiz-hero'])('a time-out on %s ends the challenge once, on time', (page) => {
    showPage(page);
    g.userCan = 1;
    countSaniye(1);
    vi.advanceTimersByTime(10_000);
    expect(ended.mock.calls).toEqual([['sureChallenge']]);
    expect([...document.querySelectorAll('.secenek')].every((el) => el.classList.contains('tiklanamaz'))).toBe(true);
  });
});

/** The heart button and boosters that take no tap. */
const lockedControls = () => [...document.querySelectorAll('.jokerler .tiklanamaz')].map((el) => el.id || el.classList[1]);

/** Hearts run out on the quiz page with `left` questions left. */
function zeroHearts(left: number): void {
  // Only the length of soruArr matters here. Of 20 questions, 15 left means five right answers and
  // 14 left means six, which is where the offers begin.
  g.soruArr = Array.from({ length: left }, (_, i) => i);
  g.userCan = 0;
  canYaz();
}

describe('the continue ladder', () => {
  it('offers nothing before the sixth right answer of 20: the level ends at once', () => {
    zeroHearts(15);
    expect(ended.mock.calls).toEqual([['can']]);
    vi.advanceTimersByTime(1_000);
    expect(isOpen('.continueToPlayDialog')).toBe(false);
  });

  // With 3 questions left the quiz page would make an offer, so it is the page name alone that
  // rules it out.
  it('offers nothing off the quiz page', () => {
    showPage('multiplay');
    zeroHearts(3);
    expect(ended.mock.calls).toEqual([['can']]);
  });

  it('first a video, counted 7 to 0; the level is lost 8.5 s after the dialog opened', () => {
    zeroHearts(14);
    expect(ended).not.toHaveBeenCalled();
    // The last chance is used up as soon as the offer is decided on, before its dialog opens. The
    // next time the hearts run out, the gold offer comes instead.
    expect(g.lastChance).toBe(0);
    expect([...document.querySelectorAll('.secenek')].every((el) => el.classList.contains('tiklanamaz'))).toBe(true);
    vi.advanceTimersByTime(400);
    const dialog = document.querySelector('.continueToPlayDialog')!;
    expect(isOpen('.continueToPlayDialog')).toBe(true);
    expect(dialog.querySelector('.countdown-inner')!.textContent).toBe('7');
    expect(dialog.querySelector('.continuePlaying')!.getAttribute('data-win')).toBe('lastChance');
    vi.advanceTimersByTime(7_000);
    expect(dialog.querySelector('.countdown-inner')!.textContent).toBe('0');
    // 7,000 and 1,499 ms make 8,499, one short of the 8.5 s; the single millisecond below then
    // ends the level.
    vi.advanceTimersByTime(1_499);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended.mock.calls).toEqual([['can']]);
    expect(isOpen('.continueToPlayDialog')).toBe(false);
  });

  it('no thanks at the video offer loses the level', () => {
    zeroHearts(5);
    vi.advanceTimersByTime(400);
    document.querySelector<HTMLElement>('.continueToPlayDialog .surrenderLose')!.click();
    expect(ended.mock.calls).toEqual([['can']]);
    expect(isOpen('.continueToPlayDialog')).toBe(false);
  });

  // The price rises by 250 with each payment and stops at 1000, while the hearts go 1, 2, 3 and
  // stay at 3. From 2000 gold the first three payments leave 1750, 1250 and 500.
  it.each([
    // payments in one game: price paid, hearts given, next price, gold left (from 2000)
    [1, [[250, 1, 500, 1750]]],
    [4, [[250, 1, 500, 1750], [500, 2, 750, 1250], [750, 3, 1000, 500], [1000, 3, 1000, -1]]],
  ])('gold after the video: %i payment(s) cost and give as the ladder says', (_n, steps) => {
    // 0 means the video offer has been used, so running out of hearts leads to the gold offer.
    g.lastChance = 0;
    g.myAltin = 2000;
    for (const [price, hearts, next, left] of steps) {
      // A left of -1 marks the fourth payment, for which the remaining 500 would not do. The purse
      // is filled to exactly 1000, which also shows that the exact price is enough and leaves 0.
      if (left < 0) g.myAltin = 1000;
      zeroHearts(10);
      vi.advanceTimersByTime(400);
      expect(isOpen('.continueToPlayWithGoldDialog')).toBe(true);
      const dialog = document.querySelector('.continueToPlayWithGoldDialog')!;
      // The continue-prize element is hidden only at the first price, 250.
      expect(dialog.querySelector('.continue-prize')!.classList.contains('gizli')).toBe(price === 250);
      expect(dialog.querySelector('.prizeLivesWithGold')!.textContent).toBe(String(hearts));
      dialog.querySelector<HTMLElement>('.continuePlayingWithGold')!.click();
      // The hearts are there the moment the options open again.
      expect(g.userCan).toBe(hearts);
      expect(g.goldAmountToContinue).toBe(next);
      expect(g.myAltin).toBe(left < 0 ? 0 : left);
      expect(document.querySelector('.secenek')!.classList.contains('tiklanamaz')).toBe(false);
      expect(document.querySelector('.dolular')!.getAttribute('data-life')).toBe(String(hearts));
      expect(isOpen('.continueToPlayWithGoldDialog')).toBe(false);
      expect(label()).toBe('20');
      // Paying must also free the heart button and both boosters, which were locked when the last
      // heart went.
      expect(lockedControls()).toEqual([]);
      // The paid question's clock runs again.
      vi.advanceTimersByTime(1_000);
      expect(label()).toBe('19');
    }
    expect(ended).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong answer', 'the last chance', 1],
    ['a wrong answer', 'the gold offer', 0],
    ['a time-out', 'the last chance', 1],
    ['a time-out', 'the gold offer', 0],
  ])('from the last heart lost by %s until %s is answered, the heart button and the boosters take no tap', (cause, _offer, lastChance) => {
    g.lastChance = lastChance;
    g.soruArr = [1, 2, 3];
    // The time-out takes the last heart through the countdown itself, from 1 to 0, while the other
    // branch sets 0 directly. Both must end in the same locks.
    if (cause === 'a time-out') {
      g.userCan = 1;
      countSaniye(1);
      vi.advanceTimersByTime(1_000);
    } else {
      zeroHearts(3);
    }
    // Checked before the 400 ms have passed: the controls are locked from the moment the heart is
    // lost, not from the opening of the dialog, so no tap can slip in between.
    expect(lockedControls()).toEqual(['kalpKazan', 'jokerCiftCevap', 'jokerYuzdeElli']);
    vi.advanceTimersByTime(400);
    expect(isOpen(lastChance ? '.continueToPlayDialog' : '.continueToPlayWithGoldDialog')).toBe(true);
    expect(lockedControls()).toHaveLength(3);
  });

  it('a last heart lost before the question opened to taps: its opening unlocks nothing and starts no clock', () => {
    g.lastChance = 1;
    g.soruArr = [1, 2, 3];
    // This begins a question whose opening to taps comes later. The hearts run out before that, so
    // when the opening falls due it has to find the offer and leave everything as it is.
    perQuestionReset(document.querySelector<HTMLElement>('.page-current'));
    zeroHearts(3);
    vi.advanceTimersByTime(400);
    expect(isOpen('.continueToPlayDialog')).toBe(true);
    expect(lockedControls()).toEqual(['kalpKazan', 'jokerCiftCevap', 'jokerYuzdeElli']);
    expect([...document.querySelectorAll('.secenek')].every((el) => el.classList.contains('tiklanamaz'))).toBe(true);
    vi.advanceTimersByTime(3_000);
    // A clock started by the late opening would have moved the label below 20 within these three
    // seconds.
    expect(label()).toBe('20');
  });

  it('options answered wrong or taken away stay locked after paying', () => {
    g.lastChance = 0;
    // One option is marked as answered wrong, the other as removed by a booster. Paying reopens
    // only the third and fourth.
    const [a, b] = document.querySelectorAll('.secenek');
    a.classList.add('yanlis');
    b.classList.add('jokerli');
    zeroHearts(10);
    vi.advanceTimersByTime(400);
    document.querySelector<HTMLElement>('.continuePlayingWithGold')!.click();
    expect([...document.querySelectorAll('.secenek')].map((el) => el.classList.contains('tiklanamaz'))).toEqual([true, true, false, false]);
  });

  // One gold below the first price of 250, so no offer is made and the level ends at once, without
  // the 400 ms wait.
  it('249 gold at the gold offer ends the level without a dialog', () => {
    g.lastChance = 0;
    g.myAltin = 249;
    zeroHearts(10);
    expect(ended.mock.calls).toEqual([['can']]);
    vi.advanceTimersByTime(1_000);
    expect(isOpen('.continueToPlayWithGoldDialog')).toBe(false);
  });

  it('the gold ran short since the offer opened: the tap gives up', () => {
    g.lastChance = 0;
    zeroHearts(10);
    vi.advanceTimersByTime(400);
    // The purse was full enough when the offer was made, so the price has to be checked again at
    // the tap. Nothing is taken from the 100 gold.
    g.myAltin = 100;
    document.querySelector<HTMLElement>('.continuePlayingWithGold')!.click();
    expect(ended.mock.calls).toEqual([['can']]);
    expect(g.myAltin).toBe(100);
  });

  // Playing is looked at again when the delay is over, not only when the offer is decided on.
  it('an offer due after the game already ended does not open', () => {
    zeroHearts(10);
    g.Playing = false;
    vi.advanceTimersByTime(1_000);
    expect(isOpen('.continueToPlayDialog')).toBe(false);
  });
});

describe('set-up', () => {
  it('a level starts with 3 hearts and every question of its pool', () => {
    g.userCan = 0;
    // The level comes in as text and must be stored as a number. Its pool holds the indices 0 to
    // 119.
    startGame('13');
    expect(g.levelNo).toBe(13);
    expect(g.userCan).toBe(3);
    expect(g.soruArr).toEqual(Array.from({ length: 120 }, (_, i) => i));
  });

  // The purse starts at 2000, so a fee of 100 leaves 1900 and one of 250 leaves 1750. The fee
  // column only fills the test's title.
  it.each([
    ['start', 'challengeone', 100, 1900, '/quiz-yesno/'],
    ['restart', 'challengefour', 250, 1750, '/quiz-hero/'],
    ['freeRestart', 'challengetwo', 0, 2000, '/quiz-hero/'],
  ] as const)('%s of %s takes %i gold before its page opens', (how, challenge, _fee, left, path) => {
    const go = vi.spyOn(mainView.router, 'navigate').mockImplementation(() => mainView.router);
    startChallenge(how, challenge);
    expect(g.myAltin).toBe(left);
    // Gold, heart and questions are all set before the page opens; navigation follows only after
    // the delay that belongs to this way of starting.
    expect(go).not.toHaveBeenCalled();
    expect(g.userCan).toBe(1);
    expect(g.levelContent).toHaveLength(20);
    expect(g.challengeType).toBe(challenge);
    vi.advanceTimersByTime(CHALLENGE_OPEN_DELAY[how]);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go.mock.calls[0][0]).toBe(path);
    expect(go.mock.calls[0][1]).toMatchObject(how === 'start' ? { animate: false, ignoreCache: true } : { animate: false, ignoreCache: true, reloadCurrent: true });
    go.mockRestore();
  });

  it('a capital yes/no challenge keeps the disputed capitals out of its decoys', () => {
    startChallenge('start', 'challengethree');
    // Two entries are left out of the decoys, and uID 107 must not be among those that remain.
    expect(g.fakeContentArr).toHaveLength(contentArray.length - 2);
    expect(g.fakeContentArr!.map((c) => c.uID)).not.toContain(107);
  });
});
