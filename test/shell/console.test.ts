/*
 * Checks that console levels can be switched off and on without losing the original functions.
 * Each test first puts its own functions on the global console, then imports a new copy of the
 * module, which keeps what it finds there. That order matters, and the real console functions are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const saved = { ...console };
afterEach(() => Object.assign(console, saved));

/** A fresh module: the switch keeps the functions the console had when first extended. */
async function freshSwitch() {
  // Clearing the module cache makes the import below run the module again, so no kept functions
  // carry over from an earlier test.
  vi.resetModules();
  return import('../../src/shell/console');
}

describe('the console level switch', () => {
  it('silences a level and gives back the very function it kept', async () => {
    const debug = vi.fn();
    console.debug = debug;
    const { consoleLevels, extendConsole } = await freshSwitch();
    extendConsole();
    consoleLevels.off('debug');
    console.debug('hidden');
    expect(debug).not.toHaveBeenCalled();
    consoleLevels.on('debug');
    console.debug('shown');
    expect(debug).toHaveBeenCalledWith('shown');
  });

  it.each([
    [false, { debug: 0, log: 0, info: 1, warn: 1, error: 1 }],
    [true, { debug: 1, log: 1, info: 1, warn: 1, error: 1 }],
  ])('device levels with debug %s', async (debugOn, expected) => {
    const calls: Record<string, number> = { debug: 0, log: 0, info: 0, warn: 0, error: 0 };
    for (const level of Object.keys(calls)) (console as unknown as Record<string, () => void>)[level] = () => calls[level]++;
    const { setDeviceLevels } = await freshSwitch();
    // Switching off first means the run with true also proves that debug and log come back after
    // being silenced.
    setDeviceLevels(false);
    setDeviceLevels(debugOn);
    for (const level of Object.keys(calls)) (console as unknown as Record<string, (m: string) => void>)[level]('x');
    expect(calls).toEqual(expected);
  });
});
