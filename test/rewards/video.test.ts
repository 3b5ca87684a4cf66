// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/online/score', () => ({ pushPuan: vi.fn() }));
vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn(), backupDB: vi.fn() }));
vi.mock('../../src/shell/sound', async (orig) => ({ ...(await orig<typeof import('../../src/shell/sound')>()), playAudio: vi.fn(), stopAudio: vi.fn() }));
vi.mock('../../src/play/progress', async (orig) => ({ ...(await orig<typeof import('../../src/play/progress')>()), singleProgressAction: vi.fn() }));
import '../helpers/sqlite';
import { settings } from '../../src/settings';
import { app, createMainView, mainView } from '../../src/shell/app';
import { openDatabase } from '../../src/platform/sqlite';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
const route = { name: 'quiz' };
import { platformRecords, recordsOf } from '../../src/platform/records';
import { mediationScript, resetMediationStandIn } from '../../src/platform/mediation';
import { g, resetGlobals } from '../../src/shell/globals';
import { createTables } from '../../src/shell/localStore';
import { render } from '../../src/shell/templates';
import { getLocalDB, setLocalDB } from '../../src/shell/storage';
import { onPauseApp } from '../../src/app/startup';
import { createLevelDB } from '../../src/play/levels';
import { oyunBitir } from '../../src/play/end';
import { canYaz } from '../../src/play/game';
import { collectDefault } from '../../src/rewards/resultRewards';
import { bindVideo, FREE_RESTART_BLOCK_MS, rewardButtonTap } from '../../src/rewards/video';
import { resetVideoService, videoState } from '../../src/rewards/videoService';
import popupSonucTpl from '../../src/pages/popup-sonuc.hbs';
import popupChallengeTpl from '../../src/pages/popup-sonuc-challenge.hbs';
import { startTestApp } from '../helpers/app';

const defaults = { ...mediationScript };

beforeAll(async () => {
  await startTestApp({ view: false });
  bindVideo();
  document.getElementById('app')!.innerHTML = '<div class="view view-main"><div class="page" data-name="index"></div></div>';
  createMainView();
  vi.spyOn(mainView.router, 'navigate').mockImplementation(() => mainView.router);
  // the screen in play, as the router names it
  Object.defineProperty(mainView.router, 'currentRoute', { get: () => route, configurable: true });
});

let n = 0;
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  resetGlobals();
  resetVideoService();
  resetMediationStandIn();
  Object.assign(mediationScript, defaults, { loadDelay: 100, videoSeconds: 3 });
  setPlatformStorage(memoryStore());
  setLocalDB('challengeChanceTime', 0);
  g.db = openDatabase(`video${++n}.db`);
  createTables();
  createLevelDB('en');
  await g.db.idle();
  vi.clearAllMocks();
  platformRecords.length = 0;
  route.name = 'quiz';
  document.querySelector('.quiz-fixture')?.remove();
  document.querySelector('.view-main')!.innerHTML = `<div class="page page-current" data-name="quiz">
    <div class="navbar"><div class="canlar"><div class="dolular" data-life="3"></div></div></div>
    <div id="sayacArea"></div><span id="kalanSaniye"></span>
    <div class="secenekler"><a class="secenek" data-uid="1"></a><a class="secenek yanlis" data-uid="2"></a><a class="secenek" data-uid="3"></a></div>
    <a class="button joker kalpkazan watchRewardVideo" id="kalpKazan" data-win="kalp"></a>
  </div>`;
  document.getElementById('app')!.insertAdjacentHTML('beforeend', `<div class="quiz-fixture"><div id="preLoaderArea" style="display: none"></div>
  <div class="dialog continueToPlayDialog"><a class="button watchRewardVideo continuePlaying" data-win="lastChance"></a><span class="countdown-inner"></span><div class="sayacContinue"></div></div>
  <div class="dialog continueToPlayWithGoldDialog"></div></div>`);
});

afterEach(() => {
  document.querySelectorAll('.popup.modal-in').forEach((el) => app.popup.close(el as HTMLElement, false));
  document.querySelectorAll('.dialog.modal-in').forEach((el) => app.dialog.close(el as HTMLElement, false));
  resetMediationStandIn();
  vi.useRealTimers();
});

const page = () => document.querySelector<HTMLElement>('.view-main .page')!;
const popup = (cls = 'popup-sonuc') => document.querySelector<HTMLElement>(`.${cls}`)!;
const closeVideo = () => document.querySelector<HTMLElement>('.rewarded-video-standin .rv-close')!.click();
const events = () => recordsOf('analytics', 'logEvent').map((r) => r.args[0]);
const tap = (sel: string) => {
  const el = document.querySelector(sel)!;
  // the shell's own handler marks loading buttons first
  if (el.classList.contains('loading')) el.classList.add('loading-active');
  rewardButtonTap(el);
};

/** A level of typeone won with 3 hearts in 30 s: its gain is 15 gold. */
async function winLevel1(): Promise<void> {
  g.oyunTipi = 'typeone';
  g.oyunSection = 'sectionone';
  g.levelNo = 1;
  g.userCan = 3;
  g.levelContent = Array.from({ length: 20 }, (_, i) => ({ uID: i + 1 })) as never;
  g.soruArr = [];
  g.Playing = true;
  g.gameStartTime = Date.now() - 30_000;
  page().insertAdjacentHTML('beforeend', render(popupSonucTpl, { levelNo: 1, can: 3, oyunTipi: 'typeone', oyunSection: 'sectionone' }));
  oyunBitir('kazan');
  await g.db!.idle();
  // credited at 200 ms, the popup open at 750 ms, its footer held until it is collected
  await vi.advanceTimersByTimeAsync(4000);
}

/** A level in play at its 14th-last question with this many hearts and 12 s left. */
function levelInPlay(hearts: number): void {
  document.querySelector('.navbar .dolular')!.setAttribute('data-life', String(hearts));
  g.Playing = true;
  g.userCan = hearts;
  g.soruArr = Array.from({ length: 10 }, (_, i) => i);
  g.kalanSaniye = 12;
}

describe('the doubled reward of a won level', () => {
  it('a paid video credits the gain once more (2g in all), wins the next postcard and collects the popup', async () => {
    await winLevel1();
    expect(g.myAltin).toBe(2015);
    const button = popup().querySelector('.doubleRewardButton')!;
    expect(button.getAttribute('data-coin')).toBe('15');
    tap('.popup-sonuc .doubleRewardButton');
    expect(button.classList.contains('geliyor')).toBe(true);
    expect(g.adScreen).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(button.classList.contains('geliyor')).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(g.myAltin).toBe(2030);
    expect(getLocalDB('altin', true)).toBe(2030);
    expect(button.classList.contains('kullanildi')).toBe(true);
    expect(popup().classList.contains('collected-with-rewarded-ad')).toBe(true);
    expect([g.currentPostcard, getLocalDB('currentPostcard')]).toEqual([2, '2']);
    closeVideo();
    await vi.advanceTimersByTimeAsync(500);
    expect(popup().querySelector('.altinAnim')!.textContent).toBe('+30');
    await vi.advanceTimersByTimeAsync(600);
    expect(popup().querySelector('.myGolds')!.textContent).toBe('2,030');
    expect(events()).toEqual(expect.arrayContaining(['single_win_reward_open', 'single_win_reward_open_typeone_1', 'postcard_single_2', 'episode_single_1', 'single_win_reward_take_typeone_1']));
    // a used button asks for nothing more
    tap('.popup-sonuc .doubleRewardButton');
    await vi.advanceTimersByTimeAsync(4000);
    expect(g.myAltin).toBe(2030);
  });

  it('collect instead credits nothing more, shows g and fades the offer out; a video still awaited then pays nothing', async () => {
    mediationScript.loadDelay = 2000;
    await winLevel1();
    tap('.popup-sonuc .doubleRewardButton');
    collectDefault(popup().querySelector('.collectDefault')!);
    expect(popup().querySelector('.doubleRewardButton')!.classList.contains('eliminated')).toBe(true);
    expect(popup().querySelector('.doubleRewardButton')!.classList.contains('geliyor')).toBe(false);
    expect(g.adScreen).toBe(false);
    await vi.advanceTimersByTimeAsync(800);
    expect(popup().querySelector('.altinAnim')!.textContent).toBe('+15');
    await vi.advanceTimersByTimeAsync(400);
    expect(popup().classList.contains('collected-with-default')).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(recordsOf('video', 'show')).toHaveLength(0);
    expect(g.myAltin).toBe(2015);
    expect(g.currentPostcard).toBe(1);
  });

  it('a video closed before its end leaves the offer usable and credits nothing', async () => {
    await winLevel1();
    tap('.popup-sonuc .doubleRewardButton');
    await vi.advanceTimersByTimeAsync(1100);
    closeVideo();
    const button = popup().querySelector('.doubleRewardButton')!;
    expect(g.myAltin).toBe(2015);
    expect(button.classList.contains('kullanildi')).toBe(false);
    expect(button.classList.contains('loading-active')).toBe(false);
    expect(events()).toContain('single_win_reward_quit_typeone_1');
  });
});

describe('the heart and the last chance', () => {
  it.each([
    { label: 'a paid heart video at 2 hearts gives 3 and a fresh 20 s', paid: true, hearts: 3, seconds: '20' },
    { label: 'a heart video closed early resumes the countdown where it stood', paid: false, hearts: 2, seconds: '12' },
  ])('$label', async ({ paid, hearts, seconds }) => {
    levelInPlay(2);
    tap('#kalpKazan');
    await vi.advanceTimersByTimeAsync(100);
    expect(document.querySelector('#sayacArea')!.classList.contains('paused')).toBe(true);
    expect(getLocalDB('rewardedHeartUsed')).toBe('1');
    await vi.advanceTimersByTimeAsync(paid ? 3000 : 1000);
    closeVideo();
    expect(g.userCan).toBe(hearts);
    expect(document.querySelector('.navbar .dolular')!.getAttribute('data-life')).toBe(String(hearts));
    expect(document.querySelector('#kalanSaniye')!.textContent).toBe(seconds);
    expect(document.querySelector('#sayacArea')!.classList.contains('paused')).toBe(false);
    expect(g.Playing).toBe(true);
  });

  it('a paid last chance goes on with 1 heart, the options still in play unlocked; every later continue costs gold', async () => {
    levelInPlay(0);
    g.lastChance = 1;
    canYaz();
    await vi.advanceTimersByTimeAsync(400);
    expect(document.querySelector('.continueToPlayDialog')!.classList.contains('modal-in')).toBe(true);
    tap('.continuePlaying');
    await vi.advanceTimersByTimeAsync(100);
    expect(document.querySelector('.continueToPlayDialog')!.classList.contains('modal-in')).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    closeVideo();
    expect(g.userCan).toBe(1);
    expect([...document.querySelectorAll('.secenek.tiklanamaz')].map((el) => el.getAttribute('data-uid'))).toEqual(['2']);
    expect(document.querySelector('#kalanSaniye')!.textContent).toBe('20');
    expect(document.querySelector('.continueToPlayWithGoldDialog .continuePlayingWithGold')).not.toBeNull();
    expect(events()).toEqual(expect.arrayContaining(['single_continue_reward_open', 'single_continue_reward_take']));
    expect(g.Playing).toBe(true);
    // The question's clock runs again, and the heart button is back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(document.querySelector('#kalanSaniye')!.textContent).toBe('19');
    expect(document.querySelector('#kalpKazan')!.classList.contains('tiklanamaz')).toBe(false);
  });

  it.each([
    ['tapped in the 400 ms before the offer opens', false],
    ['asked for before the last heart went', true],
  ])('a heart video %s pays nothing: the offer is the only road on', async (_label, before) => {
    mediationScript.loadDelay = 1000;
    levelInPlay(before ? 1 : 0);
    g.lastChance = 1;
    if (before) {
      tap('#kalpKazan');
      g.userCan = 0;
    }
    canYaz();
    if (!before) tap('#kalpKazan');
    await vi.advanceTimersByTimeAsync(400);
    expect(document.querySelector('.continueToPlayDialog')!.classList.contains('modal-in')).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(recordsOf('video', 'show')).toHaveLength(0);
    expect(g.userCan).toBe(0);
    expect(document.querySelector('#kalpKazan')!.classList.contains('geliyor')).toBe(false);
  });

  it('without the plug-in the last chance is granted at once', async () => {
    settings.mode = 'development';
    try {
      levelInPlay(0);
      g.lastChance = 1;
      canYaz();
      await vi.advanceTimersByTimeAsync(400);
      tap('.continuePlaying');
      expect(document.querySelector('.continueToPlayDialog')!.classList.contains('modal-in')).toBe(false);
      expect(g.userCan).toBe(1);
      expect(document.querySelector('#kalanSaniye')!.textContent).toBe('20');
      expect(recordsOf('video', 'load')).toHaveLength(0);
      expect(g.Playing).toBe(true);
    } finally {
      settings.mode = 'device';
    }
  });

  it('a last chance closed early loses the level', async () => {
    levelInPlay(0);
    g.lastChance = 1;
    canYaz();
    await vi.advanceTimersByTimeAsync(400);
    tap('.continuePlaying');
    await vi.advanceTimersByTimeAsync(600);
    closeVideo();
    expect(g.Playing).toBe(false);
    expect(events()).toContain('single_continue_reward_quit');
  });

  it('a pause during the video does not end the game; after the wait failed it does', async () => {
    levelInPlay(2);
    tap('#kalpKazan');
    await vi.advanceTimersByTimeAsync(1000);
    onPauseApp();
    expect(g.Playing).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    closeVideo();
    onPauseApp();
    expect(g.Playing).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    mediationScript.fill = 'noFill';
    resetVideoService();
    tap('#kalpKazan');
    await vi.advanceTimersByTimeAsync(1000);
    expect(recordsOf('toast', 'show').map((r) => r.args[0])).toEqual(['No Video to Watch']);
    expect(document.querySelector('#kalpKazan')!.classList.contains('geliyor')).toBe(false);
    onPauseApp();
    expect(g.Playing).toBe(false);
  });

  it('a heart video that arrives after its game has ended pays nothing', async () => {
    mediationScript.loadDelay = 2000;
    levelInPlay(2);
    tap('#kalpKazan');
    oyunBitir('can');
    await vi.advanceTimersByTimeAsync(6000);
    expect(recordsOf('video', 'show')).toHaveLength(0);
    expect(g.userCan).toBe(2);
    expect(document.querySelector('#kalpKazan')!.classList.contains('geliyor')).toBe(false);
    expect(g.adScreen).toBe(false);
  });
});

describe('the free challenge restart', () => {
  async function loseChallenge(): Promise<HTMLElement> {
    route.name = 'quiz-yesno';
    page().setAttribute('data-name', 'quiz-yesno');
    document.querySelectorAll<HTMLElement>('.popup-sonuc-challenge').forEach((el) => {
      if (el.classList.contains('modal-in')) app.popup.close(el, false);
      el.remove();
    });
    page().insertAdjacentHTML('beforeend', render(popupChallengeTpl, { challengeType: 'challengeone', coinForAd: 200 }));
    g.challengeType = 'challengeone';
    g.Playing = true;
    oyunBitir('yesnokaybet');
    await vi.advanceTimersByTimeAsync(800);
    return popup('popup-sonuc-challenge').querySelector<HTMLElement>('.freeRestart')!;
  }

  it('a paid restart at 12:00 starts the same challenge without fee, and is offered again only after 12:30', async () => {
    vi.setSystemTime(new Date('2027-01-01T12:00:00Z'));
    const button = await loseChallenge();
    expect(button.getAttribute('data-freerestart')).toBe('show');
    const gold = g.myAltin;
    rewardButtonTap(button);
    await vi.advanceTimersByTimeAsync(3100);
    expect(getLocalDB('challengeChanceTime', true)).toBe(Date.now() + FREE_RESTART_BLOCK_MS);
    await vi.advanceTimersByTimeAsync(50);
    expect(mainView.router.navigate).toHaveBeenCalledWith('/quiz-yesno/', expect.objectContaining({ reloadCurrent: true }));
    expect(g.myAltin).toBe(gold);
    closeVideo();

    vi.setSystemTime(new Date('2027-01-01T12:29:00Z'));
    expect((await loseChallenge()).getAttribute('data-freerestart')).toBe('hide');
    vi.setSystemTime(new Date('2027-01-01T12:31:00Z'));
    expect((await loseChallenge()).getAttribute('data-freerestart')).toBe('show');
  });
});

describe('the doubled daily gift', () => {
  function calendar(coin: number): HTMLElement {
    document.querySelector('.quiz-fixture')!.insertAdjacentHTML('beforeend', `<div class="dialog dailyGiftCalendar" id="daily-gift-calendar">
      <div class="takvim"><div class="aktifGun"></div></div>
      <a class="collectDaily" data-coin="${coin / 2}"></a><a class="doubleRewardButton watchRewardVideo loading" data-win="dailyGift" data-coin="${coin}"></a></div>`);
    return document.querySelector<HTMLElement>('#daily-gift-calendar .doubleRewardButton')!;
  }

  it('pays twice the day once and counts the day as collected', async () => {
    setLocalDB('dailyGift', 19);
    setLocalDB('dailyGiftTaken', 0);
    rewardButtonTap(calendar(10000));
    await vi.advanceTimersByTimeAsync(3100);
    closeVideo();
    expect(g.myAltin).toBe(12000);
    expect([getLocalDB('dailyGift'), getLocalDB('dailyGiftTaken', true)]).toEqual(['0', Date.now() - 0]);
    expect(events()).toContain('daily_gift_rewarded_take_day_20');
  });

  it('pays nothing when the day was taken while the video played', async () => {
    setLocalDB('dailyGift', 3);
    setLocalDB('dailyGiftTaken', 0);
    rewardButtonTap(calendar(2000));
    await vi.advanceTimersByTimeAsync(1000);
    // COLLECT took the day meanwhile
    setLocalDB('dailyGiftTaken', Date.now());
    await vi.advanceTimersByTimeAsync(2100);
    closeVideo();
    expect(g.myAltin).toBe(2000);
    expect(getLocalDB('dailyGift')).toBe('3');
    expect(events()).toContain('daily_gift_rewarded_quit_day_4');
  });

  it('a wait for it ends when the calendar closes', async () => {
    mediationScript.loadDelay = 2000;
    const button = calendar(200);
    app.dialog.open(document.querySelector<HTMLElement>('#daily-gift-calendar')!, false);
    rewardButtonTap(button);
    app.dialog.close(document.querySelector<HTMLElement>('#daily-gift-calendar')!, false);
    await vi.advanceTimersByTimeAsync(6000);
    expect(recordsOf('video', 'show')).toHaveLength(0);
    expect(videoState.rewardIzle).toBe(false);
    expect(g.myAltin).toBe(2000);
  });
});
