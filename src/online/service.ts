// The web-service client: one GET and one POST form with the Token header,
// the identity fields, the score encoder, the ban and the two start-up requests.
import { settings } from '../settings';
import { device, deviceIdReady } from '../platform/device';
import { g, type TournamentInfo } from '../shell/globals';
import { setLocalDB } from '../shell/storage';
import { templateGlobals } from '../shell/templates';
import { scoreCodec, type ScoreCodec } from '../codecs/base64';

// The app tag every request carries, set once when the app loads and never stored.
let token = '';
export function setTokenHeader(value: string): void {
  token = value;
}
export const tokenHeader = () => token;

export type ServiceResult<T> = { ok: true; data: T } | { ok: false; status: number };

/** The endpoint's address: the base address (empty: the game's own origin) and the path. */
export function serviceAddress(path: string, query?: Record<string, unknown>): string {
  const base = settings.serviceURL.replace(/\/+$/, '');
  const p = path.startsWith('/') ? path : `/${path}`;
  let url = `${base}${p}`;
  if (query) {
    const q = new URLSearchParams();
    for (const [k, v] of Object.entries(query)) if (v !== undefined) q.append(k, String(v));
    const text = q.toString();
    if (text) url += `?${text}`;
  }
  return url;
}

/** A request succeeds only on a 2xx reply whose body reads as JSON; no time-out, no retry. */
async function send<T>(url: string, init: RequestInit): Promise<ServiceResult<T>> {
  let res: Response;
  try {
    res = await fetch(url, init);
  } catch {
    return { ok: false, status: 0 };
  }
  if (res.status < 200 || res.status > 299) return { ok: false, status: res.status };
  try {
    return { ok: true, data: JSON.parse(await res.text()) as T };
  } catch {
    return { ok: false, status: res.status };
  }
}

/** GET with the fields as the URL query. */
export function serviceGet<T = unknown>(path: string, query: Record<string, unknown> = {}): Promise<ServiceResult<T>> {
  return send<T>(serviceAddress(path, query), { method: 'GET', headers: { Token: tokenHeader() } });
}

/** POST with one JSON body. */
export function servicePost<T = unknown>(path: string, body: unknown): Promise<ServiceResult<T>> {
  return send<T>(serviceAddress(path), {
    method: 'POST',
    headers: { Token: tokenHeader(), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export interface ServiceIdentity {
  dv: string;
  fb_id: string;
  v: string;
}

/** The identity fields of GET queries; the device id goes to our own service only. */
export function serviceIdentity(): ServiceIdentity {
  return { dv: device.uuid, fb_id: String(g.userFBID), v: settings.appVersion };
}

let codec: ScoreCodec | undefined;
let codecAlphabet = '';

/** The score encoder over the alphabet agreed with the service. */
export const Base64 = {
  encode(text: string): string {
    if (!codec || codecAlphabet !== settings.scoreAlphabet) {
      codec = scoreCodec(settings.scoreAlphabet);
      codecAlphabet = settings.scoreAlphabet;
    }
    return codec.encode(text);
  },
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A tournament record from the service, with only the fields the game knows, or undefined when it is not one. */
export function readTournamentInfo(v: unknown): TournamentInfo | undefined {
  if (!isRecord(v)) return undefined;
  const finish = v.finish_time;
  return {
    active: v.active === true,
    name: typeof v.name === 'string' ? v.name.slice(0, 200) : '',
    finish_time: typeof finish === 'string' ? finish.slice(0, 64) : typeof finish === 'number' && Number.isFinite(finish) ? finish : '',
  };
}

/** True bans the player from duels; anything else lifts the ban. */
export function bannedProgress(status: unknown): void {
  g.isBanned = status === true;
  setLocalDB('isBanned', g.isBanned ? 1 : 0);
  document.querySelectorAll('.banned').forEach((el) => el.classList.toggle('active', g.isBanned));
}

/** Fetches the running tournament once at start; a failure keeps the default. */
export async function getAppInfo(): Promise<void> {
  await deviceIdReady;
  const res = await serviceGet<{ tournament?: unknown }>('/app-info', { ...serviceIdentity() });
  if (!res.ok || !isRecord(res.data)) return;
  const info = readTournamentInfo(res.data.tournament);
  if (!info) return;
  g.tournamentInfo = info;
  templateGlobals.tournamentInfo = info;
}

/** At start, a stored ban is asked again: any reply but banned true lifts it; a failure keeps it. */
export async function checkUserBanned(): Promise<void> {
  if (!g.isBanned) return;
  await deviceIdReady;
  const res = await serviceGet<{ banned?: unknown }>('/check-banned', { ...serviceIdentity() });
  if (!res.ok) return;
  bannedProgress(isRecord(res.data) ? res.data.banned : undefined);
}
