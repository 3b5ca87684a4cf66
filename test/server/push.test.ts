/*
 * Drives the push service end to end through injected HTTP requests and compares the answers with
 * the rows found in its SQLite file. A simulated clock stands at a fixed start before each test,
 * and tests move it by hand because the limits on XP, points, gold and tallies depend on the time
 * passed. Requests go through one helper that fills in a complete payload, while a second database
 * connection per service reads the stored rows and acts as the operator. The current service, its
 * settings and the time are shared module variables, so a service has to be built before a token
 * or a request is made. The rank index is checked by itself against a plain count, and the
 * test-mode services at the end run without the simulated clock.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import { configFromEnv, type ServerConfig } from '../../server/config';
import { rot13 } from '../../server/auth';
import { grantGold, setBanned, SCORE_WINDOW_MS } from '../../server/players';
import { MAX_DUEL_POINTS, MAX_LEVEL_XP, MAX_PLAY_GOLD } from '../../server/catalogues';
import { runCommand } from '../../server/cli';
import { scoreCodec } from '../../src/codecs/base64';
import { rankIndex } from '../../server/ranks';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * The start is noon UTC, so a test can add a few hours and stay within one UTC day; tests that
 * cross a day do so on purpose.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;
const T0 = Date.UTC(2027, 0, 4, 12);
const codec = scoreCodec();
/**
 * Numbers travel as encoded decimal strings, so 300 is turned into the text 300 and then encoded.
 */
const enc = (n: number) => codec.encode(String(n));

let app: FastifyInstance;
let config: ServerConfig;
let now = T0;
const apps: FastifyInstance[] = [];
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvasta-push-'));
const files = new Map<FastifyInstance, Database.Database>();

/**
 * Replaces the shared config as well as returning the app, so a test that needs the settings of
 * this service must read them before another one is built. The number of apps so far goes into the
 * file name, which gives each service its own database. Overrides are spread last and win over the
 * defaults here.
 */
async function service(over: Partial<ServerConfig> = {}): Promise<FastifyInstance> {
  const dbFile = path.join(dir, `service-${apps.length}.db`);
  config = { ...configFromEnv({}), dbFile, staticDir: '/nonexistent', tournamentLength: 7 * DAY, writesPerSecond: Infinity, ...over };
  // The clock is a closure over the variable, so assigning to now takes effect on the next request
  // without rebuilding the service.
  const a = await buildServer(config, { clock: { now: () => now } });
  apps.push(a);
  // Opened once the service is built on the same path, so that queries in the tests find its
  // tables.
  files.set(a, new Database(config.dbFile));
  return a;
}

// A fresh service on a new file keeps players, ranks and refusals of one test out of the next;
// resetting the time first matters because the service is built at that time.
beforeEach(async () => {
  now = T0;
  app = await service();
});

// Connections and apps are closed before the directory is removed, since both hold database files
// open in it. They are walked separately because the in-memory services have an app but no entry
// in the map.
afterAll(async () => {
  for (const db of files.values()) db.close();
  for (const a of apps) await a.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * A function rather than a constant, because config is still unset while the module loads.
 */
const TOKEN = () => rot13(config.appId);

/**
 * Scores are plain numbers here; body encodes them, so tests never handle the wire form of an
 * ordinary push.
 */
interface Push {
  dv?: string;
  xp?: number;
  point?: number;
  event?: '' | 'xp' | 'point';
  amount?: number;
  star?: number;
  gold?: number;
  flag?: string;
  nick?: string;
  avatar?: string;
  langs?: { code: string; puan: number; kalp: number }[];
  info?: Record<string, string>;
}

/**
 * A field left out is sent with its default, not left unchanged: push() claims 0 XP and 0 points,
 * 2 stars, 2000 gold and tallies of 3, 1 and 0. A test that wants to keep a score must therefore
 * repeat it. Passing info replaces the whole default object, so an empty one sends no tallies at
 * all.
 */
function body(p: Push = {}) {
  return {
    xp: enc(p.xp ?? 0),
    point: enc(p.point ?? 0),
    star: enc(p.star ?? 2),
    gold: enc(p.gold ?? 2000),
    nick: p.nick ?? 'Ayla',
    avatar: p.avatar ?? 'castle',
    flag: p.flag ?? 'tr',
    dv: { uuid: p.dv ?? 'a1', platform: 'Android', version: '14', model: 'x' },
    ads: true,
    fb_id: '0',
    langs: (p.langs ?? []).map((l) => ({ name: 'x', kalpY: 0, puanY: 0, ...l })),
    v: '1.10.2',
    info: p.info ?? { theme: 'themeCat', mKazan: '3', mKaybet: '1', mBerabere: '0', nickName: 'Ayla' },
    event: p.event ?? '',
    amount: enc(p.amount ?? 0),
  };
}

/**
 * Expects status 200 even for scores that the service declines, so a refusal has to be read from
 * the database and not from the answer. The default app is looked up at call time and follows a
 * test that swaps it.
 */
async function push(p: Push = {}, a = app): Promise<Record<string, any>> {
  const res = await a.inject({ method: 'POST', url: '/push-data', headers: { Token: TOKEN() }, payload: body(p) });
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

/** A second connection on the service's file, as an operator would have. */
const dbOf = (a: FastifyInstance) => files.get(a) as Database.Database;
/**
 * Reads the stored record by device id; it gives undefined when there is none.
 */
const row = (dv: string, a = app) => dbOf(a).prepare('SELECT * FROM players WHERE dv = ?').get(dv) as Record<string, any>;

describe('the score push', () => {
  it('makes a record on the first push and answers with its public id, ranks and the running tournament', async () => {
    const r = await push({ xp: 300 });
    expect(r).toMatchObject({ banned: false, single: 1, multi: 1, info: { award: false, tournament_previous_rank: 0 }, gold_add: 0 });
    expect(r.userId).toMatch(/^[A-Za-z0-9_-]{12}$/);
    expect(r.userId).not.toContain('a1');
    // The tournament began when the service was built at the start time, so it ends seven days
    // after that.
    expect(r.current_tournament).toEqual({ active: true, name: expect.any(String), finish_time: new Date(T0 + 7 * DAY).toISOString() });
    // No points have been earned yet, so there is no tournament place to report.
    expect(r).not.toHaveProperty('tournament');
    expect((await push({ xp: 300 })).userId).toBe(r.userId);
  });

  it('keeps from the local-storage copy only the theme and the duel tallies, and codes only from their catalogues', async () => {
    // The duel tallies take the time the duels would.
    await push({ info: {} });
    now += HOUR;
    // Tags, the lone surrogate and the outer spaces vanish from the nickname, leaving Ayla, while
    // an unknown avatar becomes default and an unknown flag becomes wl.
    await push({ avatar: 'no-such-avatar', flag: '../../etc', nick: ' <b>Ay</b>la\ud800 ', info: { theme: 'themeCat', mKazan: '7', mKaybet: '2', mBerabere: '1', secretKey: 'do-not-keep' } });
    const r = row('a1');
    expect(r).toMatchObject({ avatar: 'default', flag: 'wl', nick: 'Ayla', theme: 'themeCat', mkazan: 7, mkaybet: 2, mberabere: 1 });
    expect(JSON.stringify(r)).not.toContain('do-not-keep');
    // Only a theme is sent, so the unknown theme falls back to the default one while the missing
    // tallies leave the stored 7 wins alone.
    await push({ info: { theme: 'javascript:alert(1)' } });
    expect(row('a1')).toMatchObject({ theme: 'themeDefault', mkazan: 7 });
  });

  it('ranks single by XP and multi by points, ties sharing a place', async () => {
    const players: [string, number, number][] = [['p1', 300, 40], ['p2', 200, 130], ['p3', 200, 40], ['p4', 100, 0]];
    for (const [dv, xp, point] of players) await push({ dv, xp, point });
    const ranks = [];
    // The same scores are pushed again because ranks are only final once all four players exist.
    // With XP of 300, 200, 200 and 100, both players at 200 have one above them and share place 2,
    // and the last has three above and takes place 4.
    for (const [dv, xp, point] of players) {
      const r = await push({ dv, xp, point });
      ranks.push([r.single, r.multi]);
    }
    expect(ranks).toEqual([[1, 2], [2, 1], [2, 2], [4, 4]]);
  });

  it('takes each language score that fits in the player\'s XP, and skips codes it does not know', async () => {
    // The two known languages add up to 500, exactly the XP pushed, so both are kept.
    await push({ xp: 500, langs: [{ code: 'en', puan: 300, kalp: 6 }, { code: 'tr', puan: 200, kalp: 3 }, { code: 'xx', puan: 1, kalp: 1 }] });
    const langs = dbOf(app).prepare('SELECT code, puan, kalp FROM player_langs ORDER BY code').all();
    expect(langs).toEqual([{ code: 'en', puan: 300, kalp: 6 }, { code: 'tr', puan: 200, kalp: 3 }]);
    now += HOUR;
    // A language score of 165350 cannot fit in 600 XP; the push itself still succeeds and the
    // stored 300 stays.
    await push({ xp: 600, langs: [{ code: 'en', puan: 165350, kalp: 630 }] });
    expect(dbOf(app).prepare("SELECT puan FROM player_langs WHERE code = 'en'").pluck().get()).toBe(300);
  });
});

describe('the plausibility bound', () => {
  // Time is counted in windows of 10 seconds, rounded up: 5 s allows one window's gain, 30 s
  // allows three, and 20.001 s already allows three because a third window has begun.
  const cases: [string, number, number, number, boolean][] = [
    // label, seconds since the last taken push, XP gain, points gain, taken
    ['within one window', 5, MAX_LEVEL_XP - 1, 0, true],
    ['at one window', 10, MAX_LEVEL_XP, MAX_DUEL_POINTS, true],
    ['beyond one window (XP)', 10, MAX_LEVEL_XP + 1, 0, false],
    ['beyond one window (points)', 10, 0, MAX_DUEL_POINTS + 1, false],
    ['at three windows', 30, 3 * MAX_LEVEL_XP, 3 * MAX_DUEL_POINTS, true],
    ['just past 20 s counts three windows', 20.001, 3 * MAX_LEVEL_XP, 0, true],
    ['beyond three windows', 30, 3 * MAX_LEVEL_XP + 1, 0, false],
  ];
  it.each(cases)('%s', async (_label, seconds, xpGain, pointGain, taken) => {
    await push({ xp: 1000, point: 100 });
    now += seconds * 1000;
    // A points gain is announced with a matching amount, so the bound on the total and the bound
    // on the amount are put to the same test.
    const r = await push({ xp: 1000 + xpGain, point: 100 + pointGain, event: pointGain ? 'point' : 'xp', amount: pointGain });
    // The answer ranks the player as usual whether or not the score was taken; only the stored row
    // and the refusal record tell the two apart.
    expect(r.single).toBe(1);
    expect(row('a1')).toMatchObject(taken ? { xp: 1000 + xpGain, point: 100 + pointGain } : { xp: 1000, point: 100 });
    const refusals = dbOf(app).prepare('SELECT xp_from, xp_to, point_to FROM push_refusals').all();
    expect(refusals).toEqual(taken ? [] : [{ xp_from: 1000, xp_to: 1000 + xpGain, point_to: 100 + pointGain }]);
  });

  // The second push claims three windows of XP after one and is refused. Two windows later the
  // same claim fits, because three have passed since the first push; if the refusal had restarted
  // the count, only two would be available and it would fail again.
  it('measures from the last push it took, so a refused one heals with time', async () => {
    await push({ xp: 0 });
    now += SCORE_WINDOW_MS;
    await push({ xp: 3 * MAX_LEVEL_XP });
    expect(row('a1').xp).toBe(0);
    now += 2 * SCORE_WINDOW_MS;
    await push({ xp: 3 * MAX_LEVEL_XP });
    expect(row('a1').xp).toBe(3 * MAX_LEVEL_XP);
  });

  it('bounds the claimed points amount too, and takes losses down to 0', async () => {
    await push({ point: 100 });
    now += 1000;
    // The total does not move, so the refusal comes from the claimed amount alone.
    await push({ point: 100, event: 'point', amount: 10_000 });
    expect(dbOf(app).prepare('SELECT COUNT(*) FROM push_refusals').pluck().get()).toBe(1);
    // No time passes before this push: a loss needs no allowance.
    await push({ point: 60, event: 'point', amount: -40 });
    expect(row('a1').point).toBe(60);
    // From 60, a loss of 65 gives -5, which is stored as 0.
    await push({ point: -5, event: 'point', amount: -65 });
    expect(row('a1').point).toBe(0);
  });
});

describe('gains a script claims', () => {
  // These two lookups filter by player but not by tournament or day, so they suit tests that stay
  // within one of each. Undefined means that nothing was counted.
  const entryOf = (dv: string) =>
    dbOf(app).prepare('SELECT e.point FROM tournament_entries e JOIN players p ON p.id = e.player_id WHERE p.dv = ?').pluck().get(dv) as number | undefined;
  const todayOf = (dv: string) =>
    dbOf(app).prepare('SELECT d.point FROM player_days d JOIN players p ON p.id = d.player_id WHERE p.dv = ?').pluck().get(dv) as number | undefined;
  const refusals = () => dbOf(app).prepare('SELECT COUNT(*) FROM push_refusals').pluck().get();

  // The rise from 100 to 230 leaves 130 points open, and the first amount uses them up. The replay
  // then finds nothing open, and the last push opens only 10 for a claim of 130, so both are
  // refused and the counted points stay at 130.
  it('counts an amount only as far as the points rose, so a replayed or inflated one is refused', async () => {
    await push({ point: 100 });
    now += HOUR;
    // The game's page-entry push may bring the rise before the amount's own push.
    await push({ point: 230 });
    await push({ point: 230, event: 'point', amount: 130 });
    expect([entryOf('a1'), todayOf('a1'), refusals()]).toEqual([130, 130, 0]);
    await push({ point: 230, event: 'point', amount: 130 });
    await push({ point: 240, event: 'point', amount: 130 });
    expect([entryOf('a1'), todayOf('a1'), refusals()]).toEqual([130, 130, 2]);
  });

  it('lets pushes in quick succession share one window', async () => {
    await push({ point: 0 });
    now += HOUR;
    let point = 0;
    // Two hundred full duels are claimed within 200 ms. If each push were granted a window of its
    // own, rounding up would let all of them through.
    for (let i = 0; i < 200; i++) {
      now += 1;
      point += MAX_DUEL_POINTS;
      await push({ point, event: 'point', amount: MAX_DUEL_POINTS });
    }
    // The pause's window and the one begun at its first push; the rest waits for time.
    expect(entryOf('a1')).toBe(2 * MAX_DUEL_POINTS);
    expect(row('a1').point).toBe(2 * MAX_DUEL_POINTS);
  });

  // Over 20 seconds the slow stream makes 40 pushes of 100 XP, 4000 in all, and must lose nothing.
  // The fast one makes 2000 pushes claiming 200,000 XP and may keep at most three windows' worth.
  const streams: [string, number, number, number, number][] = [
    // label, ms between pushes, XP per push, the least and the most XP taken after 20 s
    ['a stream as fast as play takes whole', 500, 100, 40 * 100, 40 * 100],
    ['a faster stream only as far as the windows begun', 10, 100, 1, 3 * MAX_LEVEL_XP],
  ];
  it.each(streams)('takes %s', async (_label, every, gain, least, most) => {
    await push({ xp: 0 });
    for (let t = every; t <= 20_000; t += every) {
      now += every;
      // Each push carries the running total, as t / every is the number of the push, so a later
      // push also claims again what an earlier one was refused.
      await push({ xp: (t / every) * gain });
    }
    expect(row('a1').xp).toBeLessThanOrEqual(most);
    expect(row('a1').xp).toBeGreaterThanOrEqual(least);
  });

  it("counts a league's today's XP only above the best it reached, within the push's XP gain", async () => {
    await push({ xp: 0 });
    let xp = 0;
    // The league score swings between 2500 and 0 while XP grows by 2500 on each even step. Ten
    // climbs back to the same height must count once, hence 2500 and not 25,000.
    for (let i = 0; i < 20; i++) {
      now += HOUR;
      xp += i % 2 ? 0 : 2500;
      await push({ xp, langs: [{ code: 'en', puan: i % 2 ? 0 : 2500, kalp: 1 }] });
    }
    now += HOUR;
    // A rise that the push's own XP does not cover is not taken.
    await push({ xp: xp + 100, langs: [{ code: 'de', puan: 2000, kalp: 1 }] });
    // The hourly steps run past midnight, so the sum is taken over days.
    const days = dbOf(app).prepare('SELECT code, SUM(xp) AS xp FROM player_lang_days GROUP BY code').all();
    expect(days).toEqual([{ code: 'en', xp: 2500 }]);
  });

  it('takes a daily gift and an award once a day on top of play', async () => {
    await push({ info: {} });
    now += HOUR;
    await push({ xp: 100 });
    now += SCORE_WINDOW_MS;
    // Two gifts of 5000 and an award of 2500 make 12,500 gold beyond what play pays.
    const bonus = 2 * 5000 + 2500;
    await push({ xp: 200, gold: 2000 + MAX_PLAY_GOLD + bonus });
    expect(row('a1')).toMatchObject({ xp: 200, gold: 2000 + MAX_PLAY_GOLD + bonus });
    now += SCORE_WINDOW_MS;
    // A second bonus on the same day is turned down, yet the XP of the same push is stored: gold
    // is judged apart from the score.
    await push({ xp: 300, gold: 2000 + MAX_PLAY_GOLD + 2 * bonus });
    expect(row('a1')).toMatchObject({ xp: 300, gold: 2000 + MAX_PLAY_GOLD + bonus });
    now += DAY;
    await push({ xp: 300, gold: 2000 + MAX_PLAY_GOLD + 2 * bonus });
    expect(row('a1').gold).toBe(2000 + MAX_PLAY_GOLD + 2 * bonus);
  });

  // An hour holds 360 windows of 10 seconds, so the accepted case climbs by 360 * 1200 = 432,000
  // gold and 360 * 4 = 1440 stars. In the accepted tallies, wins rise from 3 to 300 and draws from
  // 0 to 3, which is 300 duels in the hour.
  const balances: [string, Push, Record<string, number>][] = [
    // label, the push an hour after a record with star 2, gold 2000 and tallies 3/1/0, what stays stored
    ['negative gold and stars', { gold: -5, star: -999_999_999_999_999 }, { gold: 2000, star: 2 }],
    ['15-digit gold and stars', { gold: 999_999_999_999_999, star: 999_999_999_999_999 }, { gold: 2000, star: 2 }],
    ['gold and stars in the hour', { gold: 2000 + 360 * 1200, star: 2 + 360 * 4 }, { gold: 2000 + 360 * 1200, star: 2 + 360 * 4 }],
    ['tallies that go down', { info: { mKazan: '2', mKaybet: '1', mBerabere: '0' } }, { mkazan: 3, mkaybet: 1 }],
    ['tallies beyond the duels of the hour', { info: { mKazan: '999999999999999', mKaybet: '1', mBerabere: '0' } }, { mkazan: 3 }],
    ['tallies within the hour', { info: { mKazan: '300', mKaybet: '1', mBerabere: '3' } }, { mkazan: 300, mberabere: 3 }],
  ];
  it.each(balances)('keeps %s within what play pays', async (_label, p, stored) => {
    // The record is made without tallies, and the defaults follow an hour later, when there has
    // been time for those duels.
    await push({ info: {} });
    now += HOUR;
    await push();
    now += HOUR;
    // Spreading a missing info yields an empty object, which keeps body from sending its default
    // tallies in the gold and star cases.
    await push({ ...p, info: { ...p.info } });
    expect(row('a1')).toMatchObject(stored);
  });
});

describe('daily figures', () => {
  const today = (dv: string, day: number) =>
    dbOf(app).prepare('SELECT d.xp, d.point FROM player_days d JOIN players p ON p.id = d.player_id WHERE p.dv = ? AND d.day = ?').get(dv, day);

  // The first day gets 100 from the first push and 200 from the second, and the repeated total
  // adds nothing. The next day gets 450 - 300 = 150 XP and a negative 15 points: a day's points
  // may fall below 0, unlike the stored total.
  it('count the XP between pushes and the point amounts, each on its own day', async () => {
    const day0 = Math.floor(T0 / DAY);
    await push({ xp: 100 });
    now += HOUR;
    await push({ xp: 300, point: 40, event: 'point', amount: 40 });
    now += HOUR;
    await push({ xp: 300 });
    expect(today('a1', day0)).toEqual({ xp: 300, point: 40 });
    now = (day0 + 1) * DAY + 1000;
    await push({ xp: 450, point: 25, event: 'point', amount: -15 });
    expect(today('a1', day0)).toEqual({ xp: 300, point: 40 });
    expect(today('a1', day0 + 1)).toEqual({ xp: 150, point: -15 });
  });

  it('follow the day boundary of the setting', async () => {
    app = await service({ dayOffsetMinutes: 180 });
    // With an offset of 180 minutes the day turns at 21:00 UTC. The two pushes fall one second
    // either side of it, on the same UTC day but on different stored days.
    const midnightThere = Math.floor(T0 / DAY) * DAY + DAY - 3 * HOUR;
    now = midnightThere - 1000;
    await push({ xp: 100 });
    now = midnightThere + 1000;
    await push({ xp: 200 });
    const days = dbOf(app).prepare('SELECT day, xp FROM player_days ORDER BY day').all();
    expect(days).toEqual([{ day: Math.floor(T0 / DAY), xp: 100 }, { day: Math.floor(T0 / DAY) + 1, xp: 100 }]);
  });
});

describe('tournaments', () => {
  it('rank the points earned while one runs, for the flag the player started with, and award the previous one', async () => {
    await push({ dv: 'a', point: 0 });
    await push({ dv: 'b', point: 0 });
    expect(await push({ dv: 'a' })).not.toHaveProperty('tournament');
    now += HOUR;
    await push({ dv: 'a', point: 40, event: 'point', amount: 40 });
    // Player b was recorded with the default flag but earns the first points under de, and that is
    // the flag the entry keeps. Player a entered under tr, so sending fr later changes nothing in
    // the tournament.
    const b = await push({ dv: 'b', point: 100, event: 'point', amount: 100, flag: 'de' });
    expect(b).toMatchObject({ tournament: 1, tournament_flag: 'de' });
    now += HOUR;
    const a = await push({ dv: 'a', point: 60, event: 'point', amount: 20, flag: 'fr' });
    expect(a).toMatchObject({ tournament: 2, tournament_flag: 'tr' });
    // A loss takes nothing from the tournament.
    expect(await push({ dv: 'a', point: 20, event: 'point', amount: -40 })).toMatchObject({ tournament: 2 });

    // One millisecond past the end is enough to open the next tournament and to report the place
    // in the finished one.
    now = T0 + 7 * DAY + 1;
    const next = await push({ dv: 'a', point: 20 });
    expect(next).not.toHaveProperty('tournament');
    expect(next.current_tournament.finish_time).toBe(new Date(T0 + 14 * DAY).toISOString());
    expect(next.info).toEqual({ award: true, tournament_previous_rank: 2 });
    const info = await app.inject({ method: 'GET', url: '/app-info?dv=a&fb_id=0&v=1.10.2', headers: { Token: TOKEN() } });
    // The key tournament means something else here: it holds the running tournament, whereas in a
    // push answer it is the player's place.
    expect(info.json()).toEqual({ tournament: next.current_tournament });
  });

  it('start again where the last one ended, in steps of the length, after a long pause', async () => {
    await push();
    // After 21 days and an hour the finish is at day 28 exactly; the extra hour does not shift the
    // schedule.
    now = T0 + 7 * DAY * 3 + HOUR;
    const r = await push();
    expect(r.current_tournament.finish_time).toBe(new Date(T0 + 7 * DAY * 4).toISOString());
  });
});

describe('operator commands', () => {
  it('grant gold that the next push hands over once', async () => {
    const { userId } = await push();
    // Grants are written through the second connection while the service runs, and two of them add
    // up to 750 before one push hands them over and clears them.
    expect(grantGold(dbOf(app), userId, 500)).toBe(true);
    expect(grantGold(dbOf(app), userId, 250)).toBe(true);
    expect((await push()).gold_add).toBe(750);
    expect((await push()).gold_add).toBe(0);
    expect(grantGold(dbOf(app), 'nobody', 1)).toBe(false);
  });

  it('ban and lift by public id, seen by the push and the ban check', async () => {
    const { userId } = await push();
    const check = async () =>
      (await app.inject({ method: 'GET', url: '/check-banned?dv=a1&fb_id=0&v=1.10.2', headers: { Token: TOKEN() } })).json();
    expect(await check()).toEqual({ banned: false });
    expect(setBanned(dbOf(app), userId, true)).toBe(true);
    expect((await push()).banned).toBe(true);
    expect(await check()).toEqual({ banned: true });
    setBanned(dbOf(app), userId, false);
    expect(await check()).toEqual({ banned: false });
    // The device id is not accepted in place of the public id, and false reports that no player
    // matched.
    expect(setBanned(dbOf(app), 'a1', true)).toBe(false);
  });

  it('run from the command line on the database file', async () => {
    const a = await service();
    // Commands work on a path, taken here while config still describes this service.
    const file = config.dbFile;
    const { userId } = await push({}, a);
    expect(runCommand(['ban', userId], file)).toEqual({ ok: true, message: `Banned ${userId}` });
    expect((await push({}, a)).banned).toBe(true);
    expect(runCommand(['unban', userId], file).ok).toBe(true);
    expect(runCommand(['grant', userId, '300'], file).ok).toBe(true);
    expect((await push({}, a)).gold_add).toBe(300);
    expect(runCommand(['grant', userId, '-3'], file).ok).toBe(false);
    expect(runCommand(['ban', 'nobody'], file)).toEqual({ ok: false, message: 'No player with the public id nobody' });
    expect(runCommand(['drop'], file).ok).toBe(false);
  });
});

describe('hostile requests', () => {
  // Built while the tests are being collected, before any service exists; that works because body
  // needs only the codec, whereas TOKEN would fail at this point.
  const good = JSON.stringify(body());
  // Rows give only the headers that differ, and a correct token is added when the request is sent.
  // Most cases change one field of a valid push, so the status can be put down to that field.
  const hostile: [string, string, string, string | undefined, Record<string, string>, number][] = [
    // label, method, url, body, headers, status
    ['push without Token', 'POST', '/push-data', good, { Token: '' }, 401],
    ['push with a wrong Token', 'POST', '/push-data', good, { Token: 'com.orvasta.geography' }, 401],
    ['push by GET', 'GET', '/push-data?dv=a1', undefined, {}, 404],
    ['ban check by POST', 'POST', '/check-banned', '{"dv":"a1"}', {}, 404],
    ['push of malformed JSON', 'POST', '/push-data', good.slice(0, -3), {}, 400],
    ['push with xp as a number', 'POST', '/push-data', JSON.stringify({ ...body(), xp: 300 }), {}, 400],
    ['push with xp not encoded', 'POST', '/push-data', JSON.stringify({ ...body(), xp: 'abcdefgh' }), {}, 400],
    ['push with an encoded fraction', 'POST', '/push-data', JSON.stringify({ ...body(), xp: enc(1.5) }), {}, 400],
    ['push with an encoded huge number', 'POST', '/push-data', JSON.stringify({ ...body(), xp: codec.encode('9'.repeat(40)) }), {}, 400],
    ['push without a device id', 'POST', '/push-data', JSON.stringify({ ...body(), dv: { platform: 'x' } }), {}, 400],
    ['push with a device id of a lone surrogate', 'POST', '/push-data', JSON.stringify({ ...body(), dv: { uuid: 'a\ud800' } }), {}, 400],
    ['push with langs as an object', 'POST', '/push-data', JSON.stringify({ ...body(), langs: {} }), {}, 400],
    ['push with an unknown event', 'POST', '/push-data', JSON.stringify({ ...body(), event: 'gold' }), {}, 400],
    ['push with a 10,000-character nickname', 'POST', '/push-data', JSON.stringify({ ...body(), nick: 'x'.repeat(10_000) }), {}, 400],
    ['push of 2 MB', 'POST', '/push-data', JSON.stringify({ ...body(), pad: 'x'.repeat(2 * 1024 * 1024) }), {}, 413],
    ['ban check without a device id', 'GET', '/check-banned?fb_id=0', undefined, {}, 400],
    ['ban check with two device ids', 'GET', '/check-banned?dv=a&dv=b', undefined, {}, 400],
    ['ban check with a 10,000-character id', 'GET', `/check-banned?dv=${'a'.repeat(10_000)}`, undefined, {}, 400],
    ['ban check with a lone surrogate', 'GET', '/check-banned?dv=%ED%A0%80', undefined, {}, 400],
    ['app info with a path in the device id', 'GET', '/app-info?dv=..%2F..%2Fetc', undefined, {}, 400],
  ];
  it.each(hostile)('%s gets a 4xx and the service goes on', async (_label, method, url, payload, headers, status) => {
    // Headers of the row come last and can replace the token. The payload key is left out entirely
    // for rows without a body.
    const res = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: { Token: TOKEN(), 'Content-Type': 'application/json', ...headers },
      ...(payload === undefined ? {} : { payload }),
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('error');
    // An ordinary push right after the rejected request shows that the service still answers and
    // stores.
    expect((await push()).single).toBe(1);
  });
});

describe('the rank index', () => {
  it('agrees with counting over many changes', () => {
    let seed = 7;
    // A fixed seed makes each run repeat the same sequence, so a failure can be reproduced. From 7
    // the next state is 7724619060 modulo 2 to the 31st, which is 1282168116, and rand(500) gives
    // 116.
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) % n);
    const values = Array.from({ length: 3000 }, () => rand(500));
    const idx = rankIndex(values);
    for (let i = 0; i < 5000; i++) {
      const at = rand(values.length);
      // The old value has to leave the index before the array slot is overwritten, or it could no
      // longer be named for removal.
      idx.remove(values[at]);
      values[at] = rand(500);
      idx.add(values[at]);
      if (i % 250 === 0) {
        // Probes run from -10 to 509 while values lie between 0 and 499, so ranks below the lowest
        // and above the highest value are checked too.
        const probe = rand(520) - 10;
        expect(idx.rank(probe)).toBe(1 + values.filter((v) => v > probe).length);
      }
    }
    expect(idx.size).toBe(values.length);
  });
});

describe('the test mode clock', () => {
  it('moves the service forward in test mode only', async () => {
    // No clock is passed in, so the shared now has no effect on these two services.
    const base = await buildServer({ ...configFromEnv({}), dbFile: ':memory:', staticDir: '/nonexistent', testMode: true });
    const plain = await buildServer({ ...configFromEnv({}), dbFile: ':memory:', staticDir: '/nonexistent' });
    // Registered for closing only; an in-memory database cannot be read through a second
    // connection of the kind the file-based services have.
    apps.push(base, plain);
    const headers = { Token: rot13(configFromEnv({}).appId) };
    const finish = async (a: FastifyInstance) => (await a.inject({ method: 'GET', url: '/app-info?dv=a1', headers })).json().tournament.finish_time;
    const before = Date.parse(await finish(base));
    const moved = await base.inject({ method: 'POST', url: '/test-clock', headers, payload: { advance: 8 * DAY } });
    expect(moved.statusCode).toBe(200);
    // The moved time lies past the old finish, which is why the next reading must show a later
    // tournament.
    expect(Date.parse(moved.json().now)).toBeGreaterThan(before);
    expect(Date.parse(await finish(base))).toBeGreaterThan(before);
    expect((await base.inject({ method: 'POST', url: '/test-clock', headers, payload: { advance: -1 } })).statusCode).toBe(400);
    // Outside test mode the route does not exist, so even a valid token gets 404.
    expect((await plain.inject({ method: 'POST', url: '/test-clock', headers, payload: { advance: 1 } })).statusCode).toBe(404);
  });
});
