// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/online/score', () => ({ pushPuan: vi.fn() }));
vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn(), backupDB: vi.fn() }));
vi.mock('../../src/shell/sound', async (orig) => ({ ...(await orig<typeof import('../../src/shell/sound')>()), playAudio: vi.fn(), stopAudio: vi.fn() }));
vi.mock('../../src/play/progress', async (orig) => ({ ...(await orig<typeof import('../../src/play/progress')>()), singleProgressAction: vi.fn() }));

import { query } from '../helpers/sqlite';
import { app } from '../../src/shell/app';
import { openDatabase } from '../../src/platform/sqlite';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { recordsOf } from '../../src/platform/records';
import { g, resetGlobals } from '../../src/shell/globals';
import { createTables } from '../../src/shell/localStore';
import { render } from '../../src/shell/templates';
import { getLocalDB, setLocalDB } from '../../src/shell/storage';
import { playAudio, stopAudio } from '../../src/shell/sound';
import { backupDB } from '../../src/online/backup';
import { singleProgressAction } from '../../src/play/progress';
import { createLevelDB } from '../../src/play/levels';
import { oyunBitir, type EndType } from '../../src/play/end';
import { collectDefault } from '../../src/rewards/resultRewards';
import popupSonucTpl from '../../src/pages/popup-sonuc.hbs';
import popupChallengeTpl from '../../src/pages/popup-sonuc-challenge.hbs';
import { startTestApp } from '../helpers/app';

beforeAll(async () => {
  await startTestApp({ view: false });
});

let n = 0;
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  resetGlobals();
  setPlatformStorage(memoryStore());
  setLocalDB('challengeChanceTime', 0);
  g.db = openDatabase(`end${++n}.db`);
  createTables();
  createLevelDB('en');
  await g.db.idle();
  vi.clearAllMocks();
  document.getElementById('app')!.innerHTML = `<div id="preLoaderArea" style="display: none"></div><div class="view"><div class="page page-current" data-name="quiz"></div></div>`;
});

afterEach(() => {
  document.querySelectorAll('.popup.modal-in').forEach((el) => app.popup.close(el as HTMLElement, false));
  vi.useRealTimers();
});

const page = () => document.querySelector<HTMLElement>('.page')!;
const popup = (cls = 'popup-sonuc') => document.querySelector<HTMLElement>(`.${cls}`)!;
const text = (sel: string) => popup().querySelector(sel)?.textContent;
const row = async (level: number, type = 'typeone') =>
  (await query(g.db!, 'SELECT active, kalp, altin, puan FROM levels WHERE uID = ? AND type = ? AND lang = ?', [level, type, 'en']))[0];

/** A level of typeone set up as the quiz page has it, the game started `seconds` ago. */
function levelPlayed(level: number, hearts: number, seconds: number, questions = 20): void {
  g.oyunTipi = 'typeone';
  g.oyunSection = 'sectionone';
  g.levelNo = level;
  g.userCan = hearts;
  g.levelContent = Array.from({ length: questions }, (_, i) => ({ uID: i + 1 })) as never;
  g.soruArr = [];
  g.Playing = true;
  g.gameStartTime = Date.now() - seconds * 1000;
  page().insertAdjacentHTML('beforeend', render(popupSonucTpl, { levelNo: level, can: hearts, oyunTipi: 'typeone', oyunSection: 'sectionone' }));
}

async function win(level: number, hearts: number, seconds: number) {
  levelPlayed(level, hearts, seconds);
  oyunBitir('kazan');
  await g.db!.idle();
  await vi.advanceTimersByTimeAsync(0);
}

describe('a won level is stored, then credited', () => {
  it('the first win of level 1 keeps its best, unlocks level 2 and credits gold and XP', async () => {
    await win(1, 3, 30);
    expect(await row(1)).toEqual({ active: 1, kalp: 3, altin: 15, puan: 200 });
    expect((await row(2)).active).toBe(1);
    expect((await row(3)).active).toBe(0);
    expect([g.myAltin, g.myXP]).toEqual([2000, 0]);
    await vi.advanceTimersByTimeAsync(200);
    expect([g.myAltin, g.myXP, g.earnedXP]).toEqual([2015, 200, 200]);
    expect([text('#levelRealXP'), text('#levelMaxXP'), text('#levelBestPuan'), text('.defaultGoldOrPoint'), text('.doubleGoldOrPoint')]).toEqual(['200', '200', '200', '15', '30']);
    expect(popup().querySelector('.collectDefault')!.getAttribute('data-coin')).toBe('15');
    expect(popup().classList.contains('nothing-to-collect')).toBe(false);
    expect(backupDB).toHaveBeenCalledWith(false);
  });

  it('the worked case: level 3 with 2 hearts in 100 s after a best of 250 XP and 15 gold', async () => {
    await query(g.db!, "UPDATE levels SET active = 1, kalp = 3, altin = 15, puan = 250 WHERE uID = 3 AND type = 'typeone'");
    await win(3, 2, 100);
    await vi.advanceTimersByTimeAsync(200);
    expect(await row(3)).toEqual({ active: 1, kalp: 3, altin: 20, puan: 250 });
    expect((await row(4)).active).toBe(1);
    expect([text('#levelRealXP'), text('#levelMaxXP'), text('#levelBestPuan'), text('.doubleGoldOrPoint'), text('.defaultGoldOrPoint')]).toEqual(['237', '300', '250', '10', '5']);
    expect([g.myAltin, g.myXP, g.earnedXP]).toEqual([2005, 0, -13]);
  });

  it('a replay that is no better credits nothing, keeps the row and has nothing to collect', async () => {
    await query(g.db!, "UPDATE levels SET active = 1, kalp = 3, altin = 15, puan = 200 WHERE uID = 1 AND type = 'typeone'");
    await win(1, 2, 300);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await row(1)).toEqual({ active: 1, kalp: 3, altin: 15, puan: 200 });
    expect([g.myAltin, g.myXP]).toEqual([2000, 0]);
    expect(popup().classList.contains('nothing-to-collect')).toBe(true);
    expect(text('#levelGold')).toBe('+0');
  });

  it('winning level 15 unlocks nothing further', async () => {
    await win(15, 3, 100);
    const open = await query(g.db!, "SELECT uID FROM levels WHERE type = 'typeone' AND active = 1 ORDER BY uID");
    expect(open.map((r) => r.uID)).toEqual([1, 15]);
  });

  it('a win whose store fails credits nothing, says so, and leaves the rows as they were', async () => {
    await query(g.db!, "CREATE TRIGGER full BEFORE UPDATE ON levels WHEN NEW.uID = 2 BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await win(1, 3, 30);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await row(1)).toEqual({ active: 1, kalp: 0, altin: 0, puan: 0 });
    expect((await row(2)).active).toBe(0);
    expect([g.myAltin, g.myXP]).toEqual([2000, 0]);
    expect(popup().classList.contains('nothing-to-collect')).toBe(true);
    expect(text('#levelBestPuan')).toBe('0');
    expect(recordsOf('toast', 'show').at(-1)?.args[0]).toMatch(/could not be saved/);
  });

  it('one game pays once, whatever calls its end again', async () => {
    await win(1, 3, 30);
    oyunBitir('kazan');
    await g.db!.idle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(g.myAltin).toBe(2015);
  });

  it('collecting animates the gain already credited and cannot be done twice', async () => {
    await win(1, 3, 30);
    await vi.advanceTimersByTimeAsync(4000);
    const collect = popup().querySelector('.collectDefault')!;
    collectDefault(collect);
    collectDefault(collect);
    await vi.advanceTimersByTimeAsync(1200);
    expect(g.myAltin).toBe(2015);
    expect(popup().classList.contains('collected-with-default')).toBe(true);
    expect(popup().querySelector('.doubleRewardButton')!.classList.contains('eliminated')).toBe(true);
    expect(recordsOf('analytics', 'logEvent').filter((r) => r.args[0] === 'single_win_claim')).toHaveLength(1);
  });
});

describe('the timeline of a won level', () => {
  it('runs from the last answer to a usable footer', async () => {
    levelPlayed(2, 2, 60);
    const at: Record<string, number> = {};
    const watch = () => {
      const now = Date.now() - start;
      const p = popup();
      const see = (name: string, ok: boolean) => ok && at[name] === undefined && (at[name] = now);
      see('credited', g.myAltin > 2000);
      see('stopped', vi.mocked(stopAudio).mock.calls.length > 0);
      see('open', p.classList.contains('modal-in'));
      see('heart', vi.mocked(playAudio).mock.calls.some((c) => c[0] === 'kalp-finish-2'));
      see('collect', (p.querySelector<HTMLElement>('.collectDefault')!.style.opacity) === '1');
      see('progress', vi.mocked(singleProgressAction).mock.calls.length > 0);
      see('footer', !p.querySelector('.alt')!.classList.contains('tiklanamaz'));
    };
    const start = Date.now();
    oyunBitir('kazan');
    expect(g.Playing).toBe(false);
    expect(popup().classList.contains('kazandi')).toBe(true);
    expect(popup().querySelector('.alt')!.classList.contains('tiklanamaz')).toBe(true);
    await g.db!.idle();
    for (let t = 0; t < 5000; t += 50) {
      await vi.advanceTimersByTimeAsync(50);
      watch();
    }
    expect(at).toEqual({ credited: 200, stopped: 650, open: 750, heart: 1250, collect: 1750, progress: 2250, footer: 4250 });
  });

  it('with one heart the footer frees itself a second sooner', async () => {
    levelPlayed(2, 1, 60);
    oyunBitir('kazan');
    await g.db!.idle();
    await vi.advanceTimersByTimeAsync(3249);
    expect(popup().querySelector('.alt')!.classList.contains('tiklanamaz')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(popup().querySelector('.alt')!.classList.contains('tiklanamaz')).toBe(false);
  });
});

describe('the other ends', () => {
  it('a lost level changes no row and credits nothing; its popup opens at 750 ms with its sound', async () => {
    levelPlayed(1, 0, 30);
    oyunBitir('can');
    expect(popup().classList.contains('kaybetti')).toBe(true);
    await vi.advanceTimersByTimeAsync(749);
    expect(popup().classList.contains('modal-in')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(popup().classList.contains('modal-in')).toBe(true);
    expect(playAudio).toHaveBeenCalledWith('kaybetti');
    await g.db!.idle();
    expect(await row(1)).toEqual({ active: 1, kalp: 0, altin: 0, puan: 0 });
    expect(g.myAltin).toBe(2000);
    const names = recordsOf('analytics', 'logEvent').map((r) => r.args[0]);
    expect(names).toEqual(expect.arrayContaining(['single_typeone_level_1_lose', 'single_typeone_level_1_result', 'single_lose', 'single_result']));
  });

  function challengePage(type: string, prize: number) {
    g.challengeType = type;
    page().insertAdjacentHTML('beforeend', render(popupChallengeTpl, { challengeType: type, coinForAd: String(prize) }));
  }

  it('a won challenge pays its prize at once and opens its popup at 1300 ms', async () => {
    challengePage('challengethree', 400);
    oyunBitir('yesnokazan');
    expect([g.myAltin, g.myStar, g.challengePlay]).toEqual([2400, 3, true]);
    expect(popup('popup-sonuc-challenge').querySelector('.freeRestart')).toBeNull();
    await vi.advanceTimersByTimeAsync(750);
    expect(popup('popup-sonuc-challenge').querySelector('.doubleGoldOrPoint')!.textContent).toBe('800');
    expect(popup('popup-sonuc-challenge').classList.contains('modal-in')).toBe(false);
    await vi.advanceTimersByTimeAsync(550);
    expect(popup('popup-sonuc-challenge').classList.contains('modal-in')).toBe(true);
    expect(playAudio).toHaveBeenCalledWith('kazandi');
  });

  it.each<[EndType, number, string]>([
    ['heroKaybet', 0, 'show'],
    ['sureChallenge', Date.now() + 60_000, 'hide'],
  ])('a lost challenge (%s) offers the free restart only once its time has passed', async (type, chanceTime, shown) => {
    setLocalDB('challengeChanceTime', chanceTime);
    challengePage('challengetwo', 300);
    oyunBitir(type);
    const p = popup('popup-sonuc-challenge');
    expect(p.classList.contains('kaybetti')).toBe(true);
    expect(p.querySelector('.doubleRewardButton:not(.freeRestart)')).toBeNull();
    expect(p.querySelector('.freeRestart')!.getAttribute('data-freerestart')).toBe(shown);
    await vi.advanceTimersByTimeAsync(750);
    expect(p.classList.contains('modal-in')).toBe(true);
    expect(vi.mocked(playAudio).mock.calls.filter((c) => c[0] === 'kaybetti')).toHaveLength(1);
    expect(g.myAltin).toBe(2000);
  });

  it.each<[EndType, string, string, number, number]>([
    ['mkazan', 'kazandi', 'mKazan', 1, 0],
    ['kaybet', 'kaybetti', 'mKaybet', 0, 1],
    ['berabere', 'berabere', 'mBerabere', 0, 0],
    ['antlasma', 'antlasma', 'mKazan', 1, 1],
  ])('a duel %s marks its popup and keeps its tallies', (type, cls, key, me, opponent) => {
    page().insertAdjacentHTML('beforeend', '<div class="popup popup-sonuc-multi"></div><span class="seriesScore me">0</span><span class="seriesScore opponent">0</span>');
    g.multiPlay = true;
    oyunBitir(type);
    expect(popup('popup-sonuc-multi').classList.contains(cls)).toBe(true);
    expect(getLocalDB(key, true)).toBe(1);
    expect([g.multiPrivateMe, g.multiPrivateOpponent]).toEqual([me, opponent]);
    expect(document.querySelector('.seriesScore.me')!.textContent).toBe(String(me));
    expect(g.multiPlay).toBe(false);
  });

  it.each(['NaN', '', ' 2', '9'.repeat(400)])('a damaged tally (%j) counts on from 0', (stored) => {
    page().insertAdjacentHTML('beforeend', '<div class="popup popup-sonuc-multi"></div>');
    setLocalDB('mKaybet', stored);
    g.multiPlay = true;
    oyunBitir('kaybet');
    expect(getLocalDB('mKaybet')).toBe('1');
  });

  it('every end locks the answer controls and leaves its word on the loading layer for 1050 ms', async () => {
    page().insertAdjacentHTML('beforeend', '<a class="secenek"></a><a class="yesNoOption"></a><a class="jokerYuzdeElli"></a><a class="jokerCiftCevap"></a>');
    challengePage('challengeone', 200);
    // A last chance spent in this game is offered again in the next.
    g.lastChance = 0;
    oyunBitir('sureChallenge');
    expect(document.querySelectorAll('.tiklanamaz')).toHaveLength(4);
    const loader = document.getElementById('preLoaderArea')!;
    expect(loader.classList.contains('show-lose-message')).toBe(true);
    await vi.advanceTimersByTimeAsync(1050);
    expect(loader.className).toBe('');
    expect([g.Playing, g.lastChance]).toEqual([false, 1]);
  });
});
