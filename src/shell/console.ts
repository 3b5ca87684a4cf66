// Console levels that can be switched off and on at run time.
type Level = 'debug' | 'log' | 'info' | 'warn' | 'error';
const levels: Level[] = ['debug', 'log', 'info', 'warn', 'error'];
const silent = () => {};
const kept: Partial<Record<Level, (...a: unknown[]) => void>> = {};

export interface ConsoleSwitch {
  on(level: Level): void;
  off(level: Level): void;
}

export const consoleLevels: ConsoleSwitch = {
  on(level) {
    const fn = kept[level];
    if (fn) (console as unknown as Record<Level, unknown>)[level] = fn;
  },
  off(level) {
    (console as unknown as Record<Level, unknown>)[level] = silent;
  },
};

export function extendConsole(): void {
  try {
    const c = console as unknown as Record<Level, ((...a: unknown[]) => void) | undefined>;
    for (const level of levels) {
      // A level the platform lacks gets a silent one.
      kept[level] ??= typeof c[level] === 'function' ? c[level] : silent;
    }
  } catch {
    console.error('extendConsole() threw an exception.');
  }
}

export function setDeviceLevels(debugOn: boolean): void {
  try {
    extendConsole();
    for (const l of ['info', 'warn', 'error'] as Level[]) consoleLevels.on(l);
    for (const l of ['debug', 'log'] as Level[]) (debugOn ? consoleLevels.on : consoleLevels.off)(l);
  } catch {
    // leave the levels as the platform has them
  }
}
