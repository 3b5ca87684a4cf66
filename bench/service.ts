// The web service under load: 100,000 seeded players, then, after a warm-up,
// /push-data from the load generator at 32 connections for 10 s, first as score
// pushes that change XP and points, then as rank look-ups (a push that changes
// nothing, as the profile and duel screens send). Loopback only; the service runs
// in a process of its own on BENCH_PORT. Then each leaderboard request and the
// public profile, asked by seeded players, at the same concurrency for 5 s.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openServiceDb } from '../server/db';
import { newPublicId } from '../server/players';
import { scoreCodec } from '../src/codecs/base64';
import { LZW, lzwText } from '../src/codecs/lzw';
import { langCodes } from '../src/content/languages';
import { inAppArray, levelArray, oyunTipleri, themeArray } from '../src/content/gameTables';
import { rot13 } from '../src/codecs/rot13';

const PLAYERS = 100_000;
/** One player in this many scored today; every player has an English league score. */
const ACTIVE_EVERY = 3;
const FLAGS = ['tr', 'de', 'fr', 'us', 'br', 'jp', 'gb-eng', 'wl'];
const APP_ID = 'com.orvasta.geography';
const WARM_SECONDS = 3;
/** The players the timed pushes raise: none of the warm-up's or the look-ups'. */
const PUSHED = 50_000;
/** The warm-up's players: none of those the timed pushes and look-ups ask for. */
const WARM_FROM = 80_000;
const codec = scoreCodec();
const enc = (n: number) => codec.encode(String(n));

function seed(file: string): { xp: number[]; point: number[] } {
  for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
  const db = openServiceDb(file);
  const yesterday = Date.now() - 86_400_000;
  const xp: number[] = [];
  const point: number[] = [];
  const insert = db.prepare(
    `INSERT INTO players (dv, public_id, nick, flag, xp, point, created_at, scored_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const lang = db.prepare("INSERT INTO player_langs (player_id, code, puan, kalp, best) VALUES (?, 'en', ?, 60, ?)");
  const day = db.prepare('INSERT INTO player_days (day, player_id, xp, point) VALUES (?, ?, ?, ?)');
  const langDay = db.prepare("INSERT INTO player_lang_days (day, code, player_id, xp) VALUES (?, 'en', ?, ?)");
  const today = Math.floor(Date.now() / 86_400_000);
  db.transaction(() => {
    for (let i = 0; i < PLAYERS; i++) {
      xp.push(Math.floor(Math.random() * 200_000));
      point.push(Math.floor(Math.random() * 50_000));
      const id = Number(insert.run(`bench-${i}`, newPublicId(), `User${i}`, FLAGS[i % FLAGS.length], xp[i], point[i], yesterday, yesterday, yesterday).lastInsertRowid);
      lang.run(id, Math.min(xp[i], 100_000), Math.min(xp[i], 100_000));
      if (i % ACTIVE_EVERY === 0) {
        const gain = Math.floor(Math.random() * 5000);
        day.run(today, id, gain, Math.floor(Math.random() * 500));
        langDay.run(today, id, gain);
      }
    }
  })();
  db.close();
  return { xp, point };
}

function body(i: number, xp: number, point: number, event: '' | 'xp' | 'point', amount: number): string {
  return JSON.stringify({
    xp: enc(xp), point: enc(point), star: enc(3), gold: enc(2500), nick: `User${i}`, avatar: 'castle', flag: 'tr',
    dv: { uuid: `bench-${i}`, platform: 'Android', version: '14', model: 'bench', manufacturer: 'bench', language: 'en' },
    ads: true, fb_id: '0',
    langs: [{ name: 'English', code: 'en', puan: Math.min(xp, 100_000), kalp: 120, kalpY: 19, puanY: 60 }],
    v: '1.10.2',
    info: { appCount: '12', nickName: `User${i}`, altin: '2500', xp: String(xp), point: String(point), theme: 'themeCat', mKazan: '10', mKaybet: '4', mBerabere: '1', appLang: 'en' },
    event, amount: enc(amount),
  });
}

/** The codes of the game's own copy of a whole progress: every level of every language, every avatar and theme. */
function wholeProgressCodes(): string {
  const levels = '"uID","active","kalp","type","altin","puan","lang"';
  const sql = [
    'CREATE TABLE levels (uID INTEGER NOT NULL, active INTEGER DEFAULT 0, kalp INTEGER DEFAULT 0, type TEXT NOT NULL, altin INTEGER DEFAULT 0, puan INTEGER DEFAULT 0, lang TEXT NOT NULL, PRIMARY KEY (uID, type, lang));',
    ...langCodes.flatMap((l) => oyunTipleri.flatMap((t) => levelArray.map((v) => `INSERT INTO "levels" (${levels}) VALUES (${v.levelID},1,3,'${t.name}',600,2500,'${l}');`))),
    'CREATE TABLE langs (name TEXT NOT NULL, code TEXT NOT NULL, progress INTEGER DEFAULT 0, puan INTEGER DEFAULT 0, kalp INTEGER DEFAULT 0, short INTEGER DEFAULT 0, PRIMARY KEY (code));',
    ...langCodes.map((l) => `INSERT INTO "langs" ("name","code","progress","puan","kalp","short") VALUES ('Language','${l}',100,165350,630,1);`),
    'CREATE TABLE inApps (name TEXT NOT NULL, tipi TEXT NOT NULL, otip TEXT NOT NULL, bedel INTEGER DEFAULT 0, status INTEGER DEFAULT 0, PRIMARY KEY (name));',
    ...inAppArray.map((a) => `INSERT INTO "inApps" ("name","tipi","otip","bedel","status") VALUES ('${a.name}','${a.tipi}','avatar',${a.bedel},1);`),
    ...themeArray.map((a) => `INSERT INTO "inApps" ("name","tipi","otip","bedel","status") VALUES ('${a.name}','${a.tipi}','theme',${a.bedel},1);`),
    'CREATE INDEX levels_select ON levels (type ASC, lang ASC);',
  ].join('\n');
  return lzwText(LZW.compress(encodeURIComponent(sql)));
}

/** An upload of that copy from a device. */
function wholeProgressCopy(dv: string, codes: string): string {
  return JSON.stringify({
    dv: { uuid: dv }, fb: '0', v: '1.10.2', xp: enc(4_795_150), point: enc(0), star: enc(0), gold: enc(0),
    storage: { xp: '4795150', nickName: 'Bench' }, sql: codes,
  });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 50));
    }
  }
  throw new Error('the service did not start');
}

type Request = NonNullable<Parameters<typeof autocannon>[0]['requests']>[number];

function run(port: number, duration: number, request: Request) {
  return autocannon({
    url: `http://127.0.0.1:${port}`,
    connections: 32,
    duration,
    headers: { Token: rot13(APP_ID), 'Content-Type': 'application/json' },
    requests: [request],
  });
}

function load(port: number, bodies: string[], duration = 10) {
  let n = 0;
  return run(port, duration, { method: 'POST', path: '/push-data', setupRequest: (req) => ({ ...req, body: bodies[n++ % bodies.length] }) });
}

/** GETs of one path, each asked by another seeded player. */
function ask(port: number, path: string, method: 'GET' | 'POST' = 'GET', bodies: string[] = []) {
  let n = 0;
  return run(port, 5, {
    method,
    path,
    setupRequest: (req) => {
      const i = (n++ * 7919) % PLAYERS;
      return method === 'GET' ? { ...req, path: `${path}?dv=bench-${i}&fb_id=0&v=1.10.2` } : { ...req, body: bodies[i % bodies.length] };
    },
  });
}

export async function benchService(port: number): Promise<string[]> {
  const file = path.join(os.tmpdir(), `orvasta-bench-service-${port}.db`);
  const seeded = seed(file);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    // The load generator is one address standing for many players.
    env: { ...process.env, PORT: String(port), DB_FILE: file, APP_ID, TEST_MODE: '', NEW_RECORDS_PER_ADDRESS: '1000000000', WRITES_PER_SECOND: '1000000000' },
    stdio: 'ignore',
  });
  try {
    await waitFor(`http://127.0.0.1:${port}/`);
    const pick = (k: number) => (k * 7919) % PLAYERS;
    // Each of 50,000 players twice, the second time raising again, so that every timed
    // push changes a score even at 10,000 a second: a repeated body changes nothing and
    // costs no more than a look-up.
    const pushes = Array.from({ length: 2 * PUSHED }, (_, n) => {
      const k = n % PUSHED;
      const round = 1 + Math.floor(n / PUSHED);
      const i = pick(k);
      return k % 4 === 0
        ? body(i, seeded.xp[i], seeded.point[i] + 40 * round, 'point', 40)
        : body(i, seeded.xp[i] + 300 * round, seeded.point[i], 'xp', 0);
    });
    // Three seconds of pushes from other players first: the figures are those of a
    // service that has been running, not of its first second's compiling and cold caches.
    await load(port, Array.from({ length: 20_000 }, (_, k) => {
      const i = pick(k + WARM_FROM);
      return body(i, seeded.xp[i] + 300, seeded.point[i], 'xp', 0);
    }), WARM_SECONDS);
    const pushed = await load(port, pushes);
    const lookups = Array.from({ length: 20_000 }, (_, k) => {
      const i = pick(k + 60_000);
      return body(i, seeded.xp[i], seeded.point[i], '', 0);
    });
    const looked = await load(port, lookups);
    const line = (what: string, r: Awaited<ReturnType<typeof load>>) =>
      `service ${what}: ${r.requests.average.toFixed(0)} requests/s, latency p50 ${r.latency.p50} ms, p99 ${r.latency.p99} ms` +
      `${r.non2xx || r.errors ? `, ${r.non2xx} non-2xx, ${r.errors} errors` : ''} (goal: p99 < 10 ms, > 3000/s on one core)`;
    const lines = [`service: ${PLAYERS} players seeded`, line('score push', pushed), line('rank look-up', looked)];
    // Rank look-ups while four uploads of a whole progress at a time are decoded. The copy
    // is compressed once beforehand: compressing it here would hold the load generator's
    // own thread for tens of ms at each upload and show as the service's latency.
    const codes = wholeProgressCodes();
    let uploading = true;
    let uploads = 0;
    let refused = 0;
    const uploader = async (k: number) => {
      for (let n = 0; uploading; n++) {
        const res = await fetch(`http://127.0.0.1:${port}/backup`, {
          method: 'POST',
          headers: { Token: rot13(APP_ID), 'Content-Type': 'application/json' },
          body: wholeProgressCopy(`bench-copy-${k}-${n % 10}`, codes),
        });
        await res.text();
        if (res.ok) uploads++;
        else refused++;
      }
    };
    const uploaders = Array.from({ length: 4 }, (_, k) => uploader(k));
    const during = await run(port, 5, { method: 'GET', path: '/app-info?dv=bench-1&fb_id=0&v=1.10.2' });
    uploading = false;
    await Promise.all(uploaders);
    lines.push(
      `service during backups: /app-info p50 ${during.latency.p50} ms, p99 ${during.latency.p99} ms, max ${during.latency.max} ms, ` +
        `${(uploads / 5).toFixed(0)} whole-progress uploads/s${refused ? `, ${refused} refused` : ''} (goal: p99 < 10 ms)`,
    );
    const ids = (new (await import('better-sqlite3')).default(file, { readonly: true }))
      .prepare('SELECT public_id FROM players LIMIT 5000').pluck().all() as string[];
    const profiles = ids.map((id) => JSON.stringify({ profile_id: id, fb_id: '0', dv: 'bench-1', v: '1.10.2' }));
    for (const [what, p, method] of [
      ['/leaderboard-single-v2', '/leaderboard-single-v2', 'GET'],
      ['/leaderboard-single-v2/en', '/leaderboard-single-v2/en', 'GET'],
      ['/leaderboard-multi-v2', '/leaderboard-multi-v2', 'GET'],
      ['/leaderboard-country', '/leaderboard-country', 'GET'],
      ['/show-profile', '/show-profile', 'POST'],
    ] as const) {
      const r = await ask(port, p, method, profiles);
      lines.push(
        `service ${what}: ${r.requests.average.toFixed(0)} requests/s, latency p50 ${r.latency.p50} ms, p99 ${r.latency.p99} ms` +
          `${r.non2xx || r.errors ? `, ${r.non2xx} non-2xx, ${r.errors} errors` : ''} (goal: p99 < 20 ms)`,
      );
    }
    return lines;
  } finally {
    const gone = new Promise((r) => server.once('exit', r));
    server.kill();
    await gone;
    for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchService(Number(process.env.BENCH_PORT) || 8191)) console.log(line);
}
