// The device clock: every reader of the time of day goes through here, so tests can move it.
let source: () => number = () => Date.now();

/** The device clock's time in milliseconds. */
export const deviceNow = (): number => source();

/** Tests put their own clock in; none gives the real one back. */
export function setDeviceClock(now?: () => number): void {
  source = now ?? (() => Date.now());
}

/** Moves the clock forward from here on (test mode: a tournament's end without waiting for it). */
export function moveDeviceClock(ms: number): void {
  const base = source;
  source = () => base() + ms;
}
