// Start-up figures measured in headless Chromium on the served build:
// navigation to home, first-start seeding time and first-screen JS size;
// then the map, the play pages and the database (bench/map.ts, bench/quiz.ts,
// bench/database.ts), the web service under load (bench/service.ts) and the
// match server under simulated duels (bench/match.ts).
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { benchMap, reportMap } from './map';
import { benchService } from './service';
import { benchMatch } from './match';
import { benchQuiz, reportQuiz } from './quiz';
import { benchDatabase, reportDatabase } from './database';
import { measureStart, serverAnswers, waitForServer } from './startup';
import { RawBrowser } from './cdp';
import { median } from './stats';

const port = Number(process.env.BENCH_PORT) || 8191;
const base = `http://localhost:${port}/`;
const runs = Number(process.env.BENCH_RUNS) || 9;

async function measure(raw: RawBrowser, slowdown: number) {
  const { marks, longestTask, jsGzip } = await measureStart(raw, base, slowdown);
  return { modulesRun: marks.modulesRun, deviceReadyEvent: marks.deviceReadyEvent, deviceReady: marks.deviceReady, appStarted: marks.appStarted, homeNavigate: marks.homeNavigate, homeIn: marks.homeIn, seeding: marks.seedEnd - marks.seedStart, longestTask, jsGzip };
}

/** Start-up at CPU x1 and x4, each a median of fresh installs. */
async function startupFigures(raw: RawBrowser): Promise<void> {
  for (const slowdown of [1, 4]) {
    const results: Awaited<ReturnType<typeof measure>>[] = [];
    for (let i = 0; i < runs; i++) results.push(await measure(raw, slowdown));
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
}

function startServer(testMode: boolean) {
  return spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: { ...process.env, PORT: String(port), DB_FILE: path.join(os.tmpdir(), 'orvasta-bench.db'), TEST_MODE: testMode ? '1' : '' },
    stdio: 'ignore',
  });
}

async function withServer(testMode: boolean, work: () => Promise<void>): Promise<void> {
  // Another server on the port would be measured in place of this build's.
  if (await serverAnswers(base)) throw new Error(`port ${port} is taken; BENCH_PORT sets another`);
  const server = startServer(testMode);
  const exited = new Promise((r) => server.once('exit', r));
  try {
    await waitForServer(base);
    await work();
  } finally {
    server.kill();
    await exited;
  }
}

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  // Start-up as a player gets it, in a browser with no debugger on its pages; the map on the test-mode map page.
  await withServer(false, async () => {
    const raw = await RawBrowser.launch(chromiumPath);
    try {
      await startupFigures(raw);
    } finally {
      await raw.close();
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
