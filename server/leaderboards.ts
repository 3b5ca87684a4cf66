// The leaderboards: the top 100 of each list, today's and all-time, and the
// asking player's own places. Lists are the same for everyone, so each is kept
// until the next change of the player records; the own places are counted live.
import type { ServiceDb } from './db';
import type { Clock, PlayerModel } from './players';

export const LIST_SIZE = 100;
/** The place of a player who is not on a list (nothing today, nothing in the league, unknown). */
export const NO_RANK = '∞';
export type Rank = number | typeof NO_RANK;

export interface PlayerRow {
  userId: string;
  avatar: string;
  flag: string;
  nick: string;
  score?: number;
  xp?: number;
  point?: number;
  cup?: number;
}

export interface CountryRow {
  code: string;
  point: number;
  cup: number;
}

export interface OwnRank {
  day: Rank;
  daily_score: number;
  all: Rank;
}

export interface PlayerBoard {
  day: PlayerRow[];
  all: PlayerRow[];
  rank: OwnRank;
}

const PLAYER = 'p.public_id AS userId, p.avatar, p.flag, p.nick';

export function leaderboards(db: ServiceDb, players: PlayerModel, clock: Clock) {
  const q = {
    me: db.prepare<[string], { id: number; xp: number; point: number }>('SELECT id, xp, point FROM players WHERE dv = ?'),
    worldAll: db.prepare<[], PlayerRow>(`SELECT ${PLAYER}, p.xp FROM players p WHERE p.xp > 0 ORDER BY p.xp DESC, p.id LIMIT ${LIST_SIZE}`),
    worldDay: db.prepare<[number], PlayerRow>(
      `SELECT ${PLAYER}, d.xp AS score FROM player_days d JOIN players p ON p.id = d.player_id
       WHERE d.day = ? AND d.xp > 0 ORDER BY d.xp DESC, d.player_id LIMIT ${LIST_SIZE}`,
    ),
    leagueAll: db.prepare<[string], PlayerRow>(
      `SELECT ${PLAYER}, l.puan AS xp FROM player_langs l JOIN players p ON p.id = l.player_id
       WHERE l.code = ? AND l.puan > 0 ORDER BY l.puan DESC, l.player_id LIMIT ${LIST_SIZE}`,
    ),
    leagueDay: db.prepare<[number, string], PlayerRow>(
      `SELECT ${PLAYER}, d.xp AS score FROM player_lang_days d JOIN players p ON p.id = d.player_id
       WHERE d.day = ? AND d.code = ? AND d.xp > 0 ORDER BY d.xp DESC, d.player_id LIMIT ${LIST_SIZE}`,
    ),
    multiAll: db.prepare<[], PlayerRow>(`SELECT ${PLAYER}, p.point, p.cup FROM players p WHERE p.point > 0 ORDER BY p.point DESC, p.id LIMIT ${LIST_SIZE}`),
    multiDay: db.prepare<[number], PlayerRow>(
      `SELECT ${PLAYER}, d.point AS score, p.cup FROM player_days d JOIN players p ON p.id = d.player_id
       WHERE d.day = ? AND d.point > 0 ORDER BY d.point DESC, d.player_id LIMIT ${LIST_SIZE}`,
    ),
    countryAll: db.prepare<[], CountryRow>(
      `SELECT flag AS code, SUM(point) AS point, SUM(cup) AS cup FROM players WHERE flag <> 'wl' AND point > 0
       GROUP BY flag ORDER BY 2 DESC, 1 LIMIT ${LIST_SIZE}`,
    ),
    countryDay: db.prepare<[number], CountryRow>(
      `SELECT p.flag AS code, SUM(d.point) AS point, SUM(p.cup) AS cup FROM player_days d JOIN players p ON p.id = d.player_id
       WHERE d.day = ? AND d.point > 0 AND p.flag <> 'wl' GROUP BY p.flag ORDER BY 2 DESC, 1 LIMIT ${LIST_SIZE}`,
    ),
    myDay: db.prepare<[number, number], { xp: number; point: number }>('SELECT xp, point FROM player_days WHERE day = ? AND player_id = ?'),
    dayXpAbove: db.prepare<[number, number], number>('SELECT COUNT(*) FROM player_days WHERE day = ? AND xp > ?').pluck(),
    dayPointAbove: db.prepare<[number, number], number>('SELECT COUNT(*) FROM player_days WHERE day = ? AND point > ?').pluck(),
    myLeague: db.prepare<[number, string], number>('SELECT puan FROM player_langs WHERE player_id = ? AND code = ?').pluck(),
    leagueAbove: db.prepare<[string, number], number>('SELECT COUNT(*) FROM player_langs WHERE code = ? AND puan > ?').pluck(),
    myLeagueDay: db.prepare<[number, string, number], number>('SELECT xp FROM player_lang_days WHERE day = ? AND code = ? AND player_id = ?').pluck(),
    leagueDayAbove: db.prepare<[number, string, number], number>('SELECT COUNT(*) FROM player_lang_days WHERE day = ? AND code = ? AND xp > ?').pluck(),
  };

  let cachedAt = -1;
  const cache = new Map<string, unknown>();
  /** A list as it stands: made again only once a record has changed or the day has turned. */
  function list<T>(key: string, day: number, make: () => T): T {
    if (cachedAt !== players.version) {
      cache.clear();
      cachedAt = players.version;
    }
    const k = `${day}:${key}`;
    let v = cache.get(k) as T | undefined;
    if (v === undefined) {
      v = make();
      cache.set(k, v);
    }
    return v;
  }

  const placeAbove = (score: number | undefined, above: (s: number) => number): Rank =>
    score !== undefined && score > 0 ? 1 + above(score) : NO_RANK;

  return {
    /** The world league (lang undefined) or one language's league. */
    single(dv: string, lang?: string): PlayerBoard {
      const day = players.dayOf(clock.now());
      const me = q.me.get(dv);
      if (lang === undefined) {
        const today = me ? q.myDay.get(day, me.id)?.xp : undefined;
        return {
          day: list('wd', day, () => q.worldDay.all(day)),
          all: list('wa', day, () => q.worldAll.all()),
          rank: {
            day: placeAbove(today, (s) => q.dayXpAbove.get(day, s) ?? 0),
            daily_score: Math.max(0, today ?? 0),
            all: me ? players.singleRank(me.xp) : NO_RANK,
          },
        };
      }
      const today = me ? q.myLeagueDay.get(day, lang, me.id) : undefined;
      const score = me ? q.myLeague.get(me.id, lang) : undefined;
      return {
        day: list(`ld:${lang}`, day, () => q.leagueDay.all(day, lang)),
        all: list(`la:${lang}`, day, () => q.leagueAll.all(lang)),
        rank: {
          day: placeAbove(today, (s) => q.leagueDayAbove.get(day, lang, s) ?? 0),
          daily_score: Math.max(0, today ?? 0),
          all: placeAbove(score, (s) => q.leagueAbove.get(lang, s) ?? 0),
        },
      };
    },

    multi(dv: string): PlayerBoard {
      const day = players.dayOf(clock.now());
      const me = q.me.get(dv);
      const today = me ? q.myDay.get(day, me.id)?.point : undefined;
      return {
        day: list('md', day, () => q.multiDay.all(day)),
        all: list('ma', day, () => q.multiAll.all()),
        rank: {
          day: placeAbove(today, (s) => q.dayPointAbove.get(day, s) ?? 0),
          daily_score: Math.max(0, today ?? 0),
          all: me ? players.multiRank(me.point) : NO_RANK,
        },
      };
    },

    /** Countries by the summed points of the players who support them (today: of those who scored today). */
    country(): { day: CountryRow[]; all: CountryRow[] } {
      const day = players.dayOf(clock.now());
      return {
        day: list('cd', day, () => q.countryDay.all(day)),
        all: list('ca', day, () => q.countryAll.all()),
      };
    },
  };
}
