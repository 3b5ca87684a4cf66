// Start-up figures measured in headless Chromium on the served build:
// navigation to home, first-start seeding time and first-screen JS size.
import { chromium, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchMap, reportMap } from './map';

const port = 8191;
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
  const scripts: Buffer[] = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() === 'script') scripts.push(await res.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(base);
  await page.waitForSelector('.page[data-name="home"].page-current', { timeout: 30000 });
  const marks = await page.evaluate(() => (window as unknown as { orvasta: { marks: Record<string, number> } }).orvasta.marks);
  const jsGzip = scripts.reduce((n, b) => n + gzipSync(b).length, 0);
  return { deviceReady: marks.deviceReady, appStarted: marks.appStarted, homeNavigate: marks.homeNavigate, homeIn: marks.homeIn, seeding: marks.seedEnd - marks.seedStart, jsGzip };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function startServer(testMode: boolean) {
  return spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: { ...process.env, PORT: String(port), DB_FILE: path.join(os.tmpdir(), 'orvasta-bench.db'), TEST_MODE: testMode ? '1' : '' },
    stdio: 'ignore',
  });
}

async function withServer(testMode: boolean, work: () => Promise<void>): Promise<void> {
  const server = startServer(testMode);
  try {
    await waitForServer();
    await work();
  } finally {
    server.kill();
    await new Promise((r) => server.once('exit', r));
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
      const at = (k: 'deviceReady' | 'appStarted' | 'homeNavigate') => median(results.map((r) => r[k])).toFixed(0);
      console.log(`CPU x${slowdown}: navigation start to device ready ${at('deviceReady')} ms, start done ${at('appStarted')} ms, home asked for ${at('homeNavigate')} ms`);
      if (slowdown === 1) console.log(`first-screen JavaScript, gzip: ${(results[0].jsGzip / 1024).toFixed(1)} KB (goal < 250 KB, SQLite wasm apart)`);
    }
  });
  await withServer(true, async () => {
    for (const line of reportMap(await benchMap(browser, base))) console.log(line);
  });
} finally {
  await browser.close();
}
