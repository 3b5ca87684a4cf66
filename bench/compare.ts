// Start-up of two builds side by side: each checkout's built game (its dist)
// is served by its own server, and the starts alternate A, B, B, A ... in one
// browser, so that the machine's drift over a run falls on both alike. One
// series of 9 starts moves by ±50 ms from run to run at CPU x4; a change of
// the start-up is only seen this way.
//   npm run bench:compare -- <checkout A> <checkout B>   (each built with npm run build)
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { measureStart, serverAnswers, waitForServer } from './startup';
import { RawBrowser } from './cdp';
import { mean, median, pairedDifference } from './stats';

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

interface Figures {
  deviceReady: number;
  toHomeAsked: number;
  homeIn: number;
  longestTask: number;
}

for (const s of sides) {
  if (await serverAnswers(`http://localhost:${s.port}/`)) throw new Error(`port ${s.port} is taken; BENCH_PORT sets another`);
}
const servers = sides.map((s) =>
  spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: s.dir,
    env: { ...process.env, PORT: String(s.port), DB_FILE: path.join(os.tmpdir(), `orvasta-compare-${s.name}.db`), TEST_MODE: '' },
    stdio: 'ignore',
  }),
);
let launched: RawBrowser | undefined;
try {
  const browser = (launched = await RawBrowser.launch(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'));
  await Promise.all(sides.map((s) => waitForServer(`http://localhost:${s.port}/`)));
  const measure = async (port: number): Promise<Figures> => {
    const { marks, longestTask } = await measureStart(browser, `http://localhost:${port}/`, slowdown);
    return { deviceReady: marks.deviceReady, toHomeAsked: marks.homeNavigate - marks.deviceReady, homeIn: marks.homeIn, longestTask };
  };
  const results: Record<string, Figures[]> = { A: [], B: [] };
  for (let i = 0; i < starts; i++) {
    for (const s of i % 2 ? [...sides].reverse() : sides) results[s.name].push(await measure(s.port));
  }
  console.log(`CPU x${slowdown}, ${starts} starts each; A = ${sides[0].dir}, B = ${sides[1].dir}`);
  const rows: [keyof Figures, string][] = [
    ['deviceReady', 'navigation start to device ready'],
    ['toHomeAsked', 'device ready to home asked for'],
    ['homeIn', 'navigation start to home in'],
    ['longestTask', 'longest task, device ready to home in'],
  ];
  for (const [key, label] of rows) {
    const [a, b] = ['A', 'B'].map((n) => results[n].map((r) => r[key]));
    const diff = pairedDifference(a, b);
    console.log(
      `${label}: A median ${median(a).toFixed(0)} mean ${mean(a).toFixed(0)} ms, B median ${median(b).toFixed(0)} mean ${mean(b).toFixed(0)} ms, ` +
        `B - A ${diff.mean.toFixed(0)} ms ± ${diff.half.toFixed(0)} (95%, paired by round)`,
    );
  }
} finally {
  await launched?.close();
  for (const s of servers) s.kill();
}
