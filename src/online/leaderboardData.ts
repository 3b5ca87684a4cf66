// The leaderboard and profile replies as the screens may show them: every
// code from its catalogue (the default otherwise), every count a whole number,
// every rank a place or the infinity sign, ids only when they can make a route.
import { knownFlag } from '../shell/localStore';
import { knownAvatar, knownTheme } from '../shell/schema';
import { isLangCode } from '../content/languages';
import { isRouteId } from '../shell/routeIds';

export const NO_RANK = '∞';
export type Rank = number | typeof NO_RANK;
/** Longest nickname a list shows; the service keeps 13 characters. */
const NICK_MAX = 40;
const LIST_MAX = 100;

export interface BoardPlayerRow {
  /** The profile route's parameter; absent when the id cannot make one. */
  profile?: string;
  avatar: string;
  flag: string;
  nick: string;
  score: number;
  xp: number;
  point: number;
  cup: number;
}

export interface BoardCountryRow {
  code: string;
  point: number;
  cup: number;
}

export interface PlayerBoard {
  day: BoardPlayerRow[];
  all: BoardPlayerRow[];
  rank: { day: Rank; daily_score: number; all: Rank };
}

export interface CountryBoard {
  day: BoardCountryRow[];
  all: BoardCountryRow[];
}

export interface Profile {
  nick: string;
  avatar: string;
  flag: string;
  point: number;
  xp: number;
  cup: number;
  star: number;
  rank: { multi: Rank; single: Rank };
  info: { theme: string; mkazan: number; mkaybet: number };
  langs: { code: string; heart: number; score: number }[];
}

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
/** A whole count above 0, else 0. */
export const count = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : 0);
/** The records of a list reply, at most max of them; anything that is no list is an empty one. */
export const rows = (v: unknown, max = LIST_MAX) => (Array.isArray(v) ? v.slice(0, max).filter(isRecord) : []);

export function readRank(v: unknown): Rank {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 1 ? v : NO_RANK;
}

export function readNick(v: unknown): string {
  return Array.from(str(v) ?? '').slice(0, NICK_MAX).join('');
}

/** A player's id as the profile route takes it, or undefined. */
export function profileParam(v: unknown): string | undefined {
  const id = str(v);
  return id !== undefined && isRouteId(id) ? encodeURIComponent(id) : undefined;
}

/** What every card of a player shows: the avatar and flag from their catalogues, the nickname as text, the totals. */
export function readCard(r: Record<string, unknown>) {
  return { avatar: knownAvatar(str(r.avatar)), flag: knownFlag(str(r.flag)), nick: readNick(r.nick), xp: count(r.xp), point: count(r.point), cup: count(r.cup) };
}

function readPlayerRow(r: Record<string, unknown>): BoardPlayerRow {
  return {
    profile: profileParam(r.userId),
    ...readCard(r),
    score: count(r.score),
  };
}

/** The single or multi reply, or undefined when it is none. */
export function readPlayerBoard(v: unknown): PlayerBoard | undefined {
  if (!isRecord(v)) return undefined;
  const rank = isRecord(v.rank) ? v.rank : {};
  return {
    day: rows(v.day).map(readPlayerRow),
    all: rows(v.all).map(readPlayerRow),
    rank: { day: readRank(rank.day), daily_score: count(rank.daily_score), all: readRank(rank.all) },
  };
}

/** A code the game has a flag for; "wl" is no country. */
export const isCountryCode = (v: unknown): v is string => typeof v === 'string' && v !== 'wl' && knownFlag(v) === v;

function readCountryRows(v: unknown): BoardCountryRow[] {
  return rows(v)
    .filter((r) => isCountryCode(r.code))
    .map((r) => ({ code: r.code as string, point: count(r.point), cup: count(r.cup) }));
}

export function readCountryBoard(v: unknown): CountryBoard | undefined {
  if (!isRecord(v)) return undefined;
  return { day: readCountryRows(v.day), all: readCountryRows(v.all) };
}

/** The profile reply: undefined when the service refused it (status not true). */
export function readProfile(v: unknown): Profile | undefined {
  if (!isRecord(v) || v.status !== true) return undefined;
  const rank = isRecord(v.rank) ? v.rank : {};
  const info = isRecord(v.info) ? v.info : {};
  return {
    ...readCard(v),
    star: count(v.star),
    rank: { multi: readRank(rank.multi), single: readRank(rank.single) },
    info: { theme: knownTheme(str(info.theme)), mkazan: count(info.mkazan), mkaybet: count(info.mkaybet) },
    langs: (Array.isArray(v.langs) ? v.langs : [])
      .filter(isRecord)
      .filter((l) => typeof l.code === 'string' && isLangCode(l.code))
      .map((l) => ({ code: l.code as string, heart: count(l.heart), score: count(l.score) })),
  };
}
