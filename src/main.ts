// Loads the app: globals, stand-ins, the app object and its view, then waits for device ready.
import 'framework7/css';
import 'material-icons/iconfont/filled.css';
import './styles/app.css';
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { applyQuerySettings, settings } from './settings';
import { setSqlJsLoader } from './platform/sqlite';
import { device, pressBackKey, sendPause, sendResume, startDevice } from './platform/device';
import { platformRecords } from './platform/records';
import { createApp, createMainView, app } from './shell/app';
import { appInit, appInitHook, setTokenHeader, startLanguage } from './shell/startup';
import { rot13 } from './shell/shared';
import { g } from './shell/globals';
import { getLocalDB } from './shell/storage';
import { loadDictionary } from './shell/lang';

applyQuerySettings(location.search);
setSqlJsLoader(() => initSqlJs({ locateFile: () => wasmUrl }));
setTokenHeader(rot13(settings.appId));

createApp(() => {
  createMainView();
  appInitHook();
});

// The framework's listener comes first, so its init hook runs before appInit.
document.addEventListener('deviceready', () => app.init(), false);
document.addEventListener('deviceready', appInit, false);

// Hooks for the browser tests and for playing the phone's keys by hand.
Object.assign(window, { orvasta: { g, device, pressBackKey, sendPause, sendResume, records: platformRecords, settings } });

async function boot(): Promise<void> {
  // The texts of the start language are loaded before anything is drawn.
  const stored = getLocalDB('appLang');
  await loadDictionary('en');
  await loadDictionary(stored ?? startLanguage(navigator.language));
  await startDevice();
  void device;
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => void boot());
else void boot();
