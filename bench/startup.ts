// One start of the game in a fresh page, as the start-up figures take it:
// the start-up marks, the longest task from device ready to home in and the
// gzip size of the scripts the first screen loaded.
import type { Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';

export async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no server at ${url}`);
}

/** True when a server already answers at the address: the figures would be that server's. */
export async function serverAnswers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

export interface Start {
  marks: Record<string, number>;
  /** The longest stretch of one task inside the window from device ready to home in: what can hold the start-up timers late. */
  longestTask: number;
  jsGzip: number;
}

export async function measureStart(page: Page, url: string, slowdown: number): Promise<Start> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  // Long tasks as the browser reports them, kept from the very start of the page.
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { benchTasks: typeof tasks }).benchTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const scripts: Buffer[] = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() === 'script') scripts.push(await res.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(url);
  // Waiting and reading go through the protocol alone: the test driver's own
  // in-page helpers would add a long task of theirs to the window measured.
  const read = async <T>(expression: string): Promise<T> =>
    ((await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as { result: { value: T } }).result.value;
  for (const until = Date.now() + 30000; !(await read<boolean>('!!window.orvasta?.marks?.homeIn')); ) {
    if (Date.now() > until) throw new Error('home did not come in');
    await new Promise((r) => setTimeout(r, 50));
  }
  const { marks, tasks } = await read<{ marks: Record<string, number>; tasks: { start: number; duration: number }[] }>('({ marks: window.orvasta.marks, tasks: window.benchTasks })');
  const longestTask = tasks.reduce((n, t) => Math.max(n, Math.min(t.start + t.duration, marks.homeIn) - Math.max(t.start, marks.deviceReady)), 0);
  return { marks, longestTask, jsGzip: scripts.reduce((n, b) => n + gzipSync(b).length, 0) };
}
