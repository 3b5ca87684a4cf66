// From device ready to the home screen, and the pause and resume handlers.
import { Dom7 as $ } from 'framework7/lite';
import { settings } from '../settings';
import { g } from '../shell/globals';
import { app, mainView } from '../shell/app';
import { getLocalDB } from '../shell/storage';
import { createTables, DB_NAME, firstStartWrites, restoreState, seedInApps, seedLangs, sqlMigrate } from '../shell/localStore';
import { openDatabase } from '../platform/sqlite';
import { device, deviceIdReady, isDebugBuild, isDevice, statusBar, textZoom } from '../platform/device';
import { push } from '../platform/push';
import { analytics } from '../platform/analytics';
import { crashReporter } from '../platform/crash';
import { preloadImages } from '../shell/shared';
import { setDeviceLevels } from '../shell/console';
import { onBackKeyDown } from '../shell/backKey';
import { createLevelDB } from '../play/levels';
import { hasTable, set_lang, t, tagDocumentLanguage } from '../shell/lang';
import { playAudio, stopAudio } from '../shell/sound';
import { templateGlobals } from '../shell/templates';
import { toolbarMarkup } from '../shell/toolbar';
import { checkBackup } from '../online/backup';
import { checkUserBanned, getAppInfo, tokenHeader } from '../online/service';
import { initAds, iosRequestTrackingAuthorization, isPrivacyConsentRequired } from '../rewards/consent';
import { localNotify } from '../rewards/notify';
import { myEpisodesRender } from '../rewards/postcards';
import { calcTotalXP } from '../shell/wallet';
import { oyunBitir } from '../play/end';
import { mark } from '../shell/marks';
import { pageAddress, prefetchedPages } from '../shell/prefetch';

export const MASCOT_IMAGE_DELAY = 200;
/**
 * The start's timers nest: appStart waits this long before deferredStart, which waits
 * HOME_NAVIGATION_DELAY before opening home, so navigation begins about 500 + 500 = 1000 ms after
 * appStart. The tutorial's 4000 ms count from appInit, so it follows roughly three seconds later.
 */
export const DEFERRED_START_DELAY = 500;
export const HOME_NAVIGATION_DELAY = 500;
export const PUSH_PERMISSION_DELAY = 3000;
export const TRACKING_QUESTION_DELAY = 3000;
export const FIRST_TUTORIAL_DELAY = 4000;
export const NICKNAME_MAX = 334523;

export const preloadedImages: readonly string[] = [
  'img/coin.png', 'img/xp.png', 'img/point.png', 'img/maskot.png', 'img/warning.png',
  'img/event/chest-open.png', 'img/event/calendar-open.png', 'img/pedestalgradient.png',
  'img/training/region/world.png', 'img/dil/en.png', 'img/dil/tr.png', 'img/footer/profile.png',
  'img/footer/home.png', 'img/footer/barbel.png', 'img/footer/share.png', 'img/dil/fr.png',
  'img/levelheart.png', 'img/levelheartbg.png', 'img/gift-yellow.png', 'img/cup.png', 'img/vs.png',
  ...Array.from({ length: 7 }, (_, i) => `img/badge/160/${i + 1}.png`),
  'img/button-with-icon-percentage.png',
];

/**
 * One stored page, keyed by url; time is in milliseconds, from Date.now().
 */
export interface CacheEntry {
  url: string;
  time: number;
  content: string;
}

/** Should a finished page fetch go into the page cache? */
export function cacheable(httpStatus: number, body: string): boolean {
  // A 404, a 304 or an empty 204 is refused, while status 0 passes as long as there is text.
  return ((httpStatus >= 200 && httpStatus <= 299) || httpStatus === 0) && body !== '';
}

/** One GET of a page template, kept in the router's page cache when it came back whole. */
export async function xhrRequest(url: string, cache: CacheEntry[] = (app.cache as { xhr: CacheEntry[] }).xhr): Promise<void> {
  // A failed request or an unreadable body ends in the catch, which lets cachePages start these
  // calls without awaiting them.
  try {
    const res = await fetch(url, { headers: { Token: tokenHeader() } });
    const body = await res.text();
    if (!cacheable(res.status, body)) return;
    // The search comes after both awaits, so no other request can change the cache between finding
    // the old entry and pushing the new one. That keeps one entry per url, the latest to finish.
    const i = cache.findIndex((e) => e.url === url);
    if (i >= 0) cache.splice(i, 1);
    cache.push({ url, time: Date.now(), content: body });
  } catch {
    // a failed prefetch leaves the page to load when first opened
  }
}

export function cachePages(): void {
  // The requests run side by side and may finish in any order; a slow one doesn't hold up the
  // start.
  for (const p of prefetchedPages) void xhrRequest(pageAddress(p));
}

/** The framework's init hook: runs on device ready, before appInit. */
export function appInitHook(): void {
  preloadImages(preloadedImages);
  cachePages();
}

export function randomNickname(rand: () => number = Math.random): string {
  // Math.random stays below 1, so the number runs from 1 to NICKNAME_MAX, both included: 0 gives
  // User1, 0.5 gives floor(167261.5) + 1, User167262. Two devices can draw the same name.
  return `User${1 + Math.floor(rand() * NICKNAME_MAX)}`;
}

/** The device's language cut to two letters when the game has texts for it, else English. */
export function startLanguage(deviceLanguage: string): string {
  // "TR-tr" becomes "tr"; the region is dropped before the lookup.
  const code = (deviceLanguage || '').slice(0, 2).toLowerCase();
  return hasTable(code) ? code : 'en';
}

export function openFirstTutorial(): void {
  g.tutorialSingle = true;
  const el = document.querySelector('.tutorial.tutorial-single-home');
  if (el) app.dialog.open(el as HTMLElement, false);
  // Undoes the "no" that appInit set on a first start. It stands outside the if, so the attribute
  // is reset even when the tutorial element is absent.
  document.body.setAttribute('data-clickable', 'yes');
}

export function appInit(): void {
  mark('deviceReady');
  statusBar.backgroundColorByHexString('#000');
  $('.splash').addClass('splashReady');
  $('.splash .maskot').show();
  $('.splash .startlogo').show();
  setTimeout(() => $('.splash .maskot .two').show().addClass('animate__animated animate__bounceIn animate__faster'), MASCOT_IMAGE_DELAY);
  textZoom.set(110);
  g.db = openDatabase(DB_NAME);
  document.addEventListener('backbutton', onBackKeyDown, false);
  createTables();
  g.openCount = getLocalDB('appCount', true);
  // The comparison is strict: only the number 0 counts as a first start, and any other value
  // restores the stored state.
  if (g.openCount === 0) {
    document.body.setAttribute('data-clickable', 'no');
    setTimeout(openFirstTutorial, FIRST_TUTORIAL_DELAY);
    g.openCount = 1;
    g.userName = randomNickname();
    g.lang = startLanguage(device.language);
    // Takes no arguments, so the open count, nickname and language must already be in g when it
    // runs.
    firstStartWrites();
    seedLangs();
    seedInApps();
    createLevelDB(g.lang);
  } else {
    // Must come before createLevelDB below, which is handed g.lang as it stands at that moment.
    restoreState();
    // Finishes the seeding of a first start that was killed half-way; does nothing otherwise.
    seedLangs();
    seedInApps();
    createLevelDB(g.lang);
  }
  sqlMigrate();
  appStart();
}

/**
 * Copies the values as they are at this call: assigning a new g.myXP later doesn't change
 * templateGlobals. The toolbar and the close text are also built here, after appStart has called
 * set_lang.
 */
export function publishTemplateGlobals(): void {
  Object.assign(templateGlobals, {
    altin: g.myAltin,
    myXP: g.myXP,
    myPoint: g.myPoint,
    myStar: g.myStar,
    userName: g.userName,
    myRank: g.myRank,
    lang: g.lang,
    fbID: g.userFBID,
    myCup: g.myCup,
    myAvatar: g.myAvatar,
    myFlag: g.myFlag,
    myTheme: g.myTheme,
    bnlASes: g.bnlASes,
    bnlSes: g.bnlSes,
    multiRank: g.multiRank,
    tournamentRank: g.tournamentRank,
    toolbar: toolbarMarkup(),
    lastLangLeauge: 'wl',
    textClose: t('tamamclose'),
  });
}


export function appStart(): void {
  set_lang(g.lang);
  if (g.bnlASes) playAudio('muzik-background', 1, g.bnlASesVolume, 999);
  publishTemplateGlobals();
  // Replaces the body's whole class list, so a class added earlier is lost; data-clickable is an
  // attribute and survives.
  document.body.className = g.myTheme;
  tagDocumentLanguage(g.lang);
  $('img.myAvatar').attr('src', `img/inapp/${g.myAvatar}.png`);
  setDeviceLevels(false);
  if (settings.mode === 'development') {
    setDeviceLevels(true);
    g.isDebugx = true;
    settings.appVersion = '1.2.7';
    device.uuid = 'browser';
  }
  if (g.backupCheck) checkBackup(false);
  setTimeout(deferredStart, DEFERRED_START_DELAY);
  // parseInt makes the comparison numeric: "8.1.0" gives 8 and sets the delay, "10" gives 10 and
  // doesn't. A version that can't be read gives NaN, which also leaves the delay alone.
  if (parseInt(device.version, 10) < 9) g.optionAnimationDelay = 400;
  mark('appStarted');
}

export function deferredStart(): void {
  const pushFacility = isDevice() ? push() : undefined;
  if (pushFacility) {
    setTimeout(() => {
      void pushFacility.requestPermission().then((ok) => ok && console.log('Push messaging is allowed'));
    }, PUSH_PERMISSION_DELAY);
    pushFacility.setBadge(0);
    void pushFacility.clearAllNotifications().then(() => console.log('Notification messages cleared successfully'));
  }
  // Ads are initialised here only when no consent question is due; otherwise the platform's
  // question is started instead, after 3000 ms on iOS and at once elsewhere.
  if (g.showUserConsent) {
    if (device.platform === 'iOS') setTimeout(iosRequestTrackingAuthorization, TRACKING_QUESTION_DELAY);
    else isPrivacyConsentRequired();
  } else {
    initAds();
  }
  if (isDevice()) {
    document.addEventListener('pause', onPauseApp, false);
    document.addEventListener('resume', onResumeApp, false);
    // Answers later and overwrites g.isDebugx, including the true that development mode set in
    // appStart. onPauseApp and the home screen's init read that flag.
    void isDebugBuild().then((debug) => {
      g.isDebugx = debug;
      if (debug) setDeviceLevels(true);
    });
    const crash = crashReporter();
    if (crash) {
      crash.init({
        dsn: settings.crashDSN,
        maxBreadcrumbs: 75,
        debug: false,
        release: settings.appVersion,
        ignoreErrors: [
          'Non-Error exception captured',
          'Non-Error promise rejection captured',
          'Object [object Object] has no method',
          'Unexpected EOF',
          'Invalid or unexpected token',
        ],
      });
      crash.setExtra('username', g.userName);
      // The id comes from IndexedDB, which may not have answered yet.
      void deviceIdReady.then(() => crash.setExtra('deviceId', device.uuid));
      crash.setExtra('point', g.myPoint);
      crash.setExtra('xp', g.myXP);
      crash.setExtra('flag', g.myFlag);
    }
  }
  localNotify.setUp();
  getAppInfo();
  calcTotalXP();
  const a = isDevice() ? analytics() : undefined;
  if (a) {
    a.setEnabled(true);
    void deviceIdReady.then(() => a.setUserId(String(device.uuid)));
    a.setUserProperty('xp', String(g.myXP));
    a.setUserProperty('point', String(g.myPoint));
    a.setUserProperty('username', String(g.userName));
    a.setUserProperty('facebook_id', String(g.userFBID));
  }
  // The calls below this timer start before home opens. reloadCurrent puts home in place of the
  // view's empty first page instead of stacking it on top.
  setTimeout(() => {
    mark('homeNavigate');
    mainView.router.navigate('/home/', { reloadCurrent: true, animate: false, history: true });
  }, HOME_NAVIGATION_DELAY);
  checkUserBanned();
  myEpisodesRender();
}

const gameScreens = ['quiz', 'multiplay', 'quiz-yesno', 'quiz-hero'];

export function onPauseApp(): void {
  stopAudio();
  if (g.adScreen || g.isDebugx) return;
  if (!g.Playing) return;
  if (g.multiPlay) {
    const soru = g.soru as { uID?: unknown } | undefined;
    // Attributes are strings, so uID is turned into one too: 42 matches "42". The first option
    // that differs is taken, and clicking it sends the pause through the same path as a player's
    // wrong answer.
    const wrong = [...document.querySelectorAll<HTMLElement>('.secenekler .secenek')].find(
      (el) => el.getAttribute('data-uid') !== String(soru?.uID),
    );
    wrong?.click();
    return;
  }
  const current = $('.page-current');
  if (current.hasClass('oyun-yesno')) return oyunBitir('yesnokaybet');
  if (current.hasClass('oyun-hero')) return oyunBitir('heroKaybet');
  // The lives are emptied in both the state and the display before the game is ended with 'can'.
  // The yes/no and hero pages have returned by now with endings of their own.
  g.userCan = 0;
  $('.canlar .dolular').attr('data-life', '0');
  oyunBitir('can');
  // Closed after oyunBitir, so an offer to continue that is open by then doesn't stay over the
  // ended game.
  app.dialog.close('.continueToPlayWithGoldDialog', false);
  app.dialog.close('.continueToPlayDialog', false);
}

export function onResumeApp(): void {
  // Before the view or its first route exists the name is '', which isn't a game screen, so the
  // music check below still runs.
  const name = mainView?.router.currentRoute?.name ?? '';
  if (gameScreens.includes(name)) return;
  if (g.bnlASes && g.mediaA) g.mediaA.play();
}
