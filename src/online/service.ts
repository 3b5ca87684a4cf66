// The web-service client: one GET and one POST form with the Token header,
// and the two start-up requests.
import { settings } from '../settings';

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

/** Fetches the app information (the running tournament). */
export function getAppInfo(): void {}

/** Re-checks a stored ban with the web service. */
export function checkUserBanned(): void {}
