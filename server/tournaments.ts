// Tournament standings and awards: the players and the countries of the
// running and the previous tournament, and the claim that books an award's
// cups once. Rows carry public ids only; a banned player's points count for nobody while the ban holds.
import type { ServiceDb } from './db';
import type { Clock, PlayerModel } from './players';
import { AWARDED_PLACES } from './players';
import { listCache } from './leaderboards';

/** Cups of an award by the previous tournament's place (index 0 unused). */
export const AWARD_CUPS = [0, 3, 2, 1, 0, 0, 0, 0, 0, 0, 0];
/** The most players a standings reply lists. */
export const STANDINGS_SIZE = 1000;

export interface StandingRow {
  userId: string;
  avatar: string;
  flag: string;
  nick: string;
  point: number;
}

export interface CountryStanding {
  flag: string;
  point: number;
}

export interface PlayerStandings {
  rank?: number;
  current: StandingRow[];
  previous: StandingRow[];
}

export interface CountryStandings {
  rank?: { current: number; previous?: number };
  flags?: { previous: string };
  current: CountryStanding[];
  previous: CountryStanding[];
}

/** A country's place among the sums (ties share it), or undefined when it has none. */
export function countryPlace(rows: readonly CountryStanding[], flag: string): number | undefined {
  const own = rows.find((r) => r.flag === flag);
  if (!own) return undefined;
  return rows.filter((r) => r.point > own.point).length + 1;
}

export function tournaments(db: ServiceDb, players: PlayerModel, clock: Clock) {
  const q = {
    me: db.prepare<[string], { id: number }>('SELECT id FROM players WHERE dv = ?'),
    entry: db.prepare<[number, number], { point: number; flag: string; final_rank: number | null; claimed_at: number | null }>(
      'SELECT point, flag, final_rank, claimed_at FROM tournament_entries WHERE tournament_id = ? AND player_id = ?',
    ),
    players: db.prepare<[number], StandingRow>(
      `SELECT p.public_id AS userId, p.avatar, p.flag, p.nick, e.point FROM tournament_entries e JOIN players p ON p.id = e.player_id
       WHERE e.tournament_id = ? AND e.point > 0 AND p.banned = 0 ORDER BY e.point DESC, e.joined_at, e.player_id LIMIT ${STANDINGS_SIZE}`,
    ),
    // A flag of no country ("wl") supports nobody.
    countries: db.prepare<[number], CountryStanding>(
      `SELECT e.flag, SUM(e.point) AS point FROM tournament_entries e JOIN players p ON p.id = e.player_id
       WHERE e.tournament_id = ? AND e.flag <> 'wl' AND e.point > 0 AND p.banned = 0
       GROUP BY e.flag ORDER BY 2 DESC, 1`,
    ),
    claim: db.prepare(
      `UPDATE tournament_entries SET claimed_at = @now
       WHERE tournament_id = @t AND player_id = @id AND claimed_at IS NULL AND final_rank BETWEEN 1 AND ${AWARDED_PLACES}`,
    ),
    addCups: db.prepare('UPDATE players SET cup = cup + ? WHERE id = ?'),
  };

  const list = listCache(players);
  const playersOf = (id: number | undefined) => (id === undefined ? [] : list(`p${id}`, () => q.players.all(id)));
  const countriesOf = (id: number | undefined) => (id === undefined ? [] : list(`c${id}`, () => q.countries.all(id)));

  /** Marks the award claimed and books its cups in one transaction; false when there is none to claim. */
  const claimTx = db.transaction((playerId: number, tournamentId: number, now: number): boolean => {
    const entry = q.entry.get(tournamentId, playerId);
    if (!entry || q.claim.run({ now, t: tournamentId, id: playerId }).changes !== 1) return false;
    const cups = AWARD_CUPS[entry.final_rank ?? 0] ?? 0;
    if (cups > 0) q.addCups.run(cups, playerId);
    return true;
  });

  return {
    players(dv: string): PlayerStandings {
      const now = clock.now();
      const current = players.runningTournament(now);
      const previous = players.previousTournament(now);
      const me = q.me.get(dv);
      const entry = me ? q.entry.get(current.id, me.id) : undefined;
      const reply: PlayerStandings = { current: playersOf(current.id), previous: playersOf(previous?.id) };
      if (entry && entry.point > 0) reply.rank = players.tournamentRank(entry.point);
      return reply;
    },

    countries(dv: string): CountryStandings {
      const now = clock.now();
      const current = players.runningTournament(now);
      const previous = players.previousTournament(now);
      const me = q.me.get(dv);
      const reply: CountryStandings = { current: countriesOf(current.id), previous: countriesOf(previous?.id) };
      const entry = me ? q.entry.get(current.id, me.id) : undefined;
      const before = me && previous ? q.entry.get(previous.id, me.id) : undefined;
      if (before && before.flag !== 'wl') reply.flags = { previous: before.flag };
      const place = entry ? countryPlace(reply.current, entry.flag) : undefined;
      if (place !== undefined) {
        reply.rank = { current: place };
        const was = before ? countryPlace(reply.previous, before.flag) : undefined;
        if (was !== undefined) reply.rank.previous = was;
      }
      return reply;
    },

    /** The award of the previous tournament, once: true when this call booked it. */
    claim(dv: string): boolean {
      const now = clock.now();
      const previous = players.previousTournament(now);
      const me = q.me.get(dv);
      if (!me || !previous) return false;
      const booked = claimTx.immediate(me.id, previous.id, now);
      if (booked) players.recordsChanged();
      return booked;
    },
  };
}
