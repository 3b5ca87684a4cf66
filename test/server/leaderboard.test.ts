/*
 * Builds the service on a fresh database for each test and sends it requests in process, with a
 * clock the tests move by hand. Players come into being through pushes; the tests then read the
 * boards, ranks, profiles and deletions back over HTTP and compare them with sums small enough to
 * do by hand. The last group skips HTTP and drives the player model directly, to catch its
 * in-memory ranks while writes are still on their way to the writing thread.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../../server/app';
import { configFromEnv, type ServerConfig } from '../../server/config';
import { rot13 } from '../../server/auth';
import { DELETE_ATTEMPTS, DELETE_WINDOW_MS } from '../../server/routes/account';
import { scoreCodec } from '../../src/codecs/base64';
import { pinOf } from '../../src/codecs/pin';
import { playerModel, setBanned, type PushInput } from '../../server/players';
import { openServiceDb } from '../../server/db';
import { leaderboards } from '../../server/leaderboards';
import Database from 'better-sqlite3';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
/**
 * Noon UTC, so a test can add several hours and stay within the same day, or add a whole DAY to
 * land in the next.
 */
const T0 = Date.UTC(2027, 0, 4, 12);
const codec = scoreCodec();
const enc = (n: number) => codec.encode(String(n));
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvasta-boards-'));
const apps: FastifyInstance[] = [];
let app: FastifyInstance;
let config: ServerConfig;
/**
 * The servers and models read this variable through a closure at each call, so assigning to it
 * moves time for those already built.
 */
let now = T0;

// The count of apps built so far names the database file, so no test sees another's players.
// Earlier apps stay open until the end of the run.
beforeEach(async () => {
  now = T0;
  config = { ...configFromEnv({}), dbFile: path.join(dir, `s-${apps.length}.db`), staticDir: '/nonexistent' };
  app = await buildServer(config, { clock: { now: () => now } });
  apps.push(app);
});

// The apps close before the directory goes, since they hold database files in it.
afterAll(async () => {
  for (const a of apps) await a.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Whatever a test leaves out is sent as 0, and the nick falls back to the device id. That is why
 * the expected lists below can name players by the ids they were pushed with.
 */
interface Push {
  xp?: number;
  point?: number;
  amount?: number;
  flag?: string;
  nick?: string;
  langs?: { code: string; puan: number; kalp: number }[];
}

/** A push as the game sends it; a points gain is the duel's amount. */
async function push(dv: string, p: Push = {}): Promise<string> {
  // A nonzero amount makes the event a points event even when XP is given too. Negative amounts
  // count as well: -15 is truthy, so a lost duel is also sent as 'point'.
  const payload = {
    xp: enc(p.xp ?? 0), point: enc(p.point ?? 0), star: enc(4), gold: enc(2000),
    nick: p.nick ?? dv, avatar: 'castle', flag: p.flag ?? 'tr',
    dv: { uuid: dv }, fb_id: '0', v: '1.10.2',
    langs: (p.langs ?? []).map((l) => ({ name: 'x', ...l })),
    info: { theme: 'themeCat', mKazan: '3', mKaybet: '1', mBerabere: '0' },
    event: p.amount ? 'point' : p.xp ? 'xp' : '', amount: enc(p.amount ?? 0),
  };
  const res = await app.inject({ method: 'POST', url: '/push-data', headers: { Token: rot13(config.appId) }, payload });
  expect(res.statusCode, res.body).toBe(200);
  return res.json().userId;
}

/**
 * Asks as the device dv, whose own places come back in rank. The body is handed to the assertion
 * as its message, so a refused request shows the server's reason.
 */
async function get(url: string, dv = 'me'): Promise<any> {
  const res = await app.inject({ method: 'GET', url: `${url}?dv=${dv}&fb_id=0&v=1.10.2`, headers: { Token: rot13(config.appId) } });
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

/**
 * Returns the raw response without checking the status, because the deletion tests expect 403 and
 * 429 from it.
 */
const post = (url: string, payload: object) => app.inject({ method: 'POST', url, headers: { Token: rot13(config.appId) }, payload });
const nicks = (rows: { nick: string }[]) => rows.map((r) => r.nick);

describe('the single-player leaderboard', () => {
  it('orders all-time by XP and today by today\'s XP, ties sharing a place in the own rank', async () => {
    await push('p1', { xp: 300 });
    await push('p2', { xp: 500 });
    await push('me', { xp: 300 });
    now += HOUR;
    // The pushed XP is a total, not a gain. p1 goes from 300 to 900 within one day, so today's
    // score is 900 as well.
    await push('p1', { xp: 900 });
    const r = await get('/leaderboard-single-v2');
    expect(r.all.map((x: any) => [x.nick, x.xp])).toEqual([['p1', 900], ['p2', 500], ['me', 300]]);
    expect(r.day.map((x: any) => [x.nick, x.score])).toEqual([['p1', 900], ['p2', 500], ['me', 300]]);
    expect(r.rank).toEqual({ day: 3, daily_score: 300, all: 3 });
    await push('p3', { xp: 300 });
    // p3 ties with me at 300. Two players are ahead of both, so the place is still 3 and not 4.
    expect((await get('/leaderboard-single-v2')).rank).toEqual({ day: 3, daily_score: 300, all: 3 });
  });

  it('carries public ids only, and gives an unknown player no place', async () => {
    // The nick is given here because the default would be the device id itself, and the search for
    // that id in the answer would then find it.
    const id = await push('secret-device', { xp: 100, nick: 'Ayla' });
    const r = await get('/leaderboard-single-v2', 'nobody');
    expect(r.all[0]).toEqual({ userId: id, avatar: 'castle', flag: 'tr', nick: 'Ayla', xp: 100 });
    expect(JSON.stringify(r)).not.toContain('secret-device');
    expect(r.rank).toEqual({ day: '∞', daily_score: 0, all: '∞' });
  });

  it('starts today\'s list afresh at the day boundary and keeps the all-time one', async () => {
    // One second before midnight UTC: T0 is rounded down to its day, then a day less 1,000 ms is
    // added. The 2,000 ms added below end up one second into the next day.
    now = Math.floor(T0 / DAY) * DAY + DAY - 1000;
    await push('me', { xp: 200 });
    expect((await get('/leaderboard-single-v2')).rank).toEqual({ day: 1, daily_score: 200, all: 1 });
    now += 2000;
    const r = await get('/leaderboard-single-v2');
    expect(r.day).toEqual([]);
    expect(nicks(r.all)).toEqual(['me']);
    expect(r.rank).toEqual({ day: '∞', daily_score: 0, all: 1 });
    // The day's score counts from where the player stood when the day began: 250 - 200 = 50.
    await push('me', { xp: 250 });
    expect((await get('/leaderboard-single-v2')).rank).toEqual({ day: 1, daily_score: 50, all: 1 });
  });

  it('ranks a language league by the language\'s XP, today by what it grew today', async () => {
    await push('p1', { xp: 400, langs: [{ code: 'de', puan: 100, kalp: 3 }, { code: 'en', puan: 300, kalp: 9 }] });
    await push('me', { xp: 200, langs: [{ code: 'de', puan: 200, kalp: 6 }] });
    now += DAY;
    await push('p1', { xp: 450, langs: [{ code: 'de', puan: 150, kalp: 4 }, { code: 'en', puan: 300, kalp: 9 }] });
    const de = await get('/leaderboard-single-v2/de');
    expect(de.all.map((x: any) => [x.nick, x.xp])).toEqual([['me', 200], ['p1', 150]]);
    // p1's German XP grew from 100 to 150 since yesterday, which gives 50. The other player has
    // more in total but has not pushed today, so it is absent from this list.
    expect(de.day.map((x: any) => [x.nick, x.score])).toEqual([['p1', 50]]);
    expect(de.rank).toEqual({ day: '∞', daily_score: 0, all: 1 });
    await push('me', { xp: 260, langs: [{ code: 'de', puan: 260, kalp: 6 }] });
    // The same German XP again adds nothing to the day's 50. English is left out of this push, yet
    // p1 must still be in the English league below: a language missing from a push keeps its
    // record.
    await push('p1', { xp: 450, langs: [{ code: 'de', puan: 150, kalp: 4 }] });
    expect((await get('/leaderboard-single-v2/de')).rank).toEqual({ day: 1, daily_score: 60, all: 1 });
    expect((await get('/leaderboard-single-v2/de', 'p1')).rank).toEqual({ day: 2, daily_score: 50, all: 2 });
    const en = await get('/leaderboard-single-v2/en');
    // p1's English XP stayed at 300 across the day change, so the league has an all-time entry and
    // an empty day. The asking player has no English XP and gets no place.
    expect([nicks(en.all), en.day, en.rank.all]).toEqual([['p1'], [], '∞']);
    // Sent directly, as the get helper insists on a 200.
    const res = await app.inject({ method: 'GET', url: '/leaderboard-single-v2/xx?dv=me', headers: { Token: rot13(config.appId) } });
    expect(res.statusCode).toBe(404);
  });
});

describe('the multiplayer and country leaderboards', () => {
  it('order players by points, today by today\'s gains, with their cups', async () => {
    await push('p1', { point: 40, amount: 40 });
    await push('me', { point: 100, amount: 100 });
    now += 20_000;
    // A loss lowers the day as well as the total: 100 - 15 = 85. p2 then reaches the same 85, so
    // the expected lists also fix the order within a tie, while the place is shared.
    await push('me', { point: 85, amount: -15 });
    await push('p2', { point: 85, amount: 85 });
    const r = await get('/leaderboard-multi-v2');
    expect(r.all.map((x: any) => [x.nick, x.point, x.cup])).toEqual([['me', 85, 0], ['p2', 85, 0], ['p1', 40, 0]]);
    expect(r.day.map((x: any) => [x.nick, x.score])).toEqual([['me', 85], ['p2', 85], ['p1', 40]]);
    expect(r.rank).toEqual({ day: 1, daily_score: 85, all: 1 });
  });

  it('sums the points of each country\'s players, today those scored today, and leaves out "wl"', async () => {
    await push('a', { point: 100, amount: 100, flag: 'de' });
    await push('b', { point: 30, amount: 30, flag: 'fr' });
    await push('c', { point: 500, amount: 500, flag: 'wl' });
    now += DAY;
    await push('d', { point: 50, amount: 50, flag: 'fr' });
    await push('e', { point: 20, amount: 20, flag: 'fr' });
    const r = await get('/leaderboard-country');
    // France reaches 30 + 50 + 20 = 100 over two days and ties with Germany, while only the 50 +
    // 20 of the second day count for today. The 500 points under "wl" would lead both lists if
    // they were counted.
    expect(r.all).toEqual([{ code: 'de', point: 100, cup: 0 }, { code: 'fr', point: 100, cup: 0 }]);
    expect(r.day).toEqual([{ code: 'fr', point: 70, cup: 0 }]);
  });
});

describe('a banned player', () => {
  it('is on no list, league or standing and in no count of places while banned, and comes back when lifted', async () => {
    await push('me', { xp: 200, point: 50, amount: 50, flag: 'fr', langs: [{ code: 'en', puan: 200, kalp: 1 }] });
    const cheat = await push('cheat', { xp: 2500, point: 130, amount: 130, flag: 'de', langs: [{ code: 'en', puan: 2500, kalp: 3 }] });
    // Collects everything a ban must affect, asked as the device me: seven player lists, three
    // country lists and four ranks. Running it before, during and after the ban compares the same
    // answers each time.
    const seen = async () => {
      const single = await get('/leaderboard-single-v2');
      const league = await get('/leaderboard-single-v2/en');
      const multi = await get('/leaderboard-multi-v2');
      const country = await get('/leaderboard-country');
      const standings = await get('/tournament-list');
      const countries = await get('/tournament-country-list');
      return {
        lists: [single.all, single.day, league.all, league.day, multi.all, multi.day, standings.current].map((l: any[]) => nicks(l)),
        countries: [country.all, country.day].map((l: any[]) => l.map((c) => c.code)).concat([countries.current.map((c: any) => c.flag)]),
        ranks: [single.rank, league.rank, multi.rank, standings.rank],
      };
    };
    const shown = await seen();
    // The cheat is ahead in XP, points and English XP alike, so the seven lists all read the same
    // and a single expected value fits them.
    expect(shown.lists).toEqual(Array(7).fill(['cheat', 'me']));
    // An operator bans from a connection of its own, as the command does.
    const operator = new Database(config.dbFile);
    try {
      setBanned(operator, cheat, true);
      // With the ban in force, me moves up to first place in each rank and Germany disappears,
      // since the banned player was the only one under that flag. No app restart or push comes
      // between: the running service has to notice a write from another connection.
      expect(await seen()).toEqual({
        lists: Array(7).fill(['me']),
        countries: [['fr'], ['fr'], ['fr']],
        ranks: [{ day: 1, daily_score: 200, all: 1 }, { day: 1, daily_score: 200, all: 1 }, { day: 1, daily_score: 50, all: 1 }, 1],
      });
      // A push of the banned player puts it back on no list.
      now += HOUR;
      await push('cheat', { xp: 2600, point: 140, amount: 10, flag: 'de' });
      expect((await seen()).lists).toEqual(Array(7).fill(['me']));
      setBanned(operator, cheat, false);
      const lifted = await seen();
      expect(lifted.lists).toEqual(Array(7).fill(['cheat', 'me']));
      // Once the ban is lifted the player counts again, which puts me back in second place today
      // and overall.
      expect(lifted.ranks[0]).toEqual({ day: 2, daily_score: 200, all: 2 });
    } finally {
      operator.close();
    }
  });
});

describe('the public profile', () => {
  it('shows a player by public id, and nobody by a device id or an unknown id', async () => {
    // The duel tallies take the time the duels would.
    await push('p1');
    now += HOUR;
    const id = await push('p1', { xp: 500, point: 40, amount: 40, langs: [{ code: 'en', puan: 300, kalp: 9 }, { code: 'de', puan: 0, kalp: 0 }] });
    await push('p2', { xp: 900 });
    const res = await post('/show-profile', { profile_id: id, fb_id: '0', dv: 'me', v: '1.10.2' });
    // p2 has more XP but no points, hence place 2 in single and 1 in multi. The German entry with
    // neither score nor hearts is left out, and the tallies sent as strings come back as numbers
    // under lower-case names.
    expect(res.json()).toEqual({
      status: true, nick: 'p1', avatar: 'castle', flag: 'tr', point: 40, xp: 500, cup: 0, star: 4,
      rank: { multi: 1, single: 2 }, info: { theme: 'themeCat', mkazan: 3, mkaybet: 1 },
      langs: [{ code: 'en', heart: 9, score: 300 }],
    });
    // p1 is a real player's device id, so this shows that the lookup goes by public id only. The
    // answer is the same as for an id that doesn't exist and doesn't reveal which of the two it
    // was.
    for (const profile_id of ['p1', 'nope']) {
      expect((await post('/show-profile', { profile_id, fb_id: '0', dv: 'me', v: '1' })).json()).toEqual({ status: false });
    }
  });
});

describe('account deletion', () => {
  it('takes the PIN of the device id', () => {
    expect(pinOf('123456789')).toBe(3421780262);
    expect(pinOf('')).toBe(0);
    expect(pinOf('browser')).toBe(pinOf('browser'));
  });

  it('deletes nothing on a wrong PIN, and every record of the player on the right one', async () => {
    await push('victim', { xp: 500, point: 40, amount: 40, langs: [{ code: 'en', puan: 300, kalp: 9 }] });
    await push('other', { xp: 100 });
    // One above the right PIN, wrapped at 2^32 so that the wrong value is still an unsigned 32-bit
    // number.
    const wrong = await post('/delete-account', { id: 'victim', pin: String((pinOf('victim') + 1) % 2 ** 32) });
    expect(wrong.statusCode).toBe(403);
    expect(nicks((await get('/leaderboard-single-v2')).all)).toEqual(['victim', 'other']);
    const right = await post('/delete-account', { id: 'victim', pin: String(pinOf('victim')) });
    expect(right.json()).toEqual({ deleted: true });
    const single = await get('/leaderboard-single-v2', 'other');
    // The remaining player moves from second to first place, so the deleted one is gone from the
    // ranks as well as from the rows.
    expect([nicks(single.all), nicks(single.day), single.rank.all]).toEqual([['other'], ['other'], 1]);
    expect((await get('/leaderboard-single-v2/en')).all).toEqual([]);
    // The victim's 40 points were the only ones in its country. The other player has the same flag
    // but no points, which leaves no country to list.
    expect((await get('/leaderboard-country')).all).toEqual([]);
    // Deleting again with the right PIN is not an error; it reports that there was nothing to
    // delete.
    expect((await post('/delete-account', { id: 'victim', pin: String(pinOf('victim')) })).json()).toEqual({ deleted: false });
  });

  it('limits the attempts per Player ID and per address', async () => {
    await push('victim', { xp: 100 });
    for (let i = 0; i < DELETE_ATTEMPTS; i++) expect((await post('/delete-account', { id: 'victim', pin: String(i) })).statusCode).toBe(403);
    const right = { id: 'victim', pin: String(pinOf('victim')) };
    // Even the right PIN is refused once the attempts are used up, so guessing on tells the caller
    // nothing.
    expect((await post('/delete-account', right)).statusCode).toBe(429);
    // A different id from the same address is refused too, although that id has had no attempts.
    expect((await post('/delete-account', { id: 'someone-else', pin: '1' })).statusCode).toBe(429);
    // Moving the clock by exactly one window is enough to open the limit again.
    now += DELETE_WINDOW_MS;
    expect((await post('/delete-account', right)).json()).toEqual({ deleted: true });
  });
});

describe('the ranks beside the table', () => {
  const input = (dv: string, xp: number, point = 0): PushInput => ({
    dv, fbId: '0', nick: dv, avatar: 'castle', flag: 'tr', xp, point, star: 0, gold: 0, event: point ? 'point' : 'xp', amount: point, langs: [],
  });
  const clock = { now: () => now };
  /** The player model on a file, as the service builds it: its writes go to the writing thread. */
  const onFile = (name: string) => {
    const db = openServiceDb(path.join(dir, name));
    const model = playerModel(db, { tournamentLength: 7 * DAY, dayOffsetMinutes: 0, clock });
    // The model closes first, because its outstanding writes must be answered while the database
    // is still open.
    const close = async () => {
      await model.close();
      db.close();
    };
    return { db, model, close };
  };

  it("count a push once when a day's places are first asked for between its write and its reply", async () => {
    const { db, model, close } = onFile('day-ranks.db');
    const boards = leaderboards(db, model, clock);
    try {
      await model.push(input('a', 100));
      await model.push(input('b', 50));
      now += HOUR;
      // Deliberately not awaited: the test needs the moment when the row is already written but
      // this thread has not yet handled the reply.
      const raised = model.push(input('a', 200));
      // Written on the writing thread, not yet come back.
      const dayXp = db.prepare("SELECT d.xp FROM player_days d JOIN players p ON p.id = d.player_id WHERE p.dv = 'a'").pluck();
      const until = Date.now() + 5000;
      // Spins without an await, so the event loop can't deliver the reply while the test waits for
      // the other thread's commit to show in the table. The time limit keeps a failed write from
      // hanging the run.
      while (dayXp.get() !== 200 && Date.now() < until);
      // The places are first built here, from a table that already has a's 200. One player is
      // ahead of b's 50, so the place is 2; if the reply then added a once more, the next ask
      // would give 3.
      expect(boards.single('b').rank.day).toBe(2);
      await raised;
      // The next ask reads the places kept.
      expect(boards.single('b').rank.day).toBe(2);
      // A push below b's XP must leave its place alone: 20 is less than 50.
      await model.push(input('c', 20));
      expect(boards.single('b').rank.day).toBe(2);
    } finally {
      await close();
    }
  });

  it('answer every write on its way when the service stops, and take none after', async () => {
    const { db, model } = onFile('stopping.db');
    const sent = Array.from({ length: 20 }, (_, i) => model.push(input(`s${i}`, 10 + i)));
    // Called while the twenty pushes are still unanswered. From this call on new pushes are
    // rejected, while those already accepted must still resolve.
    const stopped = model.close();
    await expect(model.push(input('late', 5))).rejects.toThrow('stopping');
    await Promise.all(sent);
    await stopped;
    // The XP values run from 10 to 29, so nineteen players are ahead of 10 and its place is 20.
    // The late push had 5 XP and would not change that, hence the separate count of its row.
    expect(model.singleRank(10)).toBe(20);
    expect(db.prepare("SELECT COUNT(*) FROM players WHERE dv = 'late'").pluck().get()).toBe(0);
    db.close();
  });

  it("leave a deleted player's points out of the tournament's places, also as the first request after a start", async () => {
    const first = onFile('deleted.db');
    await first.model.push(input('x', 0, 90));
    await first.model.push(input('y', 0, 50));
    await first.close();
    // A new model on the same file has no places in memory yet, so the deletion really is the
    // first thing asked of it.
    const { model, close } = onFile('deleted.db');
    try {
      const gone = model.deletePlayer('x');
      // Runs before the deletion's answer can be handled, as nothing is awaited between the two
      // calls. If the places built here kept x with its 90 points, 50 would come out second.
      model.runningTournament(now);
      expect(await gone).toBe(true);
      expect(model.tournamentRank(50)).toBe(1);
    } finally {
      await close();
    }
  });

  it('follow every push on its way to the writing thread, also when a ban comes between them', async () => {
    const { model, close } = onFile('ranks.db');
    const operator = new Database(path.join(dir, 'ranks.db'));
    const numbered = (i: number, xp: number) => input(`r${i}`, xp);
    try {
      const ids = (await Promise.all(Array.from({ length: 40 }, (_, i) => model.push(numbered(i, 100 + 7 * i))))).map((r) => r.userId);
      now += HOUR;
      // All sent before any comes back; the ban and a list's look at the ranks fall among them.
      const raised = Array.from({ length: 40 }, (_, i) => model.push(numbered(i, 400 + 13 * ((i * 17) % 40))));
      setBanned(operator, ids[5], true);
      // The value is thrown away; reading the property is what makes the model look at the
      // database, and it has to happen before the raised pushes are awaited.
      void model.version;
      await Promise.all(raised);
      // The ranks are made again after the writes sent before the look: a push sent now comes back after that.
      await model.push({ ...numbered(0, 400), event: '' });
      const xps = operator.prepare('SELECT dv, xp FROM players WHERE banned = 0').all() as { dv: string; xp: number }[];
      // Works the expected place out from the table: one more than the number of unbanned players
      // with higher XP. The model's answer must agree for each of them, and the nick in the
      // message tells which one failed.
      for (const { dv, xp } of xps) {
        expect(model.singleRank(xp), dv).toBe(1 + xps.filter((o) => o.xp > xp).length);
      }
    } finally {
      operator.close();
      await close();
    }
  });
});
