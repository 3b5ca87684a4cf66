// Small functions every screen uses: percentages, the header encoding,
// analytics events and image preloading.
import { analytics } from '../platform/analytics';

/** Rounds a percentage for display; small non-zero values show as 1. NaN stays NaN. */
export function fixPercent(value: number): number {
  let v = value;
  if (v > 0.1 && v < 0.5) v = 1;
  return Math.floor(v + 0.5);
}

export function rot13(text: string): string {
  return text.replace(/[A-Za-z]/g, (c) => {
    const base = c <= 'Z' ? 65 : 97;
    return String.fromCharCode(((c.charCodeAt(0) - base + 13) % 26) + base);
  });
}

/** The one path for analytics events; never throws. */
export function firebaseLog(name: string, params: Record<string, unknown> = {}): void {
  try {
    analytics()?.logEvent(name, params);
  } catch {
    // analytics must never break play
  }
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
