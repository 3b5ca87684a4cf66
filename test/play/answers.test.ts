// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/online/score', () => ({ pushPuan: vi.fn() }));
vi.mock('../../src/shell/sound', async (orig) => ({ ...(await orig<typeof import('../../src/shell/sound')>()), playAudio: vi.fn(), stopAudio: vi.fn() }));
vi.mock('../../src/play/end', async (orig) => ({ ...(await orig<typeof import('../../src/play/end')>()), oyunBitir: vi.fn() }));

import * as appModule from '../../src/shell/app';
import { app } from '../../src/shell/app';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { platformRecords, recordsOf } from '../../src/platform/records';
import { g, resetGlobals } from '../../src/shell/globals';
import { playAudio } from '../../src/shell/sound';
import { oyunBitir } from '../../src/play/end';
import { bindAnswers } from '../../src/play/answers';
import { bindStartControls, challengeStartTap, openChallengeDialog } from '../../src/play/start';
import { startTestApp } from '../helpers/app';

beforeAll(async () => {
  await startTestApp({ view: false });
  bindAnswers();
  bindStartControls();
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.clearAllMocks();
  resetGlobals();
  setPlatformStorage(memoryStore());
  platformRecords.length = 0;
});

afterEach(() => {
  document.querySelectorAll('.dialog.modal-in').forEach((el) => app.dialog.close(el as HTMLElement, false));
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const RIGHT = 7;
const bus = { on: (e: string, f: () => void) => (app as unknown as { on(e: string, f: () => void): void }).on(e, f), off: (e: string, f: () => void) => (app as unknown as { off(e: string, f: () => void): void }).off(e, f) };

/** A play page with n choices, the right one `RIGHT`, and its boosters. */
function playPage(name: 'quiz' | 'quiz-hero', n: number, left = 10): HTMLElement {
  const choices = Array.from({ length: n }, (_, i) => `<a class="button secenek" data-uid="${i === 1 ? RIGHT : 100 + i}"></a>`).join('');
  document.getElementById('app')!.innerHTML = `<div class="view view-main"><div class="page page-current" data-name="${name}">
    <div class="progressBar"></div><div id="sayacArea"></div><div class="canlar"><span class="dolular" data-life="3"></span></div>
    <div class="ust"><div class="metinsoru"></div></div>
    <div class="secenekler fadeIn animated fast">${choices}</div>
    <div class="jokerler"><a class="button joker jokerCiftCevap"></a><a class="button joker jokerYuzdeElli"></a><a class="button joker kalpkazan pasif" id="kalpKazan"></a></div>
  </div></div>`;
  g.oyunTipi = 'typeone';
  g.levelNo = 2;
  g.soru = { uID: RIGHT } as never;
  g.levelContent = Array.from({ length: 20 }) as never;
  g.soruArr = Array.from({ length: left }, (_, i) => i);
  g.soruNo = 0;
  g.Playing = true;
  return document.querySelector('.page')!;
}

const choice = (uid: number) => document.querySelector<HTMLElement>(`.secenek[data-uid="${uid}"]`)!;
const wrongs = () => [...document.querySelectorAll<HTMLElement>('.secenek')].filter((el) => el.getAttribute('data-uid') !== String(RIGHT));
const tap = (el: Element, type = 'click') => el.dispatchEvent(new Event(type, { bubbles: true }));
const count = (sel: string) => document.querySelectorAll(sel).length;
const events = () => recordsOf('analytics', 'logEvent').map((r) => r.args[0]);

describe('answering a choice', () => {
  it('a touch start and the tap after it answer once', () => {
    playPage('quiz', 4);
    tap(wrongs()[0], 'touchstart');
    tap(wrongs()[0], 'click');
    expect(g.userCan).toBe(2);
    expect(vi.mocked(playAudio).mock.calls.filter((c) => c[0] === 'yanlis')).toHaveLength(1);
    expect(document.querySelector('.dolular')!.getAttribute('data-life')).toBe('2');
  });

  it('a right answer marks the page, leaves the pool and draws the next question at 600 ms', async () => {
    const page = playPage('quiz', 4);
    const emitted = vi.fn();
    bus.on('newQuiz', emitted);
    tap(choice(RIGHT));
    expect(choice(RIGHT).classList.contains('dogru')).toBe(true);
    expect(count('.secenek.disabled')).toBe(3);
    expect(page.querySelector('.metinsoru')!.classList.contains('answered-correctly')).toBe(true);
    expect(page.querySelector<HTMLElement>('.progressBar')!.style.width).toBe('55%');
    expect(g.soruArr).toHaveLength(9);
    expect(count('.jokerler .pasif')).toBe(3);
    await vi.advanceTimersByTimeAsync(599);
    expect(emitted).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(emitted).toHaveBeenCalledOnce();
    expect(page.querySelector('.metinsoru')!.classList.contains('answered-correctly')).toBe(false);
    bus.off('newQuiz', emitted);
  });

  it('the last right answer ends the level without a new question', async () => {
    playPage('quiz', 4, 1);
    const emitted = vi.fn();
    bus.on('newQuiz', emitted);
    tap(choice(RIGHT));
    await vi.advanceTimersByTimeAsync(1000);
    expect(oyunBitir).toHaveBeenCalledWith('kazan');
    expect(emitted).not.toHaveBeenCalled();
    bus.off('newQuiz', emitted);
  });

  it('a double chance takes the next wrong tap: no heart, no sound; the one after costs a heart', () => {
    playPage('quiz', 4);
    tap(document.querySelector('.jokerCiftCevap')!);
    expect([g.myAltin, g.jCiftClick]).toEqual([1880, 2]);
    expect(count('.ust .double-chance-spin')).toBe(1);
    vi.mocked(playAudio).mockClear();
    tap(wrongs()[0]);
    expect(wrongs()[0].classList.contains('jokerli')).toBe(true);
    expect([g.userCan, g.jCiftClick]).toEqual([3, 1]);
    expect(playAudio).not.toHaveBeenCalled();
    expect(document.querySelector('.double-chance-spin')!.classList.contains('rotateOutDoubleChance')).toBe(true);
    tap(wrongs()[1]);
    expect(g.userCan).toBe(2);
    // The lost heart can be won back by video.
    expect(document.querySelector('#kalpKazan')!.classList.contains('pasif')).toBe(false);
  });

  it.each([
    ['without', false, 'heroKaybet'],
    ['with', true, undefined],
  ])('on the hero page a wrong choice %s a double chance', async (_w, armed, end) => {
    playPage('quiz-hero', 6);
    if (armed) tap(document.querySelector('.jokerCiftCevap')!);
    tap(wrongs()[0]);
    await vi.advanceTimersByTimeAsync(100);
    if (end) {
      expect(oyunBitir).toHaveBeenCalledWith(end);
      expect(choice(RIGHT).classList.contains('dogrusuBuydu')).toBe(true);
    } else {
      expect(oyunBitir).not.toHaveBeenCalled();
      tap(wrongs()[1]);
      expect(oyunBitir).toHaveBeenCalledWith('heroKaybet');
    }
  });
});

describe('the fifty-fifty', () => {
  it.each([
    [4, false, 2, 1],
    [6, false, 3, 1],
    [6, true, 3, 2],
  ])('on %i choices (double chance armed: %s) takes %i wrong ones and leaves the counter at %i', (n, armed, taken, counter) => {
    playPage('quiz', n);
    if (armed) tap(document.querySelector('.jokerCiftCevap')!);
    const before = g.myAltin;
    tap(document.querySelector('.jokerYuzdeElli')!);
    expect(count('.secenek.jokerli.with-helicopter')).toBe(taken);
    expect(count('.secenek .helicopter')).toBe(taken);
    expect(choice(RIGHT).classList.contains('jokerli')).toBe(false);
    expect(g.jCiftClick).toBe(counter);
    expect(g.userCan).toBe(3);
    expect(before - g.myAltin).toBe(160);
    expect(playAudio).toHaveBeenCalledWith('helicopter');
    expect(events()).toContain('booster_fiftyfifty_typeone_level_2');
  });

  it('after one wrong choice on 4 it leaves only the right one', () => {
    playPage('quiz', 4);
    tap(wrongs()[0]);
    tap(document.querySelector('.jokerYuzdeElli')!);
    expect(wrongs().every((el) => el.classList.contains('yanlis') || el.classList.contains('jokerli'))).toBe(true);
    expect(g.jCiftClick).toBe(1);
  });

  it.each([
    [160, 1, 0],
    [159, 0, 159],
  ])('with %i gold it is bought %i times', (gold, bought, left) => {
    playPage('quiz', 4);
    g.myAltin = gold;
    tap(document.querySelector('.jokerYuzdeElli')!);
    expect(count('.secenek.jokerli')).toBe(bought * 2);
    expect(g.myAltin).toBe(left);
    expect(g.jCiftClick).toBe(1);
    // The refused payment shows the not-enough-gold alert.
    expect(count('.dialog.modal-in')).toBe(1 - bought);
  });
});

describe('the double chance', () => {
  it.each([
    [250, 130, true],
    [280, 160, false],
  ])('with %i gold leaves %i; the fifty-fifty dimmed: %s', (gold, left, dimmed) => {
    playPage('quiz', 4);
    g.myAltin = gold;
    tap(document.querySelector('.jokerCiftCevap')!, 'touchstart');
    tap(document.querySelector('.jokerCiftCevap')!);
    expect(g.myAltin).toBe(left);
    expect(document.querySelector('.jokerYuzdeElli')!.classList.contains('pasif')).toBe(dimmed);
    expect(events().filter((e) => e === 'booster_doublechance_typeone_level_2')).toHaveLength(1);
  });

  it('refused grants nothing', () => {
    playPage('quiz', 4);
    g.myAltin = 119;
    tap(document.querySelector('.jokerCiftCevap')!);
    expect([g.myAltin, g.jCiftClick]).toEqual([119, 1]);
    expect(count('.double-chance-spin')).toBe(0);
  });
});

describe('the yes/no page', () => {
  function yesNoPage(truth: boolean, left = 5): void {
    document.getElementById('app')!.innerHTML = `<div class="view view-main"><div class="page page-current" data-name="quiz-yesno">
      <div class="progressBar"></div><div id="sayacArea"></div><div class="fakename"></div>
      <div class="secenekler"><a class="yesNoOption" data-answer="true" data-yes="${truth}"></a><a class="yesNoOption" data-answer="false" data-yes="${truth}"></a></div>
      <div class="jokerler"><a class="button joker jokerCiftCevap" data-answer="${truth}" data-yes="${truth}"></a></div>
    </div></div>`;
    g.challengeType = 'challengeone';
    g.levelContent = Array.from({ length: 20 }) as never;
    g.soruArr = Array.from({ length: left }, (_, i) => i);
    g.soruNo = 0;
  }

  it.each([
    ['yes to a true proposal', true, 'true', undefined],
    ['no to a false proposal', false, 'false', undefined],
    ['yes to a false proposal', false, 'true', 'yesnokaybet'],
  ])('%s', (_name, truth, answer, end) => {
    yesNoPage(truth);
    tap(document.querySelector(`.yesNoOption[data-answer="${answer}"]`)!, 'touchstart');
    tap(document.querySelector(`.yesNoOption[data-answer="${answer}"]`)!);
    expect(g.soruArr).toHaveLength(4);
    if (end) expect(oyunBitir).toHaveBeenCalledWith(end);
    else expect(document.querySelector(`.yesNoOption[data-answer="${truth}"]`)!.classList.contains('yesNoDogru')).toBe(true);
  });

  it('the right-answer booster always wins its question and costs 120 gold', async () => {
    for (const truth of [true, false]) {
      vi.mocked(oyunBitir).mockClear();
      g.myAltin = 2000;
      yesNoPage(truth, 1);
      tap(document.querySelector('.jokerCiftCevap')!, 'touchstart');
      tap(document.querySelector('.jokerCiftCevap')!);
      expect(g.myAltin).toBe(1880);
      expect(oyunBitir).toHaveBeenCalledExactlyOnceWith('yesnokazan');
      expect(document.querySelector('.fakename')!.classList.contains('answered-correctly')).toBe(true);
    }
    expect(playAudio).not.toHaveBeenCalledWith('dogru');
  });

  it('the booster answers nothing when its payment is refused', () => {
    yesNoPage(true);
    g.myAltin = 100;
    tap(document.querySelector('.jokerCiftCevap')!);
    expect(g.soruArr).toHaveLength(5);
    expect(count('.yesNoOption.tiklanamaz')).toBe(0);
  });
});

describe('the challenge dialog and its start', () => {
  const menuButton = (challenge: string) => {
    document.getElementById('app')!.innerHTML = `<a class="challenger challenge" data-challenge="${challenge}"></a>`;
    return document.querySelector('.challenge')!;
  };

  it.each([
    [250, 'challengefour', true],
    [249, 'challengefour', false],
  ])('with %i gold the %s dialog offers its start: %s', (gold, challenge, offered) => {
    g.myAltin = gold;
    openChallengeDialog(menuButton(challenge));
    const dialog = document.querySelector('.dialog.challengeDialog.modal-in')!;
    expect(dialog.getAttribute('data-challengetypestyle')).toBe(challenge);
    expect(dialog.querySelector(`.challengeStart[data-challenge="${challenge}"]`)!.classList.contains('gizli')).toBe(!offered);
    expect(dialog.querySelector('.challenge-notenough')!.classList.contains('gizli')).toBe(offered);
  });

  it('a double tap on start pays one fee', () => {
    const navigate = vi.fn();
    vi.spyOn(appModule, 'mainView', 'get').mockReturnValue({ router: { navigate, currentRoute: { path: '/challengemodes/' } } } as never);
    openChallengeDialog(menuButton('challengetwo'));
    const start = document.querySelector<HTMLElement>('.challengeStart[data-challenge="challengetwo"]')!;
    challengeStartTap(start);
    challengeStartTap(start);
    tap(document.querySelector('.challenge')!);
    expect(g.myAltin).toBe(1850);
    expect(g.challengeType).toBe('challengetwo');
    expect(document.querySelector('.challenge')!.classList.contains('tiklanamaz')).toBe(true);
    vi.advanceTimersByTime(1200);
    expect(document.querySelector('.challenge')!.classList.contains('tiklanamaz')).toBe(false);
    expect(navigate).toHaveBeenCalledOnce();
    expect(navigate.mock.calls[0][0]).toBe('/quiz-hero/');
  });
});
