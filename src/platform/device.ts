// The phone's own facilities as the game sees them through the web view's
// bridge: device ready, device information, status bar, text zoom, exit,
// pause/resume and the back key. In the browser they are played by the page:
// visibility stands for pause and resume, Escape for the back key.
import { settings } from '../settings';
import { idbGet, idbSet } from './idb';
import { record } from './records';

export interface DeviceInfo {
  /** Per-install id; never shared between installs. */
  uuid: string;
  platform: 'Android' | 'iOS' | 'browser';
  /** Operating system version, e.g. "14". */
  version: string;
  /** The device's language tag, e.g. "pt-BR". */
  language: string;
  model: string;
  manufacturer: string;
}

export const device: DeviceInfo = {
  uuid: '',
  platform: 'Android',
  version: '14',
  language: 'en',
  model: 'browser',
  manufacturer: 'browser',
};

const DEVICE_ID_KEY = 'deviceId';

function newId(): string {
  const b = new Uint8Array(8);
  crypto.getRandomValues(b);
  return [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
}

/** Id of this install, from IndexedDB, made on the first start. */
async function loadDeviceId(): Promise<string> {
  let stored: string | undefined;
  try {
    stored = await idbGet<string>(DEVICE_ID_KEY).catch(() => idbGet<string>(DEVICE_ID_KEY));
  } catch {
    // Unreadable for now: this run goes on with an id of its own, and the stored one is kept.
    return newId();
  }
  if (stored) return stored;
  const id = newId();
  await idbSet(DEVICE_ID_KEY, id);
  return id;
}

/** Resolves once device.uuid holds the per-install id. */
export let deviceIdReady: Promise<string> = Promise.resolve('');

/**
 * Fires device ready on the document. The id loads alongside: opening
 * IndexedDB in a new profile takes longer than the splash should wait, and
 * nothing reads the id before the deferred start.
 */
export function startDevice(): void {
  device.language = navigator.language || 'en';
  if (settings.mode === 'development') device.platform = 'browser';
  deviceIdReady = loadDeviceId().then((id) => {
    if (device.uuid !== 'browser') device.uuid = id;
    return id;
  });
  bindPlatformEvents();
  document.dispatchEvent(new Event('deviceready'));
}

export const isDevice = () => settings.mode === 'device';

/** The debug-build probe: true only for a debug build. */
export async function isDebugBuild(): Promise<boolean> {
  return (import.meta as { env?: Record<string, unknown> }).env?.VITE_DEBUG_BUILD === '1';
}

export const statusBar = {
  backgroundColorByHexString: (hex: string) => record('statusBar', 'background', hex),
};

export const textZoom = {
  set: (percent: number) => {
    record('textZoom', 'set', percent);
    document.documentElement.style.setProperty('--text-zoom', String(percent / 100));
  },
};

/** Starts the app again from its page, as the web view's reload does. */
export function reloadApp(): void {
  record('app', 'reload');
  location.reload();
}

export function exitApp(): void {
  record('app', 'exit');
  window.close();
}

let bound = false;
function bindPlatformEvents(): void {
  if (bound) return;
  bound = true;
  document.addEventListener('visibilitychange', () => {
    document.dispatchEvent(new Event(document.visibilityState === 'hidden' ? 'pause' : 'resume'));
  });
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') pressBackKey();
  });
}

/** The hardware back key; tests call it directly. */
export function pressBackKey(): void {
  document.dispatchEvent(new Event('backbutton'));
}

export function sendPause(): void {
  document.dispatchEvent(new Event('pause'));
}

export function sendResume(): void {
  document.dispatchEvent(new Event('resume'));
}
