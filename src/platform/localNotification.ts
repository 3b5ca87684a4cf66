// Local notifications: the plug-in clears notifications by id and schedules
// one at a time of day. The browser stand-in keeps the scheduled ones in a
// list and, when the device clock reaches one, shows it as a banner at the top
// of the page, as the phone would show it over the app.
import { settings } from '../settings';
import { deviceNow } from './clock';
import { record } from './records';
import '../styles/notification.css';

export interface LocalNotificationOptions {
  id: number;
  title: string;
  text: string;
  badge: number;
  trigger: { at: Date };
}

export interface LocalNotification {
  clear(ids: number[]): void;
  schedule(options: LocalNotificationOptions): void;
}

/** How often the stand-in looks at the clock while something waits; the clock may be moved by tests. */
export const DUE_CHECK_MS = 1000;
/** How long a banner stays unless it is tapped away. */
export const BANNER_MS = 6000;

interface Pending {
  id: number;
  title: string;
  text: string;
  badge: number;
  at: number;
}

const pending = new Map<number, Pending>();
let check: ReturnType<typeof setInterval> | undefined;

function stopChecking(): void {
  if (check) clearInterval(check);
  check = undefined;
}

// The notification texts carry emoji; their faces are declared with the first banner.
let emojiFaces: Promise<unknown> | undefined;

function showBanner(n: Pending): void {
  if (typeof document === 'undefined' || !document.body) return;
  emojiFaces ??= import('@fontsource/noto-emoji/400.css').catch(() => (emojiFaces = undefined));
  const el = document.createElement('div');
  el.className = 'local-notification-banner';
  el.setAttribute('role', 'status');
  el.dataset.id = String(n.id);
  const title = document.createElement('div');
  title.className = 'ln-title';
  title.textContent = n.title;
  const text = document.createElement('div');
  text.className = 'ln-text';
  text.textContent = n.text;
  el.append(title, text);
  const remove = () => el.remove();
  el.addEventListener('click', remove);
  setTimeout(remove, BANNER_MS);
  document.body.appendChild(el);
}

/** Shows every notification whose time has come, once. */
export function fireDueNotifications(now = deviceNow()): void {
  for (const n of [...pending.values()]) {
    if (n.at > now) continue;
    pending.delete(n.id);
    record('localNotification', 'fire', n.id, n.title, n.text);
    showBanner(n);
  }
  if (pending.size === 0) stopChecking();
}

const standIn: LocalNotification = {
  clear(ids) {
    record('localNotification', 'clear', [...ids]);
    for (const id of ids) pending.delete(id);
    if (pending.size === 0) stopChecking();
  },
  schedule(o) {
    const at = o.trigger.at.getTime();
    record('localNotification', 'schedule', { id: o.id, title: o.title, text: o.text, badge: o.badge, at });
    // A new one under the same id replaces the old, as on the phone.
    pending.set(o.id, { id: o.id, title: o.title, text: o.text, badge: o.badge, at });
    if (!check) check = setInterval(() => fireDueNotifications(), DUE_CHECK_MS);
  },
};

/** What the stand-in has waiting, soonest first (tests and debugging). */
export function scheduledNotifications(): Pending[] {
  return [...pending.values()].sort((a, b) => a.at - b.at).map((n) => ({ ...n }));
}

/** Nothing waiting, nothing on screen (tests). */
export function resetLocalNotificationStandIn(): void {
  pending.clear();
  stopChecking();
  if (typeof document !== 'undefined') document.querySelectorAll('.local-notification-banner').forEach((el) => el.remove());
}

/** Absent in the desktop development mode, as the plug-in is in a desktop browser. */
export function localNotification(): LocalNotification | undefined {
  return settings.mode === 'development' ? undefined : standIn;
}
