// Native confirm dialogs: the notification plug-in on a phone; in the browser
// a two-button dialog drawn in the page by whatever the app plugs in. Every
// confirm is recorded.
import { record } from './records';
import { pluginWith } from './plugin';

/** The plug-in's confirm: `done` gets the 1-based index of the button tapped, 0 when dismissed. */
export interface NativeConfirm {
  confirm(message: string, done: (buttonIndex: number) => void, title: string, buttonLabels: string[]): void;
}

/** Draws a confirm in the page; the app plugs its page framework in here. */
export type PageConfirm = (message: string, title: string, buttons: readonly string[], done: (buttonIndex: number) => void) => void;

let binding: NativeConfirm | undefined;
let pageConfirm: PageConfirm | undefined;

/** A phone build plugs its bridge in here; tests may too. */
export function setNativeConfirm(b: NativeConfirm | undefined): void {
  binding = b;
}

export function setPageConfirm(show: PageConfirm | undefined): void {
  pageConfirm = show;
}

const nativeBinding = () => pluginWith(binding, (globalThis as { navigator?: { notification?: unknown } }).navigator?.notification, 'confirm');

/**
 * A confirm with a title, a message and two or more buttons; `done` runs once,
 * with the 1-based index of the button tapped (0: closed without a choice).
 */
export function nativeConfirm(message: string, done: (buttonIndex: number) => void, title: string, buttons: readonly string[]): void {
  record('confirm', 'show', title, message, [...buttons]);
  let answered = false;
  const once = (i: number) => {
    if (answered) return;
    answered = true;
    record('confirm', 'answer', i);
    done(i);
  };
  const native = nativeBinding();
  if (native) native.confirm(message, once, title, [...buttons]);
  else if (pageConfirm) pageConfirm(message, title, buttons, once);
  else once(0);
}
