// Start-up of two builds side by side: each checkout's built game (its dist)
// is served by its own server, and the starts alternate A, B, B, A ... in one
// browser, so that the machine's drift over a run falls on both alike. One
// series of 9 starts moves by ±50 ms from run to run at CPU x4; a change of
// the start-up is only seen this way.
//   npm run bench:compare -- <checkout A> <checkout B>   (each built with npm run build)
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

const [dirA, dirB] = process.argv.slice(2);
if (!dirA || !dirB) {
  console.error('usage: npm run bench:compare -- <checkout A> <checkout B>');
  process.exit(2);
}
const basePort = Number(process.env.BENCH_PORT) || 8191;
const starts = Number(process.env.BENCH_RUNS) || 16;
const slowdown = Number(process.env.BENCH_CPU) || 4;
const sides = [
  { name: 'A', dir: path.resolve(dirA), port: basePort },
  { name: 'B', dir: path.resolve(dirB), port: basePort + 1 },
];

async function waitForServer(port: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no server on port ${port}`);
}

interface Start {
  deviceReady: number;
  toHomeAsked: number;
  homeIn: number;
  longestTask: number;
}

const servers = sides.map((s) =>
  spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: s.dir,
    env: { ...process.env, PORT: String(s.port), DB_FILE: path.join(os.tmpdir(), `orvasta-compare-${s.name}.db`), TEST_MODE: '' },
    stdio: 'ignore',
  }),
);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  await Promise.all(sides.map((s) => waitForServer(s.port)));
  const measure = async (port: number): Promise<Start> => {
    const ctx = await browser.newContext({ viewport: { width: 393, height: 851 } });
    try {
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page.addInitScript(() => {
        const tasks: { start: number; duration: number }[] = [];
        (window as unknown as { benchTasks: typeof tasks }).benchTasks = tasks;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
        }).observe({ type: 'longtask', buffered: true });
      });
      await page.goto(`http://localhost:${port}/`);
      // read through the protocol alone, as the benchmark does
      const read = async <T>(expression: string): Promise<T> =>
        ((await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as { result: { value: T } }).result.value;
      for (const until = Date.now() + 30000; !(await read<boolean>('!!window.orvasta?.marks?.homeIn')); ) {
        if (Date.now() > until) throw new Error('home did not come in');
        await new Promise((r) => setTimeout(r, 50));
      }
      const { marks, tasks } = await read<{ marks: Record<string, number>; tasks: { start: number; duration: number }[] }>('({ marks: window.orvasta.marks, tasks: window.benchTasks })');
      const longestTask = tasks.reduce((n, t) => Math.max(n, Math.min(t.start + t.duration, marks.homeIn) - Math.max(t.start, marks.deviceReady)), 0);
      return { deviceReady: marks.deviceReady, toHomeAsked: marks.homeNavigate - marks.deviceReady, homeIn: marks.homeIn, longestTask };
    } finally {
      await ctx.close();
    }
  };
  const results: Record<string, Start[]> = { A: [], B: [] };
  for (let i = 0; i < starts; i++) {
    for (const s of i % 2 ? [...sides].reverse() : sides) results[s.name].push(await measure(s.port));
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  console.log(`CPU x${slowdown}, ${starts} starts each; A = ${sides[0].dir}, B = ${sides[1].dir}`);
  const rows: [keyof Start, string][] = [
    ['deviceReady', 'navigation start to device ready'],
    ['toHomeAsked', 'device ready to home asked for'],
    ['homeIn', 'navigation start to home in'],
    ['longestTask', 'longest task, device ready to home in'],
  ];
  for (const [key, label] of rows) {
    const [a, b] = ['A', 'B'].map((n) => results[n].map((r) => r[key]));
    console.log(`${label}: A median ${median(a).toFixed(0)} mean ${mean(a).toFixed(0)} ms, B median ${median(b).toFixed(0)} mean ${mean(b).toFixed(0)} ms, B - A (means) ${(mean(b) - mean(a)).toFixed(0)} ms`);
  }
} finally {
  await browser.close();
  for (const s of servers) s.kill();
}
