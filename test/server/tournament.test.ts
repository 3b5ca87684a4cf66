/*
 * Plays tournaments from first push to award claim against a server whose clock the tests control.
 * Before each test a new server with its own database file is built, and the clock and point
 * balances are reset. push reports a duel and moves time on by a minute, get reads standings or
 * claims an award, and endTournament jumps a whole length ahead. Requests are injected without
 * opening a port. The last group works on the player model and writer directly, because it needs a
 * write that arrives after its tournament was closed.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../../server/app';
import { configFromEnv, type ServerConfig } from '../../server/config';
import { rot13 } from '../../server/auth';
import { openServiceDb } from '../../server/db';
import { playerModel, playerWriter, type PushInput } from '../../server/players';
import { scoreCodec } from '../../src/codecs/base64';

const DAY = 24 * 3600_000;
const LENGTH = 7 * DAY;
/**
 * Months count from 0, so this is noon UTC on 4 January 2027. A fixed start keeps the results
 * independent of the day the tests run.
 */
const T0 = Date.UTC(2027, 0, 4, 12);
const codec = scoreCodec();
const enc = (n: number) => codec.encode(String(n));
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvasta-tour-'));
const apps: FastifyInstance[] = [];
let app: FastifyInstance;
let config: ServerConfig;
let now = T0;
/** Each device's points so far, so every push carries its new balance. */
let points: Map<string, number>;

beforeEach(async () => {
  now = T0;
  points = new Map();
  // apps grows by one per test, so the files are s-0.db, s-1.db and so on. The names must differ
  // because earlier servers stay open until afterAll.
  config = { ...configFromEnv({}), dbFile: path.join(dir, `s-${apps.length}.db`), staticDir: '/nonexistent', tournamentLength: LENGTH };
  // The clock reads the variable now at the time of the call, so assigning to it moves the
  // server's time without a restart.
  app = await buildServer(config, { clock: { now: () => now } });
  apps.push(app);
});

afterAll(async () => {
  for (const a of apps) await a.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A push as the game sends it after a duel: the new balance and the gain (0: a push on entering a screen). */
async function push(dv: string, gain = 0, flag = 'tr'): Promise<Record<string, any>> {
  // The balance already includes the gain: a second push of 20 by the same device sends point 40
  // with amount 20.
  const point = (points.get(dv) ?? 0) + gain;
  points.set(dv, point);
  const payload = {
    xp: enc(0), point: enc(point), star: enc(0), gold: enc(2000),
    nick: dv, avatar: 'castle', flag, dv: { uuid: dv }, fb_id: '0', v: '1.10.2', langs: [],
    info: {}, event: gain ? 'point' : '', amount: enc(gain),
  };
  // The service takes one duel's points per 10 s.
  now += 60_000;
  const res = await app.inject({ method: 'POST', url: '/push-data', headers: { Token: rot13(config.appId) }, payload });
  // The body is passed as the message, so a failed status check shows what the server answered.
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

async function get(url: string, dv: string): Promise<any> {
  const res = await app.inject({ method: 'GET', url: `${url}?dv=${dv}&fb_id=0&v=1.10.2`, headers: { Token: rot13(config.appId) } });
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

/** A whole tournament's length later: the one that ran has ended. */
const endTournament = () => {
  // Only the clock moves here; no request is sent. The minutes already spent on pushes are kept,
  // so the new time lies as far beyond the end as the old one lay beyond the start.
  now += LENGTH;
};

describe('the personal standings', () => {
  it('list the running tournament best first with public ids, and the asking player\'s rank', async () => {
    const ids: Record<string, string> = {};
    for (const [dv, gain] of [['ana', 20], ['ben', 40], ['cem', 20]] as const) ids[dv] = (await push(dv, gain)).userId;
    // A push without a gain gives dan a record but no points, so he is absent from the list below.
    await push('dan');
    const r = await get('/tournament-list', 'cem');
    // Equal points share a place: ben has 40, ana and cem both 20, so cem is second although
    // listed third.
    expect(r.rank).toBe(2);
    expect(r.current).toEqual([
      { userId: ids.ben, avatar: 'castle', flag: 'tr', nick: 'ben', point: 40 },
      { userId: ids.ana, avatar: 'castle', flag: 'tr', nick: 'ana', point: 20 },
      { userId: ids.cem, avatar: 'castle', flag: 'tr', nick: 'cem', point: 20 },
    ]);
    expect(r.previous).toEqual([]);
    // Searching the serialized reply finds the key at any depth.
    expect(JSON.stringify(r)).not.toContain('deviceId');
    // No points in this tournament, or no record at all: no rank.
    expect(await get('/tournament-list', 'dan')).not.toHaveProperty('rank');
    expect(await get('/tournament-list', 'nobody')).not.toHaveProperty('rank');
  });

  it('keep the ended tournament as PREVIOUS and start the next empty', async () => {
    await push('ana', 20);
    await push('ben', 40);
    endTournament();
    // Points in the new tournament come from ana alone, so ben has no rank now even though he
    // leads the previous list.
    await push('ana', 20);
    const r = await get('/tournament-list', 'ben');
    expect(r).not.toHaveProperty('rank');
    expect(r.current.map((x: any) => [x.nick, x.point])).toEqual([['ana', 20]]);
    expect(r.previous.map((x: any) => [x.nick, x.point])).toEqual([['ben', 40], ['ana', 20]]);
  });
});

describe('the country standings', () => {
  it('sum each country\'s supporters by the flag they started with, and place the player\'s country', async () => {
    await push('ana', 20, 'de');
    await push('ben', 40, 'tr');
    await push('cem', 30, 'de');
    // A change of flag keeps the points where they started.
    await push('ana', 20, 'fr');
    // wil's 100 points would put 'wl' on top if it counted as a country, yet it is missing from
    // the list expected below.
    await push('wil', 100, 'wl');
    const r = await get('/tournament-country-list', 'ben');
    // de gets 20 and 30 plus the 20 ana earned after switching to fr, which makes 70 against 40
    // for tr.
    expect(r.current).toEqual([{ flag: 'de', point: 70 }, { flag: 'tr', point: 40 }]);
    expect(r.rank).toEqual({ current: 2 });
    expect(r.previous).toEqual([]);
    expect(r).not.toHaveProperty('flags');
    // Without points, or with no country's flag, there is no country rank.
    expect(await get('/tournament-country-list', 'wil')).not.toHaveProperty('rank');
    expect(await get('/tournament-country-list', 'nobody')).not.toHaveProperty('rank');
  });

  it('report the previous tournament\'s country and place beside the running ones', async () => {
    await push('ana', 20, 'de');
    await push('ben', 40, 'tr');
    endTournament();
    await push('ana', 20, 'fr');
    const r = await get('/tournament-country-list', 'ana');
    expect(r.previous).toEqual([{ flag: 'tr', point: 40 }, { flag: 'de', point: 20 }]);
    // In the new tournament ana's 20 points count for fr, the only country with points, so it is
    // first. In the ended one she played for de, whose 20 were behind the 40 of tr. The two places
    // can thus belong to different countries, and flags names the earlier one.
    expect(r.rank).toEqual({ current: 1, previous: 2 });
    expect(r.flags).toEqual({ previous: 'de' });
  });
});

describe('the award claim', () => {
  // Player i gains (13 - i) * 2 points, from 24 down to 2, so there are no ties and the loop
  // position is the final place. For place 10 that is 6 points, with two players still behind.
  it.each([
    // place in the ended tournament, cups booked
    [1, 3],
    [2, 2],
    [3, 1],
    [4, 0],
    [10, 0],
  ])('place %i books %i cups once; a second claim answers false and books nothing', async (place, cups) => {
    // Twelve players, ME at the given place.
    for (let i = 1; i <= 12; i++) await push(i === place ? 'me' : `p${i}`, (13 - i) * 2);
    endTournament();
    const before = await push('me');
    // award says that a claim is open, not that it brings cups: places 4 and 10 also get true here
    // and on the first claim, but book 0.
    expect(before.info).toEqual({ award: true, tournament_previous_rank: place });
    expect(await get('/claim-award', 'me')).toEqual({ status: true });
    expect(await get('/claim-award', 'me')).toEqual({ status: false });
    const after = await push('me');
    expect(after.cup).toBe(cups);
    // Claiming clears award but leaves the previous place in the reply.
    expect(after.info).toEqual({ award: false, tournament_previous_rank: place });
  });

  it('pays nobody outside the top ten, nor an unknown device', async () => {
    // The gains run from 22 down to 2, so p11 is last and just outside the paid places.
    for (let i = 1; i <= 11; i++) await push(`p${i}`, (12 - i) * 2);
    endTournament();
    expect((await push('p11')).info).toEqual({ award: false, tournament_previous_rank: 11 });
    expect(await get('/claim-award', 'p11')).toEqual({ status: false });
    // get insists on status 200, so an unknown device must receive a normal reply with status
    // false.
    expect(await get('/claim-award', 'nobody')).toEqual({ status: false });
    expect((await push('p11')).cup).toBe(0);
  });

  it('shows the booked cups on the leaderboards at once', async () => {
    await push('ana', 20);
    endTournament();
    // This read comes before the claim on purpose: a leaderboard kept from it would still lack the
    // cups. get does not advance the clock, so the second read happens at the same instant and
    // cannot rely on such a copy expiring.
    await get('/leaderboard-multi-v2', 'ana');
    expect(await get('/claim-award', 'ana')).toEqual({ status: true });
    const board = await get('/leaderboard-multi-v2', 'ana');
    expect(board.all[0]).toMatchObject({ nick: 'ana', cup: 3 });
  });
});

describe('a push written after its tournament has ended', () => {
  it('fixes the places again, so points earned while it ran count there', async () => {
    const db = openServiceDb(':memory:');
    let t = T0;
    const model = playerModel(db, { tournamentLength: LENGTH, dayOffsetMinutes: 0, clock: { now: () => t } });
    const input = (dv: string, point: number, amount: number): PushInput => ({
      dv, fbId: '0', nick: dv, avatar: 'castle', flag: 'tr', xp: 0, point, star: 0, gold: 0, event: 'point', amount, langs: [],
    });
    try {
      await model.push(input('a', 40, 40));
      await model.push(input('b', 30, 30));
      // The tournament is kept while it still runs, because the late write must name it after the
      // clock has moved on.
      const ran = model.runningTournament(t);
      // The next push after the end fixes the places: a first, b second.
      t += LENGTH;
      model.runningTournament(t);
      // b's duel was sent just before the end; its write comes after.
      playerWriter(db, { dayOffsetMinutes: 0, bans: 0 }).push(input('b', 70, 40), t - 1, ran, undefined);
      // The late push lifts b from 30 to 70, past a's 40, so the places fixed before it have to
      // swap.
      const places = db.prepare('SELECT p.dv, e.final_rank FROM tournament_entries e JOIN players p ON p.id = e.player_id WHERE e.tournament_id = ? ORDER BY p.dv').all(ran.id);
      expect(places).toEqual([{ dv: 'a', final_rank: 2 }, { dv: 'b', final_rank: 1 }]);
    } finally {
      // The model works on db, so it is closed before the database under it.
      await model.close();
      db.close();
    }
  });
});
