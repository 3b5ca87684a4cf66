// The scores above 0 of each list whose ranks are kept in memory beside the leaderboards,
// read on whichever connection asks: the service's, or the writing thread's after the
// writes on their way there.
import type { ServiceDb } from './db';

export type ScoreList =
  | { kind: 'dayXp' | 'dayPoint'; day: number }
  | { kind: 'league'; code: string }
  | { kind: 'leagueDay'; day: number; code: string };

/** A banned player's scores count in no list. */
export function scoreReader(db: ServiceDb): (list: ScoreList) => number[] {
  const q = {
    dayXp: db.prepare<[number], number>('SELECT d.xp FROM player_days d JOIN players p ON p.id = d.player_id WHERE d.day = ? AND d.xp > 0 AND p.banned = 0').pluck(),
    dayPoint: db.prepare<[number], number>('SELECT d.point FROM player_days d JOIN players p ON p.id = d.player_id WHERE d.day = ? AND d.point > 0 AND p.banned = 0').pluck(),
    league: db.prepare<[string], number>('SELECT l.puan FROM player_langs l JOIN players p ON p.id = l.player_id WHERE l.code = ? AND l.puan > 0 AND p.banned = 0').pluck(),
    leagueDay: db.prepare<[number, string], number>(
      'SELECT d.xp FROM player_lang_days d JOIN players p ON p.id = d.player_id WHERE d.day = ? AND d.code = ? AND d.xp > 0 AND p.banned = 0',
    ).pluck(),
  };
  return (l) => {
    switch (l.kind) {
      case 'dayXp':
      case 'dayPoint':
        return q[l.kind].all(l.day);
      case 'league':
        return q.league.all(l.code);
      case 'leagueDay':
        return q.leagueDay.all(l.day, l.code);
    }
  };
}
