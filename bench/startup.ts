// One start of the game in a fresh page, as the start-up figures take it:
// the start-up marks, the longest task from device ready to home in and the
// gzip size of the scripts the first screen loaded. The page is driven over
// the bare protocol (bench/cdp.ts), as a phone runs it: no debugger domain on.
import type { RawBrowser, RawPage } from './cdp';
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

/** One fresh install's start, in a phone-sized page of its own that is closed afterwards. */
export async function measureStart(browser: RawBrowser, url: string, slowdown: number): Promise<Start> {
  const page = await browser.newPage(393, 851);
  try {
    return await startIn(page, url, slowdown);
  } finally {
    await page.close();
  }
}

async function startIn(page: RawPage, url: string, slowdown: number): Promise<Start> {
  await page.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  // Scripts for new documents need the page domain; it only reports the page's own events.
  await page.send('Page.enable');
  // Long tasks as the browser reports them, kept from the very start of the page.
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `window.benchTasks = []; new PerformanceObserver((list) => { for (const e of list.getEntries()) window.benchTasks.push({ start: e.startTime, duration: e.duration }); }).observe({ type: 'longtask', buffered: true });`,
  });
  await page.send('Page.navigate', { url });
  for (const until = Date.now() + 30000; !(await page.evaluate<boolean>('!!window.orvasta?.marks?.homeIn').catch(() => false)); ) {
    if (Date.now() > until) throw new Error('home did not come in');
    await new Promise((r) => setTimeout(r, 50));
  }
  const { marks, tasks, scripts } = await page.evaluate<{ marks: Record<string, number>; tasks: { start: number; duration: number }[]; scripts: string[] }>(
    `({ marks: window.orvasta.marks, tasks: window.benchTasks,
        scripts: performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js')).map((e) => e.name) })`,
  );
  const longestTask = tasks.reduce((n, t) => Math.max(n, Math.min(t.start + t.duration, marks.homeIn) - Math.max(t.start, marks.deviceReady)), 0);
  // The scripts the first screen loaded, as they were served.
  const bodies = await Promise.all(scripts.map(async (s) => Buffer.from(await (await fetch(s)).arrayBuffer())));
  return { marks, longestTask, jsGzip: bodies.reduce((n, b) => n + gzipSync(b).length, 0) };
}
