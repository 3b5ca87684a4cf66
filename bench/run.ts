// Start-up figures measured in headless Chromium on the served build:
// navigation to home, first-start seeding time and first-screen JS size;
// then the map, the play pages and the database (bench/map.ts, bench/quiz.ts,
// bench/database.ts), the web service under load (bench/service.ts) and the
// match server under simulated duels (bench/match.ts).
import { chromium, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchMap, reportMap } from './map';
import { benchService } from './service';
import { benchMatch } from './match';
import { benchQuiz, reportQuiz } from './quiz';
import { benchDatabase, reportDatabase } from './database';

const port = Number(process.env.BENCH_PORT) || 8191;
const base = `http://localhost:${port}/`;
const runs = Number(process.env.BENCH_RUNS) || 9;

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('server did not start');
}

async function measure(page: Page, slowdown: number) {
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
  await page.goto(base);
  // Waiting and reading go through the protocol alone: the test driver's own
  // in-page helpers would add a long task of theirs to the window measured.
  const read = async <T>(expression: string): Promise<T> =>
    ((await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as { result: { value: T } }).result.value;
  for (const until = Date.now() + 30000; !(await read<boolean>('!!window.orvasta?.marks?.homeIn')); ) {
    if (Date.now() > until) throw new Error('home did not come in');
    await new Promise((r) => setTimeout(r, 50));
  }
  const { marks, tasks } = await read<{ marks: Record<string, number>; tasks: { start: number; duration: number }[] }>('({ marks: window.orvasta.marks, tasks: window.benchTasks })');
  const jsGzip = scripts.reduce((n, b) => n + gzipSync(b).length, 0);
  // The longest stretch of one task inside the window from device ready to
  // home in: what can hold the start-up timers late.
  const longestTask = tasks.reduce((n, t) => Math.max(n, Math.min(t.start + t.duration, marks.homeIn) - Math.max(t.start, marks.deviceReady)), 0);
  return { modulesRun: marks.modulesRun, deviceReadyEvent: marks.deviceReadyEvent, deviceReady: marks.deviceReady, appStarted: marks.appStarted, homeNavigate: marks.homeNavigate, homeIn: marks.homeIn, seeding: marks.seedEnd - marks.seedStart, longestTask, jsGzip };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function startServer(testMode: boolean) {
  return spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: { ...process.env, PORT: String(port), DB_FILE: path.join(os.tmpdir(), 'orvasta-bench.db'), TEST_MODE: testMode ? '1' : '' },
    stdio: 'ignore',
  });
}

async function portAnswers(): Promise<boolean> {
  try {
    await fetch(base);
    return true;
  } catch {
    return false;
  }
}

async function withServer(testMode: boolean, work: () => Promise<void>): Promise<void> {
  // Another server on the port would be measured in place of this build's.
  if (await portAnswers()) throw new Error(`port ${port} is taken; BENCH_PORT sets another`);
  const server = startServer(testMode);
  const exited = new Promise((r) => server.once('exit', r));
  try {
    await waitForServer();
    await work();
  } finally {
    server.kill();
    await exited;
  }
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  // Start-up as a player gets it; the map on the test-mode map page.
  await withServer(false, async () => {
    for (const slowdown of [1, 4]) {
      const results: Awaited<ReturnType<typeof measure>>[] = [];
      for (let i = 0; i < runs; i++) {
        const ctx = await browser.newContext({ viewport: { width: 393, height: 851 } });
        results.push(await measure(await ctx.newPage(), slowdown));
        await ctx.close();
      }
      const goal = slowdown === 1 ? 1100 : 1300;
      console.log(`CPU x${slowdown}: navigation start to home page in: median ${median(results.map((r) => r.homeIn)).toFixed(0)} ms (goal <= ${goal} ms)`);
      console.log(`CPU x${slowdown}: first-start seeding: median ${median(results.map((r) => r.seeding)).toFixed(1)} ms (goal < 50 ms)`);
      const at = (k: 'modulesRun' | 'deviceReadyEvent' | 'deviceReady' | 'appStarted' | 'homeNavigate') => median(results.map((r) => r[k])).toFixed(0);
      console.log(`CPU x${slowdown}: navigation start to device ready ${at('deviceReady')} ms, start done ${at('appStarted')} ms, home asked for ${at('homeNavigate')} ms`);
      // Where the time before device ready goes: the page and the first screen's modules, the language loads, the framework's own set-up.
      console.log(`CPU x${slowdown}: modules run ${at('modulesRun')} ms, device-ready event ${at('deviceReadyEvent')} ms, the framework's set-up ends (device ready) ${at('deviceReady')} ms`);
      console.log(`CPU x${slowdown}: longest task from device ready to home in: median ${median(results.map((r) => r.longestTask)).toFixed(0)} ms, worst ${Math.max(...results.map((r) => r.longestTask)).toFixed(0)} ms (goal <= 50 ms at x4)`);
      if (slowdown === 1) console.log(`first-screen JavaScript, gzip: ${(results[0].jsGzip / 1024).toFixed(1)} KB (goal < 250 KB, SQLite wasm apart)`);
    }
  });
  await withServer(true, async () => {
    for (const line of reportMap(await benchMap(browser, base))) console.log(line);
    for (const line of reportQuiz(await benchQuiz(browser, base))) console.log(line);
    for (const line of reportDatabase(await benchDatabase(browser, base))) console.log(line);
  });
  // The web service under load, on the same port once the game's server has stopped.
  for (const line of await benchService(port)) console.log(line);
  // The match server under simulated duels, on the same port again.
  for (const line of await benchMatch(port)) console.log(line);
} finally {
  await browser.close();
}
