// The player model behind the score push: one record per install, found by
// its device id and shown to others by a public id; balances taken only within
// what play could have earned; daily figures, the running tournament, gold
// grants and the ban flag. Ranks live in memory beside the table; on a file, the
// writes that move them run on a thread of their own (writerWorker.mjs).
import { randomBytes } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import type { ServiceDb } from './db';
import { rankIndex, type RankIndex } from './ranks';
import { scoreReader, type ScoreList } from './scoreLists';
import { LANG_MAX_HEARTS, LANG_MAX_XP, MAX_DUEL_POINTS, MAX_LEVEL_XP, MAX_PLAY_GOLD, MAX_PLAY_STARS, START_GOLD, DAILY_BONUS_GOLD } from './catalogues';

/** One level's reward per this much time is the most XP play can earn (points: one duel's). */
export const SCORE_WINDOW_MS = 10_000;
/** The most awards a finished tournament hands out. */
export const AWARDED_PLACES = 10;

export interface Clock {
  now(): number;
}
export const systemClock: Clock = { now: () => Date.now() };

/** The system's time plus an offset that only grows: the test mode's clock. */
export interface MovableClock extends Clock {
  advance(ms: number): void;
}
export function movableClock(base: Clock = systemClock): MovableClock {
  let offset = 0;
  return {
    now: () => base.now() + offset,
    advance(ms) {
      offset += ms;
    },
  };
}
export const isMovable = (c: Clock): c is MovableClock => typeof (c as Partial<MovableClock>).advance === 'function';

/** What a committed push moved on the lists, for the ranks kept beside them (values before and after). */
export interface ListChanges {
  day: number;
  dayXp?: [number, number];
  dayPoint?: [number, number];
  langs: { code: string; all: [number, number]; day?: [number, number] }[];
}

export interface LangScore {
  code: string;
  puan: number;
  kalp: number;
}

/** A push as the route has checked and decoded it; codes already from their catalogues. */
export interface PushInput {
  dv: string;
  fbId: string;
  nick: string;
  avatar: string;
  flag: string;
  /** Absent when the push did not say. */
  theme?: string;
  xp: number;
  point: number;
  star: number;
  gold: number;
  event: '' | 'xp' | 'point';
  amount: number;
  langs: LangScore[];
  tallies?: { mkazan: number; mkaybet: number; mberabere: number };
  /** The address the push came from, for the limit on new records. */
  address?: string;
}

export interface TournamentView {
  active: boolean;
  name: string;
  /** ISO-8601 in UTC. */
  finish_time: string;
}

export interface PushReply {
  userId: string;
  banned: boolean;
  single: number;
  multi: number;
  cup: number;
  tournament?: number;
  tournament_flag?: string;
  info: { award: boolean; tournament_previous_rank: number };
  current_tournament: TournamentView;
  gold_add: number;
}

export interface PlayerRow {
  id: number;
  public_id: string;
  fb_id: string;
  nick: string;
  avatar: string;
  flag: string;
  theme: string;
  xp: number;
  point: number;
  star: number;
  gold: number;
  mkazan: number;
  mkaybet: number;
  mberabere: number;
  cup: number;
  banned: number;
  scored_at: number;
  updated_at: number;
  score_spent: number;
  gold_bonus_day: number;
  point_unclaimed: number;
}

/** Columns a push may write besides the two ranked ones. */
const PLAIN_COLUMNS = ['fb_id', 'nick', 'avatar', 'flag', 'theme', 'star', 'gold', 'mkazan', 'mkaybet', 'mberabere', 'scored_at', 'score_spent', 'gold_bonus_day', 'point_unclaimed'] as const;

export interface TournamentRow {
  id: number;
  name: string;
  start_at: number;
  finish_at: number;
}

export function newPublicId(): string {
  return randomBytes(9).toString('base64url');
}

/** What play can raise in one window: XP and points, gold and stars, and the duels played. */
export const WINDOW_GAINS = { xp: MAX_LEVEL_XP, point: MAX_DUEL_POINTS, gold: MAX_PLAY_GOLD, star: MAX_PLAY_STARS, duels: 1 } as const;

/** Windows of allowance begun since the mark (a new window at every step of the window's length). */
export function scoreWindows(elapsedMs: number): number {
  return elapsedMs > 0 ? Math.ceil(elapsedMs / SCORE_WINDOW_MS) : 0;
}

/** How much a push may raise XP and points in so many windows. */
export function scoreAllowance(windows: number): { xp: number; point: number } {
  return { xp: windows * MAX_LEVEL_XP, point: windows * MAX_DUEL_POINTS };
}

const clampInt = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Math.trunc(v)));

export interface PlayerModelOptions {
  tournamentLength: number;
  dayOffsetMinutes: number;
  clock?: Clock;
  /** Whether an address may have one more new record now (counts it when so); absent: no limit. */
  mayCreate?: (address: string) => boolean;
}

/** A push from an address past its limit of new records; answered 429. */
export class TooManyRecords extends Error {
  statusCode = 429;
  constructor() {
    super('Too many new players from this address, try again later');
  }
}

export type PlayerModel = ReturnType<typeof playerModel>;

/** The statements of the player model, prepared on the connection that runs them. */
function statements(db: ServiceDb) {
  const dayGain = (set: string) =>
    db.prepare(`INSERT INTO player_days (day, player_id, xp, point) VALUES (@day, @id, @xp, @point)
       ON CONFLICT (day, player_id) DO UPDATE SET ${set} RETURNING xp, point`);
  const q = {
    byDv: db.prepare<[string], PlayerRow>(
      `SELECT id, public_id, fb_id, nick, avatar, flag, theme, xp, point, star, gold, mkazan, mkaybet, mberabere, cup, banned, scored_at, updated_at, score_spent, gold_bonus_day, point_unclaimed
       FROM players WHERE dv = ?`,
    ),
    create: db.prepare(
      `INSERT INTO players (dv, public_id, fb_id, nick, avatar, flag, created_at, scored_at, updated_at)
       VALUES (@dv, @publicId, @fbId, @nick, @avatar, @flag, @now, @now, @now)`,
    ),
    lang: db.prepare(
      `INSERT INTO player_langs (player_id, code, puan, kalp, best) VALUES (@id, @code, @puan, @kalp, @puan)
       ON CONFLICT (player_id, code) DO UPDATE SET puan = excluded.puan, kalp = excluded.kalp, best = MAX(best, excluded.puan)
       WHERE puan <> excluded.puan OR kalp <> excluded.kalp`,
    ),
    langBefore: db.prepare<[number, string], { puan: number; best: number }>('SELECT puan, best FROM player_langs WHERE player_id = ? AND code = ?'),
    langDay: db.prepare(
      `INSERT INTO player_lang_days (day, code, player_id, xp) VALUES (@day, @code, @id, @xp)
       ON CONFLICT (day, code, player_id) DO UPDATE SET xp = xp + excluded.xp RETURNING xp`,
    ).pluck(),
    remove: db.prepare('DELETE FROM players WHERE id = ?'),
    // A column added to even by 0 rewrites its index, so each shape of gain has its own.
    day: {
      both: dayGain('xp = xp + excluded.xp, point = point + excluded.point'),
      xp: dayGain('xp = xp + excluded.xp'),
      point: dayGain('point = point + excluded.point'),
    },
    refusal: db.prepare(
      `INSERT INTO push_refusals (player_id, at, xp_from, xp_to, point_from, point_to, amount, allowed_xp, allowed_point)
       VALUES (@id, @now, @xpFrom, @xpTo, @pointFrom, @pointTo, @amount, @allowedXp, @allowedPoint)`,
    ),
    entry: db.prepare<[number, number], { point: number; flag: string }>(
      'SELECT point, flag FROM tournament_entries WHERE tournament_id = ? AND player_id = ?',
    ),
    addEntry: db.prepare(
      `INSERT INTO tournament_entries (tournament_id, player_id, flag, point, joined_at) VALUES (@t, @id, @flag, @amount, @now)
       ON CONFLICT (tournament_id, player_id) DO UPDATE SET point = point + excluded.point`,
    ),
    finalEntry: db.prepare<[number, number], { final_rank: number | null; claimed_at: number | null }>(
      'SELECT final_rank, claimed_at FROM tournament_entries WHERE tournament_id = ? AND player_id = ?',
    ),
    grants: db.prepare<[number], { total: number }>(
      'SELECT COALESCE(SUM(amount), 0) AS total FROM gold_grants WHERE player_id = ? AND delivered_at IS NULL',
    ),
    deliver: db.prepare('UPDATE gold_grants SET delivered_at = ? WHERE player_id = ? AND delivered_at IS NULL'),
    // Granted gold handed over since the player's last stored push comes back in the balance on top of play.
    delivered: db.prepare<[number, number], number>('SELECT COALESCE(SUM(amount), 0) FROM gold_grants WHERE player_id = ? AND delivered_at >= ?').pluck(),
    banChanges: db.prepare<[], number>('SELECT n FROM ban_changes').pluck(),
    // The ranks count every player but the banned.
    xpsOf: db.prepare<[], number>('SELECT xp FROM players WHERE banned = 0').pluck(),
    pointsOf: db.prepare<[], number>('SELECT point FROM players WHERE banned = 0').pluck(),
    bannedOf: db.prepare<[string], { banned: number }>('SELECT banned FROM players WHERE dv = ?'),
    latestTournament: db.prepare<[], TournamentRow>('SELECT id, name, start_at, finish_at FROM tournaments ORDER BY id DESC LIMIT 1'),
    tournamentBefore: db.prepare<[number], TournamentRow>('SELECT id, name, start_at, finish_at FROM tournaments WHERE id < ? ORDER BY id DESC LIMIT 1'),
    addTournament: db.prepare('INSERT INTO tournaments (name, start_at, finish_at) VALUES (?, ?, ?)'),
    unranked: db.prepare<[number], { id: number }>('SELECT id FROM tournaments WHERE ranked = 0 AND finish_at <= ?'),
    rankEntries: db.prepare(
      `UPDATE tournament_entries AS e SET final_rank = r.rk
       FROM (SELECT player_id, RANK() OVER (ORDER BY point DESC) AS rk FROM tournament_entries WHERE tournament_id = @t) AS r
       WHERE e.tournament_id = @t AND e.player_id = r.player_id`,
    ),
    markRanked: db.prepare('UPDATE tournaments SET ranked = 1 WHERE id = ?'),
    isRanked: db.prepare<[number], number>('SELECT ranked FROM tournaments WHERE id = ?').pluck(),
    entryPoints: db.prepare<[number], number>(
      'SELECT e.point FROM tournament_entries e JOIN players p ON p.id = e.player_id WHERE e.tournament_id = ? AND p.banned = 0',
    ).pluck(),
  };
  return q;
}

/** Writes only the columns of a player record that changed. */
function playerUpdater(db: ServiceDb) {
  // Only the columns that changed are written: a column set even to its own value rewrites
  // every index it is in. Past so many shapes of change every column is written.
  const updates = new Map<string, ReturnType<ServiceDb['prepare']>>();
  const MAX_UPDATE_SHAPES = 256;
  const ALL_COLUMNS = [...PLAIN_COLUMNS, 'xp', 'point'] as const;
  function updatePlayer(row: PlayerRow, values: Record<(typeof ALL_COLUMNS)[number], string | number>, now: number): void {
    let cols: string[] = ALL_COLUMNS.filter((c) => values[c] !== row[c]);
    let key = cols.join(',');
    if (!updates.has(key) && updates.size >= MAX_UPDATE_SHAPES) key = (cols = [...ALL_COLUMNS]).join(',');
    let st = updates.get(key);
    if (!st) {
      st = db.prepare(`UPDATE players SET ${[...cols, 'updated_at'].map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`);
      updates.set(key, st);
    }
    st.run({ ...values, updated_at: now, id: row.id });
  }
  return updatePlayer;
}

/** The stored value when the sent one is not a whole number within its allowance, else the sent one. */
const bounded = (sent: number, stored: number, allowance: number) => (Number.isSafeInteger(sent) && sent >= 0 && sent - stored <= allowance ? sent : stored);

/** The writes that move the ranks, and the ranks' own figures; see playerWriter. */
export type PlayerWriter = ReturnType<typeof playerWriter>;
/** What a committed push changed, for the ranks and the reply. */
export type PushResult = NonNullable<ReturnType<PlayerWriter['push']>>;
export type RankFigures = ReturnType<typeof figuresOf>;

export interface WriterOptions {
  dayOffsetMinutes: number;
  /** The count of ban changes the ranks were last made at. */
  bans: number;
  /** The limit on an address's new records; 'ask': a push that would make one is handed back unwritten. */
  mayCreate?: ((address: string) => boolean) | 'ask';
}

/** The scores the ranks count, with the count of ban changes they follow; read in one transaction. */
function figuresOf(q: ReturnType<typeof statements>, tournamentId: number | undefined) {
  return {
    bans: q.banChanges.get() as number,
    xps: q.xpsOf.all(),
    points: q.pointsOf.all(),
    tournamentId,
    entries: tournamentId === undefined ? [] : q.entryPoints.all(tournamentId),
  };
}

/**
 * The writes that move the ranks, on whichever connection runs them: they read and write
 * only the tables, and the ranks in memory follow what they return, in their order.
 */
export function playerWriter(db: ServiceDb, opts: WriterOptions) {
  const dayOf = (t: number) => Math.floor((t + opts.dayOffsetMinutes * 60_000) / 86_400_000);
  const q = statements(db);
  const updatePlayer = playerUpdater(db);
  const { mayCreate } = opts;
  let bansSeen = opts.bans;
  const pushTx = db.transaction((input: PushInput, now: number, t: TournamentRow, previousId: number | undefined) => {
    let row = q.byDv.get(input.dv);
    // A new record from an address waits for the limiter's word, asked where it lives.
    if (!row && input.address !== undefined && mayCreate === 'ask') return undefined;
    // After a ban changed, the ranks are made again from the scores as they stood before this push.
    const figures = q.banChanges.get() === bansSeen ? undefined : figuresOf(q, t.id);
    const created = !row;
    if (!row) {
      if (input.address !== undefined && mayCreate && mayCreate !== 'ask' && !mayCreate(input.address)) throw new TooManyRecords();
      q.create.run({ dv: input.dv, publicId: newPublicId(), fbId: input.fbId, nick: input.nick || 'User', avatar: input.avatar, flag: input.flag, now });
      row = q.byDv.get(input.dv) as PlayerRow;
    }
    // A new record starts with one window; after that a window begins every window's length
    // from the mark, and what earlier pushes took of them is spent.
    const windows = created ? 1 : Math.max(0, scoreWindows(now - row.scored_at) - row.score_spent);
    const allowed = scoreAllowance(windows);
    // An amount claims only points a push has raised and no amount has claimed yet.
    const amountGain = input.event === 'point' ? input.amount : 0;
    const pointRise = Math.max(0, input.point - row.point);
    const accepted =
      input.xp - row.xp <= allowed.xp && input.point - row.point <= allowed.point && amountGain <= row.point_unclaimed + pointRise;
    const xp = accepted ? Math.max(0, input.xp) : row.xp;
    const point = accepted ? Math.max(0, input.point) : row.point;
    // Gold, stars and the duel tallies are taken each within its own allowance, so one
    // out of bounds keeps only its own stored value; tallies never go down.
    const duelsBefore = row.mkazan + row.mkaybet + row.mberabere;
    const tallies =
      accepted && input.tallies && input.tallies.mkazan >= row.mkazan && input.tallies.mkaybet >= row.mkaybet && input.tallies.mberabere >= row.mberabere &&
      input.tallies.mkazan + input.tallies.mkaybet + input.tallies.mberabere - duelsBefore <= windows * WINDOW_GAINS.duels
        ? input.tallies
        : undefined;
    const granted = created ? START_GOLD : (q.delivered.get(row.id, row.updated_at) ?? 0);
    // Beyond play, a daily gift and an award come at most once a day.
    const today = dayOf(now);
    const bonus = row.gold_bonus_day === today ? 0 : DAILY_BONUS_GOLD;
    const takenGold = accepted ? bounded(input.gold, row.gold, windows * WINDOW_GAINS.gold + granted + bonus) : row.gold;
    const bonusUsed = Math.min(bonus, Math.max(0, takenGold - row.gold - granted - windows * WINDOW_GAINS.gold));
    let entryBefore: number | undefined;
    let entryAfter: number | undefined;
    const next = {
      fb_id: input.fbId,
      nick: input.nick || row.nick,
      avatar: input.avatar,
      flag: input.flag,
      theme: input.theme ?? row.theme,
      star: accepted ? bounded(input.star, row.star, windows * WINDOW_GAINS.star) : row.star,
      gold: takenGold,
      mkazan: tallies ? tallies.mkazan : row.mkazan,
      mkaybet: tallies ? tallies.mkaybet : row.mkaybet,
      mberabere: tallies ? tallies.mberabere : row.mberabere,
      scored_at: row.scored_at,
      score_spent: row.score_spent,
      gold_bonus_day: bonusUsed > 0 ? today : row.gold_bonus_day,
      point_unclaimed: accepted ? Math.max(0, row.point_unclaimed + pointRise - Math.max(0, amountGain)) : row.point_unclaimed,
    };
    const scoresMoved = xp !== row.xp || point !== row.point || next.star !== row.star || next.gold !== row.gold ||
      next.mkazan !== row.mkazan || next.mkaybet !== row.mkaybet || next.mberabere !== row.mberabere;
    if (scoresMoved) {
      // The gains use up their share of the windows, so pushes in quick succession share one.
      // Once the windows wholly past since the mark cover all that was spent, the mark
      // starts again at this push, as after any pause.
      const rise = (to: number, from: number, per: number) => Math.max(0, to - from) / per;
      const spent = created
        ? 0
        : row.score_spent +
          Math.max(
            rise(xp, row.xp, WINDOW_GAINS.xp),
            rise(point, row.point, WINDOW_GAINS.point),
            rise(next.gold, row.gold + granted + bonusUsed, WINDOW_GAINS.gold),
            rise(next.star, row.star, WINDOW_GAINS.star),
            rise(next.mkazan + next.mkaybet + next.mberabere, duelsBefore, WINDOW_GAINS.duels),
          );
      if (spent <= Math.floor((now - row.scored_at) / SCORE_WINDOW_MS)) {
        next.scored_at = now;
        next.score_spent = 0;
      } else next.score_spent = spent;
    }
    if (scoresMoved || PLAIN_COLUMNS.some((c) => next[c] !== row[c])) {
      updatePlayer(row, { ...next, xp, point }, now);
    }
    const lists: ListChanges = { day: dayOf(now), langs: [] };
    if (accepted) {
      // Per-language scores are taken when they fit in the XP the player has, and
      // their rises above each league's best fit in the XP this push raised.
      const langs = input.langs.map((l) => {
        const puan = clampInt(l.puan, 0, LANG_MAX_XP);
        const before = q.langBefore.get(row.id, l.code);
        return { code: l.code, puan, kalp: clampInt(l.kalp, 0, LANG_MAX_HEARTS), before: before?.puan ?? 0, rise: Math.max(0, puan - (before?.best ?? 0)) };
      });
      const xpRise = Math.max(0, xp - row.xp);
      if (langs.reduce((n, l) => n + l.puan, 0) <= xp && langs.reduce((n, l) => n + l.rise, 0) <= xpRise) {
        const day = dayOf(now);
        for (const l of langs) {
          q.lang.run({ id: row.id, code: l.code, puan: l.puan, kalp: l.kalp });
          const change: ListChanges['langs'][number] = { code: l.code, all: [l.before, l.puan] };
          // A league's today's XP is what its score rose above the best it had reached.
          if (l.rise > 0) {
            const after = q.langDay.get({ day, code: l.code, id: row.id, xp: l.rise }) as number;
            change.day = [after - l.rise, after];
          }
          if (l.puan !== l.before) lists.langs.push(change);
        }
      }
      const dayXp = xpRise;
      if (dayXp !== 0 || amountGain !== 0) {
        const gain = dayXp === 0 ? q.day.point : amountGain === 0 ? q.day.xp : q.day.both;
        const after = gain.get({ id: row.id, day: lists.day, xp: dayXp, point: amountGain }) as { xp: number; point: number };
        lists.dayXp = [after.xp - dayXp, after.xp];
        lists.dayPoint = [after.point - amountGain, after.point];
      }
      if (amountGain > 0) {
        entryBefore = q.entry.get(t.id, row.id)?.point;
        q.addEntry.run({ t: t.id, id: row.id, flag: input.flag, amount: amountGain, now });
        // Sent while its tournament ran, a push can be written after the places were fixed at its end.
        if (q.isRanked.get(t.id)) q.rankEntries.run({ t: t.id });
      }
    } else {
      q.refusal.run({
        id: row.id, now, xpFrom: row.xp, xpTo: input.xp, pointFrom: row.point, pointTo: input.point,
        amount: input.amount, allowedXp: allowed.xp, allowedPoint: allowed.point,
      });
    }
    const gold = q.grants.get(row.id)?.total ?? 0;
    if (gold !== 0) q.deliver.run(now, row.id);
    const entry = q.entry.get(t.id, row.id);
    if (amountGain > 0) entryAfter = entry?.point;
    const prev = previousId === undefined ? undefined : q.finalEntry.get(previousId, row.id);
    return { row, created, xp, point, entry, entryBefore, entryAfter, prev, gold, lists, figures };
  });
  const removeTx = db.transaction((dv: string, tournamentId: number | undefined) => {
    const row = q.byDv.get(dv);
    if (!row) return undefined;
    const entry = tournamentId === undefined ? undefined : q.entry.get(tournamentId, row.id);
    q.remove.run(row.id);
    return { row, entry };
  });
  let rest: ReturnType<ServiceDb['prepare']> | undefined;
  const readScores = scoreReader(db);
  const figuresTx = db.transaction((tournamentId: number | undefined) => {
    const f = figuresOf(q, tournamentId);
    bansSeen = f.bans;
    return f;
  });
  // The writes take the lock at once, so another connection's commit never makes one start again.
  return {
    push(input: PushInput, now: number, t: TournamentRow, previousId: number | undefined) {
      const r = pushTx.immediate(input, now, t, previousId);
      if (r?.figures) bansSeen = r.figures.bans;
      return r;
    },
    remove: (dv: string, tournamentId: number | undefined) => removeTx.immediate(dv, tournamentId),
    ranks: (tournamentId: number | undefined) => figuresTx(tournamentId),
    scores: (list: ScoreList) => readScores(list),
    /** The log's last copy-back pass, between two writes, so that it reaches the log's end. */
    lastPass: (): void => void (rest ??= db.prepare('PRAGMA wal_checkpoint(PASSIVE)')).get(),
  };
}

export function playerModel(db: ServiceDb, opts: PlayerModelOptions) {
  const clock = opts.clock ?? systemClock;
  const dayOf = (t: number) => Math.floor((t + opts.dayOffsetMinutes * 60_000) / 86_400_000);

  const q = statements(db);
  // On a file, the writes that move the ranks run on a thread of their own, so the pages a
  // push writes into the log never hold other requests; in memory, here.
  const here = playerWriter(db, { dayOffsetMinutes: opts.dayOffsetMinutes, bans: -1, mayCreate: opts.mayCreate });
  // The ranks count every player but the banned.
  const figures = here.ranks(undefined);
  let xpRanks = rankIndex(figures.xps);
  let pointRanks = rankIndex(figures.points);
  let seenBans = figures.bans;
  const thread = db.memory
    ? undefined
    : writerThread(db.name, { dayOffsetMinutes: opts.dayOffsetMinutes, bans: figures.bans, mayCreate: opts.mayCreate ? 'ask' : undefined });
  /** Runs a write where it belongs and applies its result as it comes, in the order of the writes. */
  function write<K extends keyof PlayerWriter, T>(op: K, args: Parameters<PlayerWriter[K]>, apply: (r: ReturnType<PlayerWriter[K]>) => T): Promise<T> {
    if (thread?.stopping) return Promise.reject(new Error('The service is stopping'));
    if (thread?.alive) return thread.call(op, args, apply);
    try {
      return Promise.resolve(apply((here[op] as unknown as (...a: Parameters<PlayerWriter[K]>) => ReturnType<PlayerWriter[K]>)(...args)));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  let current: TournamentRow | undefined;
  let previous: TournamentRow | undefined;
  let tournamentRanks: RankIndex = rankIndex();

  /** The running tournament; when one has ended the next starts where it stopped, in steps of the length. */
  const rollTournament = db.transaction((now: number) => {
    let latest = q.latestTournament.get();
    if (!latest || now >= latest.finish_at) {
      const start = latest ? latest.finish_at + Math.floor((now - latest.finish_at) / opts.tournamentLength) * opts.tournamentLength : now;
      const finish = start + opts.tournamentLength;
      q.addTournament.run(`Tournament ${new Date(start).toISOString().slice(0, 10)}`, start, finish);
      latest = q.latestTournament.get() as TournamentRow;
    }
    // Places of a finished tournament are fixed once, for its awards and its standings.
    for (const { id } of q.unranked.all(now)) {
      q.rankEntries.run({ t: id });
      q.markRanked.run(id);
    }
    return latest;
  });

  /**
   * Asked by the lists: when a ban changed (an operator's command, from any process) every
   * rank is made again. A push's write notices a change itself.
   */
  let refiguring = false;
  function catchUp(): void {
    if (refiguring || q.banChanges.get() === seenBans) return;
    // With writes still on their way, the scores are read after them, in their order.
    if (thread?.busy) {
      refiguring = true;
      write('ranks', [current?.id], refigure).catch(() => (refiguring = false));
    } else refigure(here.ranks(current?.id));
  }
  function refigure(f: RankFigures): void {
    refiguring = false;
    seenBans = f.bans;
    xpRanks = rankIndex(f.xps);
    pointRanks = rankIndex(f.points);
    // Read for a tournament that has ended since, they leave the running one's as made at its start.
    if (current && f.tournamentId === current.id) tournamentRanks = rankIndex(f.entries);
    version++;
    tell(undefined);
  }

  function runningTournament(now: number): TournamentRow {
    if (current && now >= current.start_at && now < current.finish_at) return current;
    current = rollTournament.immediate(now);
    previous = q.tournamentBefore.get(current.id);
    tournamentRanks = rankIndex(q.entryPoints.all(current.id));
    return current;
  }

  const view = (t: TournamentRow): TournamentView => ({ active: true, name: t.name, finish_time: new Date(t.finish_at).toISOString() });

  // Moves with every change a list could show, so a list made since is still good.
  let version = 0;
  const listeners: ((c: ListChanges | undefined) => void)[] = [];
  /** undefined: a player left every list at once. */
  const tell = (c: ListChanges | undefined) => listeners.forEach((f) => f(c));

  return {
    dayOf,
    get version() {
      catchUp();
      return version;
    },
    /** Called after each committed change of the lists. */
    onListChange(f: (c: ListChanges | undefined) => void): void {
      listeners.push(f);
    },
    runningTournament,
    view,

    /** Takes a push and gives the reply; the ranks in memory follow only what was committed. */
    async push(input: PushInput): Promise<PushReply> {
      const now = clock.now();
      const t = runningTournament(now);
      const send = (address: string | undefined) => write('push', [{ ...input, address }, now, t, previous?.id], (r) => r && apply(r));
      const reply = await send(input.address);
      if (reply) return reply;
      // A new record from an address: the limit is asked here, then the push goes again without it.
      if (opts.mayCreate && input.address !== undefined && !opts.mayCreate(input.address)) throw new TooManyRecords();
      return (await send(undefined)) as PushReply;

      function apply(r: PushResult): PushReply {
        if (r.figures) refigure(r.figures);
        version++;
        const listed = r.row.banned !== 1;
        if (listed) tell(r.lists);
        // The indexes hold every record of the table; a record this push made has no old scores there.
        if (listed && (r.created || r.xp !== r.row.xp)) {
          if (!r.created) xpRanks.remove(r.row.xp);
          xpRanks.add(r.xp);
        }
        if (listed && (r.created || r.point !== r.row.point)) {
          if (!r.created) pointRanks.remove(r.row.point);
          pointRanks.add(r.point);
        }
        if (listed && r.entryAfter !== undefined && t === current) {
          if (r.entryBefore !== undefined) tournamentRanks.remove(r.entryBefore);
          tournamentRanks.add(r.entryAfter);
        }
        const previousRank = r.prev?.final_rank ?? 0;
        const reply: PushReply = {
          userId: r.row.public_id,
          banned: r.row.banned === 1,
          single: xpRanks.rank(r.xp),
          multi: pointRanks.rank(r.point),
          cup: r.row.cup,
          info: {
            award: previousRank >= 1 && previousRank <= AWARDED_PLACES && r.prev?.claimed_at == null,
            tournament_previous_rank: previousRank,
          },
          current_tournament: view(t),
          gold_add: r.gold,
        };
        // A push sent before its tournament ended has no place in the one running now.
        if (r.entry && t === current) {
          reply.tournament = tournamentRanks.rank(r.entry.point);
          reply.tournament_flag = r.entry.flag;
        }
        return reply;
      }
    },

    /** The ban flag of a device; an unknown device is not banned. */
    isBanned(dv: string): boolean {
      return q.bannedOf.get(dv)?.banned === 1;
    },

    /** Deletes a player's records (the cascades take the rest) and its scores from the ranks. False when there is none. */
    deletePlayer(dv: string): Promise<boolean> {
      // Known before the write is sent, so that the running tournament's ranks are made without it or moved by it.
      const t = runningTournament(clock.now());
      return write('remove', [dv, t?.id], (r) => {
        if (!r) return false;
        version++;
        tell(undefined);
        if (r.row.banned !== 1) {
          xpRanks.remove(r.row.xp);
          pointRanks.remove(r.row.point);
          if (r.entry && t === current) tournamentRanks.remove(r.entry.point);
        }
        return true;
      });
    },

    singleRank: (xp: number) => xpRanks.rank(xp),
    multiRank: (point: number) => pointRanks.rank(point),
    /** The place of a score in the running tournament (ties share it). */
    tournamentRank: (point: number) => tournamentRanks.rank(point),
    /** The tournament before the running one, once the running one is known. */
    previousTournament: (now: number): TournamentRow | undefined => {
      runningTournament(now);
      return previous;
    },
    /** Whether writes are on their way to the writing thread: what they wrote may be read before they move the ranks. */
    get writing(): boolean {
      return thread?.busy ?? false;
    },
    /** Reads a list's scores after the writes on their way, and hands them over in their order. */
    scoresAfterWrites(list: ScoreList, keep: (values: number[]) => void): Promise<void> {
      return write('scores', [list], keep);
    },
    /** The log's last copy-back pass before it starts again, on the connection that writes. */
    lastPass(): void {
      write('lastPass', [], () => undefined).catch(() => {});
    },
    /** Waits for the writes on their way, then stops the writing thread. */
    close: () => thread?.stop() ?? Promise.resolve(),
    /** A record changed outside a push (cups booked by a claim): lists made before are stale. */
    recordsChanged(): void {
      version++;
    },
  };
}

/** Operator command: bans or lifts the ban of a player by public id. False when there is no such player. */
export function setBanned(db: ServiceDb, publicId: string, banned: boolean): boolean {
  return db.prepare('UPDATE players SET banned = ? WHERE public_id = ?').run(banned ? 1 : 0, publicId).changes === 1;
}

/** Operator command: gold the player's next push hands over. False when there is no such player. */
export function grantGold(db: ServiceDb, publicId: string, amount: number, now = Date.now()): boolean {
  const id = db.prepare<[string], number>('SELECT id FROM players WHERE public_id = ?').pluck().get(publicId);
  if (id === undefined) return false;
  db.prepare('INSERT INTO gold_grants (player_id, amount, created_at) VALUES (?, ?, ?)').run(id, amount, now);
  return true;
}

/** Who a device id belongs to, as the match server needs it: the public id others may see, and the ban. */
export interface DeviceOwner {
  publicId: string;
  banned: boolean;
}
export type PlayerLookup = (dv: string) => DeviceOwner | undefined;

/** Finds a player by device id (one index look-up); undefined for a device the service has never seen. */
export function playerLookup(db: ServiceDb): PlayerLookup {
  const st = db.prepare<[string], { public_id: string; banned: number }>('SELECT public_id, banned FROM players WHERE dv = ?');
  return (dv) => {
    const row = st.get(dv);
    return row && { publicId: row.public_id, banned: row.banned === 1 };
  };
}

/**
 * The thread that runs a service's playerWriter on a connection of its own, and the writes
 * on their way there. Each result is applied as it comes, before the next: the thread runs
 * the writes one at a time, in the order they were sent.
 */
function writerThread(file: string, opts: Omit<WriterOptions, 'mayCreate'> & { mayCreate?: 'ask' }) {
  const worker = new Worker(new URL('./writerWorker.mjs', import.meta.url), { workerData: { file, opts } });
  worker.unref();
  type Waiting = { apply: (r: never) => unknown; resolve: (v: unknown) => void; reject: (e: Error) => void };
  const waiting = new Map<number, Waiting>();
  let next = 0;
  let alive = true;
  let stopping = false;
  const failAll = (e: Error) => {
    alive = false;
    for (const w of waiting.values()) w.reject(e);
    waiting.clear();
  };
  worker.on('message', (m: { id: number; result?: never; error?: string }) => {
    const w = waiting.get(m.id);
    if (!w) return;
    waiting.delete(m.id);
    if (waiting.size === 0) worker.unref();
    if (m.error !== undefined) return w.reject(new Error(m.error));
    try {
      w.resolve(w.apply(m.result as never));
    } catch (e) {
      w.reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
  // A thread that fails leaves the writes to the service's own connection.
  worker.on('error', failAll);
  // Writes still waiting when it ends, stopped or not, are refused.
  const exited = new Promise<void>((resolve) =>
    worker.once('exit', () => {
      failAll(new Error('The writing thread has stopped'));
      resolve();
    }),
  );
  return {
    get alive() {
      return alive;
    },
    /** Once stopping, it takes no more writes: here they would overtake the ones on their way. */
    get stopping() {
      return stopping;
    },
    /** Writes sent and not yet applied. */
    get busy() {
      return waiting.size > 0;
    },
    call<K extends keyof PlayerWriter, T>(op: K, args: Parameters<PlayerWriter[K]>, apply: (r: ReturnType<PlayerWriter[K]>) => T): Promise<T> {
      const id = next++;
      // The thread keeps the process alive only while a write is on its way.
      if (waiting.size === 0) worker.ref();
      return new Promise<T>((resolve, reject) => {
        waiting.set(id, { apply: apply as (r: never) => unknown, resolve: resolve as (v: unknown) => void, reject });
        worker.postMessage({ id, op, args });
      });
    },
    /** Waits for the writes on their way, then closes the thread's connection. */
    async stop(): Promise<void> {
      if (!alive || stopping) return;
      stopping = true;
      worker.ref();
      worker.postMessage({ op: 'stop' });
      await exited;
    },
  };
}
