// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/online/score', () => ({ pushPuan: vi.fn(async () => undefined) }));
vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn(), backupDB: vi.fn() }));
vi.mock('../../src/shell/sound', async (orig) => ({ ...(await orig<typeof import('../../src/shell/sound')>()), playAudio: vi.fn(), stopAudio: vi.fn() }));

import { app } from '../../src/shell/app';
import { startTestApp } from '../helpers/app';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { g, resetGlobals } from '../../src/shell/globals';
import { templateGlobals } from '../../src/shell/templates';
import { getLocalDB } from '../../src/shell/storage';
import { playAudio } from '../../src/shell/sound';
import { pushPuan } from '../../src/online/score';
import { multiModeArray } from '../../src/content/gameTables';
import { findContentByUID } from '../../src/content/tables';
import { answerChoice, doubleChance, fiftyFifty } from '../../src/play/answers';
import { countSaniye } from '../../src/play/game';
import { collectDefault } from '../../src/rewards/resultRewards';
import { lobbyHandlers as on, setSocket, type MatchSocket } from '../../src/online/lobby';
import { duelInit, duelPageContent, duelBeforeRemove } from '../../src/online/duelPage';
import { bindDuel, emojiLayerMarkup, emojiTap, emojinteraction, resetDuel } from '../../src/online/duel';

interface FakeSocket extends MatchSocket {
  sent: unknown[][];
  disconnects: number;
}

function fakeSocket(): FakeSocket {
  const s: FakeSocket = {
    id: 'own-id',
    connected: true,
    sent: [],
    disconnects: 0,
    emit: (...args: unknown[]) => s.sent.push(args),
    connect: () => undefined,
    disconnect: () => {
      s.disconnects += 1;
    },
  };
  return s;
}

let s: FakeSocket;
const sent = (event: string) => s.sent.filter((a) => a[0] === event).map((a) => a[1]);

beforeAll(async () => {
  // no main view: the tests open each question's page themselves
  await startTestApp({ view: false });
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.clearAllMocks();
  resetGlobals();
  resetDuel();
  setPlatformStorage(memoryStore());
  s = fakeSocket();
  setSocket(s);
  document.getElementById('app')!.innerHTML = `<div class="multiEmojiHelper"></div><div id="preLoaderArea" style="display: none"></div>
    <div class="view view-main"></div>`;
});

afterEach(() => {
  document.querySelectorAll('.popup.modal-in').forEach((el) => app.popup.close(el as HTMLElement, false));
  vi.useRealTimers();
});

const QUESTIONS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

interface DuelSetUp {
  mode?: string;
  private?: boolean;
  card?: Record<string, unknown>;
  types?: string[];
  questions?: number[];
}

/** A duel as the match start leaves it, its first question page on screen. */
function startDuel(o: DuelSetUp = {}): HTMLElement {
  const mode = o.mode ?? 'flags';
  const questions = o.questions ?? QUESTIONS;
  Object.assign(g, {
    userName: 'Ada',
    myFlag: 'tr',
    multiLobby: mode,
    multimode: multiModeArray.find((m) => m.name === mode),
    lobbyType: o.private ? 'privateCreate' : 'multiple',
    multiContent: {
      name: 'Rakip', point: 10, avatar: 'default', flag: 'fr', rank: 3, theme: 'themeDefault', device: 'pub-rakip',
      gameType: o.private ? 'private' : 'multi',
      questions: questions.map((uID, i) => ({ uID, type: o.types?.[i] ?? multiModeArray.find((m) => m.name === mode)!.type })),
      ...o.card,
    },
    levelContent: questions.map((uID) => findContentByUID(uID)),
    soruArr: questions.map((_, i) => i),
    multiPlay: true,
    Playing: true,
  });
  templateGlobals.altin = g.myAltin;
  return openQuestion();
}

/** The next question's page, as the route builds it. */
function openQuestion(): HTMLElement {
  const view = document.querySelector('.view-main')!;
  const old = view.querySelector<HTMLElement>('.page');
  view.insertAdjacentHTML('beforeend', duelPageContent()!);
  const page = view.lastElementChild as HTMLElement;
  page.classList.add('page-current');
  duelInit(page);
  if (old) {
    duelBeforeRemove(old);
    old.remove();
  }
  return page;
}

const page = () => document.querySelector<HTMLElement>('.view-main .page-current')!;
const rightChoice = () => page().querySelector<HTMLElement>(`.secenek[data-uid="${g.soru!.uID}"]`)!;
const wrongChoice = () => page().querySelector<HTMLElement>(`.secenek:not([data-uid="${g.soru!.uID}"])`)!;
const popup = () => page().querySelector<HTMLElement>('.popup-sonuc-multi')!;
const opponentGauge = () => page().querySelector('.gosterge.playerTwo')!.classList;

type Side = 'right' | 'wrong' | 'timeout' | 'silent';

/** This side plays its part of a question: an answer after `after` s, a time-out, or nothing. */
function play(side: Side, after = 3): void {
  if (side === 'silent') return;
  if (side === 'timeout') {
    vi.advanceTimersByTime(10_000);
    return;
  }
  vi.advanceTimersByTime(after * 1000);
  answerChoice(side === 'right' ? rightChoice() : wrongChoice());
}

const outcome = () => ['kazandi', 'kaybetti', 'berabere', 'antlasma'].find((c) => popup().classList.contains(c));

describe('one question decided from both answers', () => {
  it.each<[string, Side, Side, 'first' | 'second', string | undefined, number]>([
    ['right with 7 s left against a silent opponent wins after (7 + 3) s', 'right', 'silent', 'first', 'kazandi', 10_000],
    ['a time-out against a silent opponent draws after 3 s', 'timeout', 'silent', 'first', 'berabere', 3000],
    ['the opponent wrong first, then right here: a win at once', 'right', 'wrong', 'second', 'kazandi', 0],
    ['the opponent wrong first, then wrong here: a draw', 'wrong', 'wrong', 'second', 'berabere', 0],
    ['the opponent wrong first, then a time-out here: a draw', 'timeout', 'wrong', 'second', 'berabere', 0],
    ['the opponent right first, then a time-out here: a loss', 'timeout', 'right', 'second', 'kaybetti', 0],
    ['right here, then the opponent wrong: a win', 'right', 'wrong', 'first', 'kazandi', 0],
    ['wrong here, then the opponent right: a loss', 'wrong', 'right', 'first', 'kaybetti', 0],
  ])('%s', (_l, mine, theirs, opponentIs, end, wait) => {
    startDuel();
    countSaniye(g.intMSaniye);
    if (opponentIs === 'second') {
      on.cevap(theirs === 'right' ? 'dogru' : 'yanlis');
      expect(opponentGauge().contains(theirs === 'right' ? 'dogrumulti' : 'yanlismulti')).toBe(true);
      expect(outcome()).toBeUndefined();
      play(mine);
    } else {
      play(mine);
      if (theirs === 'silent') {
        expect(opponentGauge().contains('rakipBeklemeEfekti')).toBe(true);
        vi.advanceTimersByTime(wait - 1);
        expect(outcome()).toBeUndefined();
        vi.advanceTimersByTime(1);
      } else {
        on.cevap(theirs === 'right' ? 'dogru' : 'yanlis');
      }
    }
    expect(outcome()).toBe(end);
    expect(opponentGauge().contains('rakipBeklemeEfekti')).toBe(false);
    // this side's answer went out once, wrong at a time-out
    expect(sent('cevapver')).toEqual([mine === 'right' ? 'dogru' : 'yanlis']);
    expect(g.multiPlay).toBe(false);
  });

  it('both right moves on 550 ms later; an answer for the next question that comes before its page is kept for it', () => {
    startDuel();
    countSaniye(g.intMSaniye);
    on.cevap('dogru');
    play('right');
    expect(outcome()).toBeUndefined();
    vi.advanceTimersByTime(549);
    expect(sent('sonrakisoru')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent('sonrakisoru')).toEqual([true]);
    // the server hands over the opponent's answer to question 2 as soon as this side moves on
    on.cevap('yanlis');
    const second = openQuestion();
    expect(g.soruNo).toBe(1);
    expect(g.multiOpCevap).toBe('yanlis');
    expect(second.querySelector('.gosterge.playerTwo')!.classList.contains('yanlismulti')).toBe(true);
    expect(second.querySelector('.kSoru')!.textContent).toBe('2');
    play('right');
    expect(outcome()).toBe('kazandi');
  });

  it('every question right to the end is the agreement', () => {
    startDuel({ questions: [1, 2, 3] });
    for (let q = 0; q < 3; q++) {
      if (q > 0) openQuestion();
      on.cevap('dogru');
      play('right');
      vi.advanceTimersByTime(550);
    }
    expect(outcome()).toBe('antlasma');
    expect(sent('sonrakisoru')).toEqual([true, true]);
    expect(getLocalDB('mKazan', true)).toBe(1);
  });

  it('an answer after the end decides nothing again', () => {
    startDuel();
    on.cevap('dogru');
    play('wrong');
    expect(outcome()).toBe('kaybetti');
    on.cevap('yanlis');
    expect(popup().classList.contains('berabere')).toBe(false);
    expect(getLocalDB('mKaybet', true)).toBe(1);
  });
});

describe('the end of a duel', () => {
  /** Plays right answers up to the deciding question, `early` of them before the opponent's. */
  function playTo(decidingQuestion: number, early: number, last: 'win' | 'lose'): void {
    for (let q = 1; q < decidingQuestion; q++) {
      if (q > 1) openQuestion();
      if (q > early) on.cevap('dogru');
      play('right');
      if (q <= early) on.cevap('dogru');
      vi.advanceTimersByTime(550);
    }
    openQuestion();
    if (last === 'lose') {
      on.cevap('dogru');
      play('wrong');
    } else {
      on.cevap('yanlis');
      play('right');
    }
  }

  it.each<[string, string, number, number, 'win' | 'lose', number, number, { gold: number; points: number; push: number; rows: string[] }]>([
    // points 5 before: -11 takes them to 0, and the service hears of the 5 that went
    ['a flags loss on question 4 after 3 right, 2 before the opponent', 'flags', 4, 2, 'lose', 5, 2000, { gold: 2003, points: 0, push: -5, rows: ['-15', '4', '3', '-11', '3'] }],
    ['a maps win on question 6', 'maps', 6, 0, 'win', 20, 2000, { gold: 2092, points: 150, push: 130, rows: ['130', '0', '12', '130', '92'] }],
  ])('%s', async (_l, mode, deciding, early, last, pointsBefore, goldBefore, want) => {
    g.myPoint = pointsBefore;
    g.myAltin = goldBefore;
    startDuel({ mode, types: Array(12).fill(mode === 'maps' ? 'typenine' : 'typeone') });
    playTo(deciding, early, last);
    vi.advanceTimersByTime(500);
    expect([g.myAltin, g.myPoint]).toEqual([want.gold, want.points]);
    const rows = ['#multiXP', '#multiTimePoint', '#cevapAltin', '#totalXP', '#multiGold'].map((id) => popup().querySelector(id)!.textContent);
    expect(rows).toEqual(want.rows);
    expect(sent('gameover')).toEqual([true]);
    expect(g.multiArtiPoint).toBe(0);
    vi.advanceTimersByTime(750);
    expect(popup().classList.contains('modal-in')).toBe(true);
    vi.advanceTimersByTime(1400);
    const flown = (cls: string) => popup().querySelector<HTMLElement>(`.${cls}`)!;
    if (last === 'lose') {
      // nothing to collect: only the points move, and the footer is usable at once
      expect(flown('pointOrXpAnim').textContent).toBe('-11');
      expect(flown('altinAnim').style.display).toBe('none');
      expect(vi.mocked(playAudio).mock.calls.map((c) => c[0])).toContain('kaybetti');
    } else {
      // the first duel offers gold: double 184, collect 92, the points counter moves
      expect(popup().querySelector('.doubleGoldOrPoint')!.textContent).toBe('184');
      expect(popup().querySelector('.defaultGoldOrPoint')!.textContent).toBe('92');
      expect(flown('pointOrXpAnim').textContent).toBe('+130');
      collectDefault(popup().querySelector('.collectDefault')!);
      vi.advanceTimersByTime(50);
      expect(g.bnlMultiDubleType).toBe(false);
      expect(g.myAltin).toBe(want.gold);
    }
    vi.advanceTimersByTime(2100);
    expect(vi.mocked(pushPuan).mock.calls.filter((c) => c[0] === 'point')).toEqual([['point', want.push]]);
  });

  it('a private duel credits nothing, moves the series and offers nothing', () => {
    g.myPoint = 50;
    startDuel({ private: true, mode: 'maps', types: Array(12).fill('typenine') });
    on.cevap('yanlis');
    play('right');
    expect(popup().querySelector('.seriesScore.me')!.textContent).toBe('1');
    vi.advanceTimersByTime(500 + 750 + 2000);
    expect([g.myAltin, g.myPoint]).toEqual([2000, 50]);
    expect(popup().classList.contains('nothing-to-collect')).toBe(true);
    expect(popup().querySelector('.duel-rows')).toBeNull();
    expect(popup().querySelector<HTMLElement>('.collectDefault')!.style.display).toBe('none');
    // no WATCH & COLLECT or NO THANKS left under buttons that are not there
    expect([...popup().querySelectorAll<HTMLElement>('.watch-and-collect')].map((el) => el.style.display)).toEqual(['none', 'none']);
    expect(popup().querySelector('.privateTekrar')).not.toBeNull();
    expect(vi.mocked(pushPuan)).not.toHaveBeenCalled();
  });

  it('after a collect the next duel offers points: the buttons say so and the gold row shows', () => {
    g.bnlMultiDubleType = false;
    startDuel();
    expect(popup().querySelector('.doubleRewardButton')!.classList.contains('doublePoints')).toBe(true);
    expect(popup().querySelector('.collectDefault')!.classList.contains('collectPoints')).toBe(true);
    expect(popup().querySelector<HTMLElement>('.row-totalscore')!.style.display).toBe('none');
    expect(popup().querySelector<HTMLElement>('.row-totalgold')!.style.display).toBe('');
  });
});

describe('what the duel page shows', () => {
  it.each([
    ['typetwo', 'tip-gorselsoru', 'FLAGS'],
    ['typeeleven', 'tip-metinsoru', 'CONTINENTS'],
    ['typethirteen', 'tip-metinsoru', 'CURRENCIES'],
    ['typenine', 'tip-haritasoru', undefined],
  ])('in the mix a %s question has its own form (%s) and section label %s', (type, form, label) => {
    startDuel({ mode: 'mix', types: [type, 'typeone', 'typeone'], questions: [40, 41, 42] });
    const p = page();
    expect(p.classList.contains(type)).toBe(true);
    expect(p.classList.contains(form)).toBe(true);
    expect(p.querySelector('.duel-section')?.textContent).toBe(label);
    expect(p.querySelectorAll('.secenek')).toHaveLength(4);
    expect(p.querySelector('#quizMap') !== null).toBe(type === 'typenine');
  });

  it('a right answer to a mix flag question shows the small flags of the other choices, by the question\'s own type', () => {
    g.oyunTipi = 'typeone';
    startDuel({ mode: 'mix', types: ['typetwo', 'typeone'], questions: [40, 41] });
    answerChoice(rightChoice());
    const others = [...page().querySelectorAll('.secenek:not(.dogru)')];
    expect(others.length).toBeGreaterThan(0);
    expect(others.every((el) => el.classList.contains('optionThumbVisible'))).toBe(true);
  });

  it('a hostile opponent card renders inert: text as text, codes through the allow-lists, the profile link encoded', () => {
    startDuel({
      card: { name: '<img src=x onerror="alert(1)">', avatar: '../../evil', flag: '"><b>', theme: 'x" onclick="alert(1)', device: 'a b/../c' },
    });
    const p = page();
    expect(p.querySelector('.gauge-name img, .card-name img, b')).toBeNull();
    expect(p.querySelector('.duel-gauge-rakip .gauge-name')!.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(p.querySelector<HTMLImageElement>('.duel-gauge-rakip .gauge-flag')!.getAttribute('src')).toBe('img/unit/th/small/wl.png');
    expect(p.querySelector<HTMLImageElement>('.duel-card-rakip .card-avatar')!.getAttribute('src')).toBe('img/inapp/default.png');
    expect(p.classList.contains('themeDefaultRakip')).toBe(true);
    expect(p.getAttribute('onclick')).toBeNull();
    expect(p.querySelector('.duel-card-rakip')!.getAttribute('href')).toBe('/profile/a%20b%2F..%2Fc');
  });

  it('the boosters are dimmed by their prices, and a refused payment gives no booster', () => {
    g.myAltin = 130;
    startDuel();
    expect(page().querySelector('.jokerYuzdeElli')!.classList.contains('pasif')).toBe(true);
    expect(page().querySelector('.jokerCiftCevap')!.classList.contains('pasif')).toBe(false);
    const fifty = page().querySelector<HTMLElement>('.jokerYuzdeElli')!;
    fifty.classList.remove('pasif');
    fiftyFifty(fifty);
    expect([g.myAltin, g.jCiftClick]).toEqual([130, 1]);
    expect(page().querySelectorAll('.secenek.jokerli')).toHaveLength(0);
    expect(doubleChance(page().querySelector<HTMLElement>('.jokerCiftCevap')!)).toBe(true);
    expect([g.myAltin, g.jCiftClick]).toEqual([10, 2]);
    // the absorbed wrong tap is no answer: nothing goes out
    answerChoice(wrongChoice());
    expect(sent('cevapver')).toEqual([]);
  });

  it('the countdown turns urgent under six seconds', async () => {
    startDuel();
    countSaniye(g.intMSaniye);
    const ring = page().querySelector('#sayacAreaMulti')!;
    await vi.advanceTimersByTimeAsync(4000);
    expect(ring.classList.contains('urgent')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ring.classList.contains('urgent')).toBe(true);
  });
});

describe('emoji reactions', () => {
  beforeEach(() => {
    bindDuel();
    // the bar's handler is bound once; each test's document gets the layer anew
    document.querySelector('.multiEmojiHelper')!.innerHTML = emojiLayerMarkup();
  });

  const reaction = (side: string, id: string) => document.querySelector<HTMLElement>(`.multiEmojiHelper .emoji-side.${side} .reaction.${id}`)!;

  it('the bar sends one reaction per 3200 ms and marks the one sent', () => {
    startDuel();
    const bar = () => [...page().querySelectorAll<HTMLElement>('.emoji-bar .emoji-button')];
    expect(bar().map((b) => b.id)).toEqual(['em-sasir', 'em-gulumse', 'em-kalp', 'em-uyu', 'em-vulkan', 'em-gozluk', 'em-bok', 'em-dusun', 'em-cokkiz']);
    emojiTap(bar()[2]);
    expect(sent('interaction')).toEqual(['em-kalp']);
    expect(bar().every((b) => b.classList.contains('tiklanamaz'))).toBe(true);
    expect(bar().filter((b) => b.classList.contains('active')).map((b) => b.id)).toEqual(['em-kalp']);
    vi.advanceTimersByTime(3199);
    emojiTap(bar()[0]);
    // a new question's bar keeps the lock
    openQuestion();
    expect(bar()[0].classList.contains('tiklanamaz')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bar().some((b) => b.classList.contains('tiklanamaz') || b.classList.contains('active'))).toBe(false);
    emojiTap(bar()[0]);
    expect(sent('interaction')).toEqual(['em-kalp', 'em-sasir']);
  });

  it("a reaction comes in, leaves after 2500 ms, hides 800 ms later and drops its marks 200 ms after that; the opponent's plays on the right", () => {
    on.interaction('em-gozluk');
    const el = reaction('rakip', 'em-gozluk');
    expect(el.style.display).toBe('');
    expect(el.classList.contains('bounceInRight')).toBe(true);
    vi.advanceTimersByTime(2500);
    expect(el.classList.contains('bounceOutRight')).toBe(true);
    vi.advanceTimersByTime(800);
    expect(el.style.display).toBe('none');
    vi.advanceTimersByTime(200);
    expect(el.className).toBe('reaction em-gozluk');
    emojinteraction('em-gozluk', 'me');
    expect(reaction('me', 'em-gozluk').classList.contains('bounceInLeft')).toBe(true);
    on.interaction('<script>');
    expect(document.querySelectorAll('.multiEmojiHelper .reaction.animated')).toHaveLength(1);
  });
});

describe('going offline', () => {
  it('stops the duel after 350 ms with the connection problem: no outcome, reward or tally', () => {
    bindDuel();
    startDuel();
    countSaniye(g.intMSaniye);
    vi.advanceTimersByTime(2000);
    window.dispatchEvent(new Event('offline'));
    vi.advanceTimersByTime(349);
    expect(g.multiPlay).toBe(true);
    vi.advanceTimersByTime(1);
    expect([g.multiPlay, g.Playing]).toEqual([false, false]);
    expect(popup().classList.contains('modal-in')).toBe(true);
    expect(outcome()).toBeUndefined();
    expect(s.disconnects).toBe(1);
    const label = page().querySelector('#kalanSaniye')!.textContent;
    vi.advanceTimersByTime(20_000);
    // the countdown stopped with the duel, and a late answer decides nothing
    expect(page().querySelector('#kalanSaniye')!.textContent).toBe(label);
    on.cevap('dogru');
    expect(sent('cevapver')).toEqual([]);
    expect([g.myAltin, g.myPoint]).toEqual([2000, 0]);
    expect(['mKazan', 'mKaybet', 'mBerabere'].map((k) => getLocalDB(k))).toEqual([undefined, undefined, undefined]);
  });
});

