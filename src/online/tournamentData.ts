// Tournament replies as the screens may show them, the award tables' reading,
// the countdown's text and the rows' reward badges. No DOM.
import { g } from '../shell/globals';
import { count, isCountryCode, isRecord, profileParam, readCard, readRank, rows, NO_RANK, type Rank } from './leaderboardData';

/** The most rows a standings list takes from a reply. */
export const STANDINGS_MAX = 1000;
/** Rows 1 to this many carry a reward badge. */
export const BADGED_ROWS = 10;

export interface TournamentUserRow {
  /** The public profile's route parameter; absent when the id cannot make one. */
  profile?: string;
  userId?: string;
  avatar: string;
  flag: string;
  nick: string;
  point: number;
  /** 1-based place in its list. */
  rank: number;
}

export interface TournamentCountryRow {
  flag: string;
  point: number;
  rank: number;
}

export interface TournamentList {
  /** The player's place in the running tournament; absent when it has none. */
  rank?: number;
  current: TournamentUserRow[];
  previous: TournamentUserRow[];
}

export interface TournamentCountryList {
  rank?: { current: Rank; previous: Rank };
  flags: { previous?: string };
  current: TournamentCountryRow[];
  previous: TournamentCountryRow[];
}

const numbered = <T>(list: T[]): (T & { rank: number })[] => list.map((r, i) => ({ ...r, rank: i + 1 }));

function readUserRows(v: unknown): TournamentUserRow[] {
  return numbered(
    rows(v, STANDINGS_MAX).map((r) => {
      const { avatar, flag, nick } = readCard(r);
      const profile = profileParam(r.userId);
      return { ...(profile ? { profile, userId: r.userId as string } : {}), avatar, flag, nick, point: count(r.point) };
    }),
  );
}

function readCountryRows(v: unknown): TournamentCountryRow[] {
  return numbered(rows(v, STANDINGS_MAX).filter((r) => isCountryCode(r.flag)).map((r) => ({ flag: r.flag as string, point: count(r.point) })));
}

/** The personal standings reply, or undefined when it is none; a missing list reads as empty. */
export function readTournamentList(v: unknown): TournamentList | undefined {
  if (!isRecord(v)) return undefined;
  const rank = readRank(v.rank);
  return { ...(rank === NO_RANK ? {} : { rank }), current: readUserRows(v.current), previous: readUserRows(v.previous) };
}

/** The country standings reply, or undefined when it is none. */
export function readTournamentCountryList(v: unknown): TournamentCountryList | undefined {
  if (!isRecord(v)) return undefined;
  const flags = isRecord(v.flags) && isCountryCode(v.flags.previous) ? { previous: v.flags.previous } : {};
  const out: TournamentCountryList = { flags, current: readCountryRows(v.current), previous: readCountryRows(v.previous) };
  if (isRecord(v.rank) && readRank(v.rank.current) !== NO_RANK) out.rank = { current: readRank(v.rank.current), previous: readRank(v.rank.previous) };
  return out;
}

/** The award of a previous place: its gold and cups; nothing outside the table's places. */
export function awardOf(rank: unknown): { gold: number; cups: number } | undefined {
  if (typeof rank !== 'number' || !Number.isInteger(rank) || rank < 1 || rank >= g.awardGold.length) return undefined;
  return { gold: g.awardGold[rank], cups: g.awardCup[rank] };
}

/** The reward badge of a list row, by place; none after the tenth. */
export function rewardBadge(kind: 'personal' | 'country', rank: number): string | undefined {
  if (rank < 1 || rank > BADGED_ROWS) return undefined;
  if (kind === 'personal') return `img/tournament/reward-personal-${g.awardGold[rank]}.png`;
  const stars = rank <= 3 ? 6 - rank : rank <= 5 ? 2 : 1;
  return `img/tournament/reward-country-${stars}.png`;
}

/** The time left as total hours, minutes and seconds: 26:05:09; nothing left reads 0:00:00. */
export function tournamentTimeText(msLeft: number): string {
  const total = Math.max(0, Math.floor(msLeft / 1000));
  const hours = Math.floor(total / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

/** The tournament's end in ms, or undefined when none is set or it does not read as a time. */
export function finishTimeOf(finish: unknown): number | undefined {
  if (typeof finish === 'number') return Number.isFinite(finish) ? finish : undefined;
  if (typeof finish !== 'string' || finish === '') return undefined;
  const t = Date.parse(finish);
  return Number.isFinite(t) ? t : undefined;
}
