// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../helpers/sqlite';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { g, resetGlobals } from '../../src/shell/globals';
import { setLocalDB } from '../../src/shell/storage';
import { appInit, cacheable, onPauseApp, onResumeApp, randomNickname, startLanguage, xhrRequest, type CacheEntry } from '../../src/app/startup';
import { app, mainView } from '../../src/shell/app';
import { checkBackup } from '../../src/online/backup';
import { checkUserBanned, getAppInfo } from '../../src/online/service';
import { initAds, isPrivacyConsentRequired } from '../../src/rewards/consent';
import { myEpisodesRender } from '../../src/rewards/postcards';
import { calcTotalXP } from '../../src/shell/wallet';
import { oyunBitir } from '../../src/play/end';
import { playAudio, stopAudio } from '../../src/shell/sound';
import { recordsOf, platformRecords } from '../../src/platform/records';
import { loadDictionary } from '../../src/shell/lang';
import { settings } from '../../src/settings';
import { device, startDevice } from '../../src/platform/device';
import { idbGet } from '../../src/platform/idb';

vi.mock('../../src/shell/app', () => ({
  app: { dialog: { open: vi.fn(), close: vi.fn() }, cache: { xhr: [] } },
  mainView: { router: { navigate: vi.fn(), currentRoute: { name: 'home' } } },
}));
vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn() }));
vi.mock('../../src/online/service', () => ({ getAppInfo: vi.fn(), checkUserBanned: vi.fn(), tokenHeader: () => 'grfg' }));
vi.mock('../../src/rewards/consent', () => ({ initAds: vi.fn(), iosRequestTrackingAuthorization: vi.fn(), isPrivacyConsentRequired: vi.fn() }));
vi.mock('../../src/rewards/postcards', () => ({ myEpisodesRender: vi.fn() }));
vi.mock('../../src/rewards/notify', () => ({ localNotify: { setUp: vi.fn() } }));
vi.mock('../../src/shell/wallet', () => ({ calcTotalXP: vi.fn() }));
vi.mock('../../src/play/end', () => ({ oyunBitir: vi.fn() }));
vi.mock('../../src/shell/sound', () => ({ playAudio: vi.fn(), stopAudio: vi.fn() }));
vi.mock('../../src/platform/idb', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/platform/idb')>();
  return { ...real, idbGet: vi.fn(real.idbGet) };
});

beforeEach(async () => {
  await loadDictionary('en');
  resetGlobals();
  setPlatformStorage(memoryStore());
  vi.clearAllMocks();
  platformRecords.length = 0;
  document.body.innerHTML = '';
  document.body.removeAttribute('data-clickable');
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the start-up timeline', () => {
  it('a first start locks touches for 4 s, defers the services to 500 ms and goes home at 1000 ms', () => {
    appInit();
    expect(document.body.getAttribute('data-clickable')).toBe('no');
    expect(g.userName).toMatch(/^User\d+$/);
    expect(checkBackup).toHaveBeenCalledTimes(1);
    expect(playAudio).toHaveBeenCalledWith('muzik-background', 1, 1, 999);
    expect(document.body.className).toBe('themeDefault');
    expect(document.body.getAttribute('data-bodydil')).toBe('en');

    vi.advanceTimersByTime(499);
    expect(getAppInfo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    for (const f of [getAppInfo, calcTotalXP, checkUserBanned, myEpisodesRender, isPrivacyConsentRequired]) expect(f).toHaveBeenCalledTimes(1);
    expect(initAds).not.toHaveBeenCalled();
    expect(recordsOf('push', 'setBadge')[0]?.args).toEqual([0]);

    vi.advanceTimersByTime(499);
    expect(mainView.router.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(mainView.router.navigate).toHaveBeenCalledWith('/home/', { reloadCurrent: true, animate: false, history: true });

    vi.advanceTimersByTime(2500);
    expect(recordsOf('push', 'requestPermission')).toHaveLength(1);
    vi.advanceTimersByTime(499);
    expect(document.body.getAttribute('data-clickable')).toBe('no');
    expect(g.tutorialSingle).toBe(false);
    vi.advanceTimersByTime(1);
    expect(document.body.getAttribute('data-clickable')).toBe('yes');
    expect(g.tutorialSingle).toBe(true);
  });

  it('a later start with consent answered and no backup due starts the ads at once and asks for no backup', () => {
    for (const [k, v] of Object.entries({ appCount: '5', appLang: 'en', bnlAMuzik: 'false', bnlMuzik: 'true', showUserConsent: 'false', backupCheck: '0', migrations: 'levels_index,', rewardedHeartUsed: '0', avatarSelectionState: '0', everPlayedMultiState: '0', currentEpisode: '1', currentPostcard: '1', postcardTutorial: '0', armUserConsentData: '0' })) setLocalDB(k, v);
    appInit();
    expect(document.body.getAttribute('data-clickable')).toBeNull();
    expect(g.openCount).toBe(5);
    expect(playAudio).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(initAds).toHaveBeenCalledTimes(1);
    expect(isPrivacyConsentRequired).not.toHaveBeenCalled();
    expect(checkBackup).not.toHaveBeenCalled();
    vi.advanceTimersByTime(4000);
    expect(g.tutorialSingle).toBe(false);
  });
});

describe('the desktop development mode', () => {
  afterEach(() => {
    settings.mode = 'device';
    settings.appVersion = '1.10.2';
    device.uuid = '';
  });

  it('uses the shared browser identity, turns debug on and sets up none of the device facilities', () => {
    settings.mode = 'development';
    const bind = vi.spyOn(document, 'addEventListener');
    appInit();
    expect(g.isDebugx).toBe(true);
    expect(device.uuid).toBe('browser');
    expect(settings.appVersion).toBe('1.2.7');
    vi.advanceTimersByTime(1000);
    expect(recordsOf('push')).toEqual([]);
    expect(recordsOf('analytics')).toEqual([]);
    expect(recordsOf('crash')).toEqual([]);
    expect(bind.mock.calls.map((c) => c[0])).not.toContain('pause');
    bind.mockRestore();
  });
});

describe('the device id', () => {
  afterEach(() => {
    device.uuid = '';
  });

  it('reaches the crash reports and analytics once IndexedDB has given it, however late that is', async () => {
    // IndexedDB answers 2 s after device ready, long after the deferred start.
    vi.mocked(idbGet).mockImplementationOnce(() => new Promise((r) => setTimeout(() => r('5eed0f1d' as never), 2000)));
    startDevice();
    appInit();
    const sent = () => ({
      crash: recordsOf('crash', 'setExtra').filter((r) => r.args[0] === 'deviceId').map((r) => r.args[1]),
      analytics: recordsOf('analytics', 'setUserId').map((r) => r.args[0]),
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(recordsOf('crash', 'init')).toHaveLength(1);
    expect(sent()).toEqual({ crash: [], analytics: [] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent()).toEqual({ crash: ['5eed0f1d'], analytics: ['5eed0f1d'] });
  });
});

describe('first-start choices', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['de-AT', 'de'],
    ['en-GB', 'en'],
    ['hi-IN', 'en'],
    ['', 'en'],
  ])('device language %j starts in %s', (tag, code) => {
    expect(startLanguage(tag)).toBe(code);
  });

  it.each([
    [0, 'User1'],
    [0.5, 'User167262'],
    [0.999999999, 'User334523'],
  ])('a random draw of %s names the player %s', (r, nick) => {
    expect(randomNickname(() => r)).toBe(nick);
  });
});

describe('pausing', () => {
  function quizPage(cls: string) {
    document.body.innerHTML = `<div class="page page-current ${cls}"><div class="canlar"><div class="dolular" data-life="2"></div></div>
      <div class="secenekler"><a class="secenek" data-uid="5"></a><a class="secenek" data-uid="7"></a></div></div>`;
  }

  it.each([
    ['nothing in play', { Playing: false }, '', undefined],
    ['a rewarded video on screen', { Playing: true, adScreen: true }, '', undefined],
    ['a debug build', { Playing: true, isDebugx: true }, '', undefined],
    ['a yes/no challenge', { Playing: true, challengePlay: true }, 'oyun-yesno', 'yesnokaybet'],
    ['a hero challenge', { Playing: true, challengePlay: true }, 'oyun-hero', 'heroKaybet'],
    ['a level', { Playing: true }, 'oyun-quiz', 'can'],
  ])('during %s stops the sound and ends the game as it should', (_label, state, cls, end) => {
    Object.assign(g, state);
    quizPage(cls);
    onPauseApp();
    expect(stopAudio).toHaveBeenCalledTimes(1);
    if (end) expect(oyunBitir).toHaveBeenCalledWith(end);
    else expect(oyunBitir).not.toHaveBeenCalled();
    if (end === 'can') {
      expect(g.userCan).toBe(0);
      expect(document.querySelector('.dolular')?.getAttribute('data-life')).toBe('0');
      expect(app.dialog.close).toHaveBeenCalledWith('.continueToPlayWithGoldDialog', false);
      expect(app.dialog.close).toHaveBeenCalledWith('.continueToPlayDialog', false);
    }
  });

  it('during a duel answers the current question wrong', () => {
    Object.assign(g, { Playing: true, multiPlay: true, soru: { uID: 5 } });
    quizPage('oyun-multi');
    const clicked: string[] = [];
    document.querySelectorAll('.secenek').forEach((el) => el.addEventListener('click', () => clicked.push(el.getAttribute('data-uid') ?? '')));
    onPauseApp();
    expect(clicked).toEqual(['7']);
    expect(oyunBitir).not.toHaveBeenCalled();
  });
});

describe('resuming', () => {
  it.each([
    ['home', true, true],
    ['quiz', true, false],
    ['multiplay', true, false],
    ['quiz-yesno', true, false],
    ['quiz-hero', true, false],
    ['profile', false, false],
  ])('on %s with music %s resumes the music: %s', (route, music, resumes) => {
    const play = vi.fn();
    g.mediaA = { play, pause: vi.fn(), stop: vi.fn(), release: vi.fn(), seekTo: vi.fn(), setVolume: vi.fn() } as unknown as typeof g.mediaA;
    g.bnlASes = music;
    (mainView.router as { currentRoute: { name: string } }).currentRoute = { name: route };
    onResumeApp();
    expect(play).toHaveBeenCalledTimes(resumes ? 1 : 0);
  });
});

describe('the page cache', () => {
  it.each([
    [200, '<div/>', true],
    [299, '<div/>', true],
    [0, '<div/>', true],
    [0, '', false],
    [200, '', false],
    [304, '<div/>', false],
    [404, 'Not found', false],
    [500, 'oops', false],
  ])('status %s with body %j is cached: %s', (status, body, cached) => {
    expect(cacheable(status, body)).toBe(cached);
  });

  it('keeps one entry per address with the time it was stored, and ignores failures', async () => {
    vi.useRealTimers();
    const cache: CacheEntry[] = [{ url: 'pages/quiz.html', time: 1, content: 'old' }];
    const replies: Record<string, () => Promise<Response>> = {
      'pages/quiz.html': async () => new Response('new', { status: 200 }),
      'pages/gone.html': async () => new Response('', { status: 404 }),
      'pages/down.html': async () => { throw new TypeError('offline'); },
    };
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      expect((init.headers as Record<string, string>).Token).toBeDefined();
      return replies[url]();
    });
    for (const u of Object.keys(replies)) await xhrRequest(u, cache);
    vi.unstubAllGlobals();
    expect(cache).toHaveLength(1);
    expect(cache[0]).toMatchObject({ url: 'pages/quiz.html', content: 'new' });
    expect(cache[0].time).toBeGreaterThan(1);
  });
});
