// Short toasts at the bottom of the screen: the toast plug-in on a phone,
// the page framework's own toast in the browser. Every toast is recorded.
import { app } from '../shell/app';
import { record } from './records';

/** The native toast plug-in as the web view's bridge exposes it. */
export interface NativeToast {
  showShortBottom(text: string): void;
}

/** The platform's short duration (Android's LENGTH_SHORT). */
export const SHORT_TOAST_MS = 2000;

let binding: NativeToast | undefined;

/** A phone build plugs its bridge in here; tests may too. */
export function setNativeToast(b: NativeToast | undefined): void {
  binding = b;
}

function nativeToast(): NativeToast | undefined {
  if (binding) return binding;
  const plugin = (globalThis as { plugins?: { toast?: Partial<NativeToast> } }).plugins?.toast;
  return typeof plugin?.showShortBottom === 'function' ? (plugin as NativeToast) : undefined;
}

export function showShortToast(text: string): void {
  record('toast', 'show', text);
  const native = nativeToast();
  if (native) {
    native.showShortBottom(text);
    return;
  }
  // The framework escapes nothing, so the text goes in as text.
  const toast = app?.toast.create({ text: '', position: 'bottom', closeTimeout: SHORT_TOAST_MS, destroyOnClose: true });
  if (!toast) return;
  const textEl = (toast.el as HTMLElement | undefined)?.querySelector('.toast-text');
  if (textEl) textEl.textContent = text;
  toast.open();
}
