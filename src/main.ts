// Loads the app: globals, stand-ins, the app object and its view, then waits for device ready.
// The framework's colour variables, worked out at build time, come first as its own set-up would put them.
import 'virtual:theme-colors.css';
import 'framework7/css';
import 'material-icons/iconfont/filled.css';
import './styles/app.css';
import './styles/lang.css';
import './styles/themes.css';
// Each theme's colours and pattern, worked out at build time.
import 'virtual:theme-looks.css';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { applyPageSettings, applyQuerySettings, settings } from './settings';
import { openDatabase, setSqlJsLoader } from './platform/sqlite';
import { loadSqlJs } from './platform/sqliteLoader';
import { device, deviceIdReady, pressBackKey, sendPause, sendResume, startDevice } from './platform/device';
import { platformRecords } from './platform/records';
import { createApp, createMainView, app, mainView } from './shell/app';
import { routes } from './app/routes';
import { appInit, appInitHook, startLanguage } from './app/startup';
import { setTokenHeader } from './online/service';
import { rot13 } from './shell/shared';
import { g } from './shell/globals';
import { getLocalDB } from './shell/storage';
import { loadDictionary } from './shell/lang';
import { loadContentLanguage } from './content/tables';
import { registerHelpers } from './shell/helpers';
import { wireLayers } from './app/wiring';
import { mark, marks } from './shell/marks';
import { bindSound } from './shell/sound';
import { bindShell } from './app/bindings';
import { bindMenus } from './play/menus';
import { oyunBitir } from './play/end';
import { bindResultRewards } from './rewards/resultRewards';
import { bindTraining } from './play/trainingPages';
import { bindGame, startGame, startChallenge } from './play/game';
import { bindVideo } from './rewards/video';
import { pushPuan } from './online/score';
import { bindLobby, createMatchSocket, enterSearch, leaveSearch, lobiAvailable, openRoom, openRoomContent, choosePrivateMode } from './online/lobby';
import { bindConsent } from './rewards/consent';
import { bindDailyGift } from './rewards/dailyGift';
import { bindPostcards } from './rewards/postcardScreens';
import { bindProfile } from './rewards/profile';
import { bindChest } from './rewards/chest';
import { bindRating } from './rewards/rating';
import { bindNudges } from './rewards/nudges';
import { bindTournament } from './online/tournament';
import { moveDeviceClock } from './platform/clock';
import { mediationScript } from './platform/mediation';
import { consentScript } from './platform/consent';
import { ratingScript } from './platform/rating';
import { bindLeaderboard } from './online/leaderboard';
import { bindAnswers } from './play/answers';
import { bindStartControls } from './play/start';
import { bindEnd } from './play/end';
import { bindNick } from './online/nick';
import { bindFlagPicker } from './online/flagPicker';
import { bindMultiScreens } from './online/multiScreens';
import { bindDuel } from './online/duel';
import { bindBackup, resetApp } from './online/backup';

// Every module of the first screen has run its top level by now.
mark('modulesRun');
applyQuerySettings(location.search);
applyPageSettings(document);
wireLayers();
// Every template may call the helpers, so they are there before anything renders.
registerHelpers();
// SQLite loads beside the first screen's script rather than inside it, from
// now on: the database is opened at device ready and waits only for what is
// still on its way.
const sqlJs = loadSqlJs(wasmUrl);
setSqlJsLoader(() => sqlJs);
setTokenHeader(rot13(settings.appId));

createApp(routes, () => {
  createMainView();
  appInitHook();
});

// The framework's listener comes first, so its init hook runs before appInit.
document.addEventListener('deviceready', () => {
  mark('deviceReadyEvent');
  app.init();
}, false);
document.addEventListener('deviceready', appInit, false);

// Document-wide control handlers, bound once, in a fixed order. The shell's
// come first and at once: they see the start page's own page events, which
// the framework sends while it initialises on device ready.
bindSound();
bindShell();

// Hooks for the browser tests and for playing the phone's keys by hand.
Object.assign(window, { orvasta: { g, device, deviceIdReady: () => deviceIdReady, pressBackKey, sendPause, sendResume, records: platformRecords, settings, marks, oyunBitir } });

/**
 * Test mode only: the page that builds each of the map's call sites, a way to
 * open any route and start games, and databases of the tests' own beside the game's.
 */
async function addTestPages(): Promise<void> {
  const { mapTestRoute } = await import('./play/mapTestPage');
  const routes = app.routes;
  const catchAll = routes.findIndex((r) => r.path === '(.*)');
  routes.splice(catchAll < 0 ? routes.length : catchAll, 0, mapTestRoute);
  Object.assign((window as unknown as { orvasta: object }).orvasta, { navigate: (url: string) => mainView.router.navigate(url), emit: (event: string, ...args: unknown[]) => (app as unknown as { emit(e: string, ...a: unknown[]): void }).emit(event, ...args), startGame, startChallenge, openDatabase, pushPuan, enterSearch, leaveSearch, lobiAvailable, openRoom, openRoomContent, choosePrivateMode, resetApp, moveDeviceClock });
  Object.assign((window as unknown as { orvasta: object }).orvasta, { ads: { mediation: mediationScript, consent: consentScript }, rating: ratingScript });
  applyStandInScript((window as unknown as { orvastaStandIns?: StandInScript }).orvastaStandIns);
}

/** Test mode: what the stand-ins answer from the first start on, set by the test before the page loads. */
interface StandInScript {
  platform?: 'Android' | 'iOS';
  mediation?: Partial<typeof mediationScript>;
  consent?: Partial<typeof consentScript>;
}

function applyStandInScript(script: StandInScript | undefined): void {
  if (!script || typeof script !== 'object') return;
  if (script.platform === 'Android' || script.platform === 'iOS') device.platform = script.platform;
  Object.assign(mediationScript, script.mediation ?? {});
  Object.assign(consentScript, script.consent ?? {});
}

/**
 * The other handlers and the dialogs they put in the page. Nothing reaches
 * them before the home screen, so they are bound in the task right after
 * device ready, while start-up waits on its timers, instead of before it.
 */
function bindControls(): void {
  bindMenus();
  bindTraining();
  bindGame();
  bindVideo();
  bindLobby();

  // The match-server connection lives as long as the app; it opens only when a duel is sought.
  createMatchSocket();
  bindConsent();
  bindLeaderboard();
  bindStartControls();
  bindAnswers();
  bindEnd();
  bindResultRewards();
  bindDailyGift();
  bindPostcards();
  bindProfile();
  bindChest();
  bindNick();
  bindFlagPicker();
  bindMultiScreens();
  bindDuel();
  bindRating();
  bindNudges();
  bindBackup();
  bindTournament();
}

async function boot(): Promise<void> {
  // The texts and country names of the start language are loaded before anything is drawn.
  const start = getLocalDB('appLang') ?? startLanguage(navigator.language);
  await Promise.all([
    loadDictionary('en'),
    loadDictionary(start),
    loadContentLanguage(start),
    settings.testMode ? addTestPages() : undefined,
  ]);
  // Queued first, so it runs before any timer that start-up arms.
  setTimeout(bindControls, 0);
  startDevice();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => void boot());
else void boot();
