// Crash reporting: the stand-in keeps the set-up, extras and reports in memory.
import { settings } from '../settings';
import { record } from './records';

export interface CrashOptions {
  dsn: string;
  maxBreadcrumbs: number;
  debug: boolean;
  release: string;
  ignoreErrors: string[];
}

export interface CrashReporter {
  init(o: CrashOptions): void;
  setExtra(key: string, value: unknown): void;
  captureException(e: unknown): void;
}

let options: CrashOptions | undefined;

const standIn: CrashReporter = {
  // Call this once: each call adds another pair of window listeners, so an uncaught error would be
  // recorded once per pair.
  init(o) {
    options = o;
    // The DSN is a key: never echo it.
    record('crash', 'init', { ...o, dsn: o.dsn ? '(set)' : '' });
    // An error event from a cross-origin script can carry a null error, so its message is reported
    // instead.
    window.addEventListener('error', (ev) => standIn.captureException(ev.error ?? ev.message));
    window.addEventListener('unhandledrejection', (ev) => standIn.captureException(ev.reason));
  },
  setExtra: (key, value) => record('crash', 'setExtra', key, value),
  captureException(e) {
    const msg = e instanceof Error ? e.message : String(e);
    // Matches by case-sensitive substring: an entry "timeout" drops "Request timeout reached".
    // Before init there is no list, so nothing is dropped.
    if (options?.ignoreErrors.some((m) => msg.includes(m))) return;
    record('crash', 'capture', msg);
  },
};

/**
 * Undefined in development mode, so callers must allow for having no reporter.
 */
export function crashReporter(): CrashReporter | undefined {
  return settings.mode === 'development' ? undefined : standIn;
}
