// The leaderboards: the top 100 of each list, today's and all-time, and the
// asking player's own places. Lists are the same for everyone, so each is kept
// until the next change of the player records; the own places come from ranks
// kept in memory beside each list, made on first ask and moved by every push.
// A banned player is on no list and in no count of places while the ban holds.
import type { ServiceDb } from './db';
import type { Clock, PlayerModel } from './players';
import { rankIndex, type RankIndex } from './ranks';
import { scoreReader, type ScoreList } from './scoreLists';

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

/** Lists by key, the same for everyone: each is made again only once a player record has changed. */
export function listCache(players: Pick<PlayerModel, 'version'>) {
  let cachedAt = -1;
  const cache = new Map<string, unknown>();
  return <T>(key: string, make: () => T): T => {
    if (cachedAt !== players.version) {
      cache.clear();
      cachedAt = players.version;
    }
    let v = cache.get(key) as T | undefined;
    if (v === undefined) {
      v = make();
      cache.set(key, v);
    }
    return v;
  };
}

export function leaderboards(db: ServiceDb, players: PlayerModel, clock: Clock) {
  const q = {
    me: db.prepare<[string], { id: number; xp: number; point: number }>('SELECT id, xp, point FROM players WHERE dv = ?'),
    worldAll: db.prepare<[], PlayerRow>(`SELECT ${PLAYER}, p.xp FROM players p WHERE p.xp > 0 AND p.banned = 0 ORDER BY p.xp DESC, p.id LIMIT ${LIST_SIZE}`),
    worldDay: db.prepare<[number], PlayerRow>(
      `SELECT ${PLAYER}, d.xp AS score FROM player_days d JOIN players p ON p.id = d.player_id
       WHERE d.day = ? AND d.xp > 0 AND p.banned = 0 ORDER BY d.xp DESC, d.player_id LIMIT ${LIST_SIZE}`,
    ),
    leagueAll: db.prepare<[string], PlayerRow>(
      `SELECT ${PLAYER}, l.puan AS xp FROM player_langs l JOIN players p ON p.id = l.player_id
       WHERE l.code = ? AND l.puan > 0 AND p.banned = 0 ORDER BY l.puan DESC, l.player_id LIMIT ${LIST_SIZE}`,
    ),
    leagueDay: db.prepare<[number, string], PlayerRow>(
      `SELECT ${PLAYER}, d.xp AS score FROM player_lang_days d JOIN players p ON p.id = d.player_id
       WHERE d.day = ? AND d.code = ? AND d.xp > 0 AND p.banned = 0 ORDER BY d.xp DESC, d.player_id LIMIT ${LIST_SIZE}`,
    ),
    multiAll: db.prepare<[], PlayerRow>(`SELECT ${PLAYER}, p.point, p.cup FROM players p WHERE p.point > 0 AND p.banned = 0 ORDER BY p.point DESC, p.id LIMIT ${LIST_SIZE}`),
    multiDay: db.prepare<[number], PlayerRow>(
      `SELECT ${PLAYER}, d.point AS score, p.cup FROM player_days d JOIN players p ON p.id = d.player_id
       WHERE d.day = ? AND d.point > 0 AND p.banned = 0 ORDER BY d.point DESC, d.player_id LIMIT ${LIST_SIZE}`,
    ),
    countryAll: db.prepare<[], CountryRow>(
      `SELECT flag AS code, SUM(point) AS point, SUM(cup) AS cup FROM players WHERE flag <> 'wl' AND point > 0 AND banned = 0
       GROUP BY flag ORDER BY 2 DESC, 1 LIMIT ${LIST_SIZE}`,
    ),
    countryDay: db.prepare<[number], CountryRow>(
      `SELECT p.flag AS code, SUM(d.point) AS point, SUM(p.cup) AS cup FROM player_days d JOIN players p ON p.id = d.player_id
       WHERE d.day = ? AND d.point > 0 AND p.flag <> 'wl' AND p.banned = 0 GROUP BY p.flag ORDER BY 2 DESC, 1 LIMIT ${LIST_SIZE}`,
    ),
    myDay: db.prepare<[number, number], { xp: number; point: number }>('SELECT xp, point FROM player_days WHERE day = ? AND player_id = ?'),
    myLeague: db.prepare<[number, string], number>('SELECT puan FROM player_langs WHERE player_id = ? AND code = ?').pluck(),
    myLeagueDay: db.prepare<[number, string, number], number>('SELECT xp FROM player_lang_days WHERE day = ? AND code = ? AND player_id = ?').pluck(),
  };

  const cached = listCache(players);
  /** A list as it stands: made again only once a record has changed or the day has turned. */
  const list = <T>(key: string, day: number, make: () => T): T => cached(`${day}:${key}`, make);

  // Scores above 0 of each ranked list, by list and day; a day's lists go when the next day's are made.
  const ranks = new Map<string, RankIndex>();
  const scores = scoreReader(db);
  const asked = new Set<string>();
  function ranksOf(key: string, list: ScoreList): RankIndex {
    let r = ranks.get(key);
    if (r) return r;
    if ('day' in list) for (const k of ranks.keys()) if (k.startsWith('d') && !k.startsWith(`d${list.day}:`)) ranks.delete(k);
    r = rankIndex(scores(list));
    if (!players.writing) ranks.set(key, r);
    else if (!asked.has(key)) {
      // A push on its way may be in this read already, and its move would then count it
      // twice: the ranks kept are read after the writes on their way, in their order.
      asked.add(key);
      players
        .scoresAfterWrites(list, (values) => void ranks.set(key, rankIndex(values)))
        .finally(() => asked.delete(key))
        .catch(() => {});
    }
    return r;
  }
  const move = (key: string, change: [number, number] | undefined) => {
    const r = ranks.get(key);
    if (!r || !change) return;
    if (change[0] > 0) r.remove(change[0]);
    if (change[1] > 0) r.add(change[1]);
  };
  players.onListChange((c) => {
    if (!c) return ranks.clear();
    move(`d${c.day}:xp`, c.dayXp);
    move(`d${c.day}:point`, c.dayPoint);
    for (const l of c.langs) {
      move(`league:${l.code}`, l.all);
      move(`d${c.day}:league:${l.code}`, l.day);
    }
  });

  const place = (score: number | undefined, index: () => RankIndex): Rank =>
    score !== undefined && score > 0 ? index().rank(score) : NO_RANK;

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
            day: place(today, () => ranksOf(`d${day}:xp`, { kind: 'dayXp', day })),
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
          day: place(today, () => ranksOf(`d${day}:league:${lang}`, { kind: 'leagueDay', day, code: lang })),
          daily_score: Math.max(0, today ?? 0),
          all: place(score, () => ranksOf(`league:${lang}`, { kind: 'league', code: lang })),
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
          day: place(today, () => ranksOf(`d${day}:point`, { kind: 'dayPoint', day })),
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
