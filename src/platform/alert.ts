// Native alerts: the notification plug-in on a phone; in the browser an alert
// drawn in the page by whatever the app plugs in. Every alert is recorded.
import { record } from './records';
import { pluginWith } from './plugin';

/** The notification plug-in's alert as the web view's bridge exposes it. */
export interface NativeNotification {
  alert(message: string, done: () => void, title: string, button: string): void;
}

/** Draws an alert in the page; the app plugs its page framework in here. */
export type PageAlert = (message: string, title: string, button: string, done: () => void) => void;

let binding: NativeNotification | undefined;
let pageAlert: PageAlert | undefined;

/** A phone build plugs its bridge in here; tests may too. */
export function setNativeNotification(b: NativeNotification | undefined): void {
  binding = b;
}

export function setPageAlert(show: PageAlert | undefined): void {
  pageAlert = show;
}

const nativeNotification = () => pluginWith(binding, (globalThis as { navigator?: { notification?: unknown } }).navigator?.notification, 'alert');

/** An alert with one button; `done` runs once it is closed. */
export function nativeAlert(message: string, done: () => void, title: string, button: string): void {
  record('alert', 'show', title, message);
  const native = nativeNotification();
  if (native) native.alert(message, done, title, button);
  else if (pageAlert) pageAlert(message, title, button, done);
  else done();
}
