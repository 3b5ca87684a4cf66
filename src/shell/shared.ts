// Small functions every screen uses: percentages, the header encoding,
// analytics events, alerts, toasts, image preloading and delayed closers.
import { analytics } from '../platform/analytics';
import { showShortToast } from '../platform/toast';
import { app } from './app';

/** Rounds a percentage for display; small non-zero values show as 1. NaN stays NaN. */
export function fixPercent(value: number): number {
  let v = value;
  if (v > 0.1 && v < 0.5) v = 1;
  return Math.floor(v + 0.5);
}

export { rot13 } from '../codecs/rot13';

/** The one path for analytics events; never throws. */
export function firebaseLog(name: string, params: Record<string, unknown> = {}): void {
  try {
    analytics()?.logEvent(name, params);
  } catch {
    // analytics must never break play
  }
}

/** Waits for the alert to be on screen before styling it. */
export const ALERT_STYLE_DELAY = 100;
/** Lets a close button's own feedback and sound run before its dialog goes. */
export const CLOSER_DELAY = 120;

/** Styles every open one-button dialog, once it has opened. */
export function styleAlertStandard(widthClass: string): void {
  setTimeout(() => {
    document.querySelectorAll<HTMLElement>('.dialog.modal-in').forEach((el) => {
      if (el.querySelectorAll('.dialog-button').length !== 1) return;
      el.classList.add('standard-dialog');
      if (widthClass) el.classList.add(widthClass);
    });
  }, ALERT_STYLE_DELAY);
}

/** A short toast at the bottom of the screen. */
export function toastMessage(text: string): void {
  showShortToast(text);
}

export function preloadImages(urls: readonly string[]): void {
  for (const url of urls) {
    const img = new Image();
    img.onload = img.onerror = () => {
      img.onload = img.onerror = null;
    };
    img.src = url;
  }
}

function openMatches(selector: string): HTMLElement[] {
  try {
    return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.classList.contains('modal-in'));
  } catch {
    // a selector built from odd class names matches nothing
    return [];
  }
}

/** Closes the open dialog(s) the selector names, without animation, a moment later. */
export function dialogCloser(selector: string): void {
  setTimeout(() => {
    for (const el of openMatches(selector)) app.dialog.close(el, false);
  }, CLOSER_DELAY);
}

/** Closes the open popup(s) the selector names, without animation, a moment later. */
export function popupCloser(selector: string): void {
  setTimeout(() => {
    for (const el of openMatches(selector)) app.popup.close(el, false);
  }, CLOSER_DELAY);
}
