// Short toasts at the bottom of the screen: the toast plug-in on a phone,
// a toast drawn in the page in the browser. Every toast is recorded.
import { record } from './records';
import { pluginWith } from './plugin';

/** The native toast plug-in as the web view's bridge exposes it. */
export interface NativeToast {
  showShortBottom(text: string): void;
}

/** The platform's short duration (Android's LENGTH_SHORT). */
export const SHORT_TOAST_MS = 2000;

let binding: NativeToast | undefined;

/** Draws a toast in the page; the app plugs its page framework's toast in here. */
export type PageToast = (text: string, durationMs: number) => void;

let pageToast: PageToast | undefined;

export function setPageToast(show: PageToast | undefined): void {
  pageToast = show;
}

/** A phone build plugs its bridge in here; tests may too. */
export function setNativeToast(b: NativeToast | undefined): void {
  binding = b;
}

const nativeToast = () => pluginWith(binding, (globalThis as { plugins?: { toast?: unknown } }).plugins?.toast, 'showShortBottom');

export function showShortToast(text: string): void {
  record('toast', 'show', text);
  const native = nativeToast();
  if (native) {
    native.showShortBottom(text);
    return;
  }
  pageToast?.(text, SHORT_TOAST_MS);
}
