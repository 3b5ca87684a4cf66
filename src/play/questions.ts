// Question drawing: which country is asked and which wrong options stand
// beside it, by the rule of each game type. No DOM and no globals: the
// callers pass the table, the level and the random source, so a seeded
// source replays a whole game.
import type { ContentEntry } from '../content/types';

export type Rand = () => number;

/** A whole number from 0 to n - 1. */
export function randomIndex(n: number, rand: Rand): number {
  return Math.min(n - 1, Math.floor(rand() * n));
}

/** A shuffled copy (Fisher-Yates): every walk over it ends. */
export function shuffle<T>(list: readonly T[], rand: Rand): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomIndex(i + 1, rand);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Distinct members drawn at random, as many as asked or as the list holds. */
export function sample<T>(list: readonly T[], n: number, rand: Rand): T[] {
  return shuffle(list, rand).slice(0, n);
}

/** Takes from the list in random order, skipping the question and what is already chosen, until `chosen` holds `upTo`. */
function topUp(chosen: ContentEntry[], list: readonly ContentEntry[], soru: ContentEntry, upTo: number, rand: Rand): void {
  if (chosen.length >= upTo) return;
  for (const c of shuffle(list, rand)) {
    if (c.uID === soru.uID || chosen.some((x) => x.uID === c.uID)) continue;
    chosen.push(c);
    if (chosen.length >= upTo) return;
  }
}

/** Game types with six choices take five wrong options; all others three. */
export function wrongCount(oyunTipi: string): 3 | 5 {
  return oyunTipi === 'typethree' || oyunTipi === 'typefour' ? 5 : 3;
}

/** Their flags also fly as the official flags of dependent territories. */
export const TYPEONE_EXCLUDED: readonly number[] = [5, 6, 15, 16, 38];
/** Two flags too easily confused to stand side by side (and left out of the continent-by-flag type). */
export const LOOKALIKE_PAIR: readonly [number, number] = [57, 79];
/** Island countries whose American continent is open to doubt. */
export const DOUBTFUL_AMERICAS: readonly number[] = [128, 157, 170, 184, 196, 205, 206, 224, 230];
export const NORTH_AMERICA = 3;
export const SOUTH_AMERICA = 4;

function typeoneExcluded(soru: ContentEntry): Set<number> {
  const out = new Set(TYPEONE_EXCLUDED);
  const [a, b] = LOOKALIKE_PAIR;
  if (soru.uID === a) out.add(b);
  if (soru.uID === b) out.add(a);
  return out;
}

/** One representative per key, the first in table order, the keys in random order. */
function representatives(candidates: readonly ContentEntry[], key: (c: ContentEntry) => string | number, n: number, rand: Rand): ContentEntry[] {
  const first = new Map<string | number, ContentEntry>();
  for (const c of candidates) if (!first.has(key(c))) first.set(key(c), c);
  return sample([...first.values()], n, rand);
}

/** Continent types: one country on one other continent each. */
function continentWrong(soru: ContentEntry, table: readonly ContentEntry[], n: number, rand: Rand): ContentEntry[] {
  let excluded: number | undefined;
  if (DOUBTFUL_AMERICAS.includes(soru.uID)) {
    excluded = soru.kitaid.length === 1 && soru.kitaid[0] === NORTH_AMERICA ? SOUTH_AMERICA : NORTH_AMERICA;
  }
  const candidates = table.filter((c) =>
    c.kitaid.length === 1 && !soru.kitaid.includes(c.kitaid[0]) && c.kitaid[0] !== excluded);
  return representatives(candidates, (c) => c.kitaid[0], n, rand);
}

/** Currency types: one country per other currency. */
function currencyWrong(soru: ContentEntry, table: readonly ContentEntry[], n: number, rand: Rand): ContentEntry[] {
  const candidates = table.filter((c) => c.paraharf !== soru.paraharf);
  return representatives(candidates, (c) => c.paraharf, n, rand);
}

/** Neighbours on the map only; a map group always holds enough. */
function mapgroupWrong(soru: ContentEntry, table: readonly ContentEntry[], n: number, rand: Rand): ContentEntry[] {
  const chosen: ContentEntry[] = [];
  topUp(chosen, table.filter((c) => c.mapgroup === soru.mapgroup), soru, n, rand);
  return chosen;
}

/** Look-alikes first, then the wider group; fewer when both together hold too few. */
export function groupWrong(soru: ContentEntry, table: readonly ContentEntry[], n: number, rand: Rand): ContentEntry[] {
  const chosen: ContentEntry[] = [];
  topUp(chosen, table.filter((c) => c.group === soru.group), soru, n, rand);
  topUp(chosen, table.filter((c) => c.biggroup === soru.biggroup), soru, n, rand);
  return chosen;
}

/** Flags for a name: a look-alike, then countries of earlier levels, then of the neighbouring ones. */
function typeoneWrong(soru: ContentEntry, table: readonly ContentEntry[], levelNo: number, n: number, rand: Rand): ContentEntry[] {
  const chosen: ContentEntry[] = [];
  topUp(chosen, table.filter((c) => c.group === soru.group), soru, 1, rand);
  const excluded = typeoneExcluded(soru);
  const allowed = table.filter((c) => !excluded.has(c.uID));
  if (levelNo >= 1 && levelNo <= 12) {
    // Each country of an earlier level gets in with one chance in (level - 1).
    const earlier = levelNo > 1 ? allowed.filter((c) => c.level === 1 + randomIndex(levelNo - 1, rand)) : [];
    topUp(chosen, earlier, soru, 2, rand);
    topUp(chosen, allowed.filter((c) => Math.abs(c.level - levelNo) <= 1), soru, n, rand);
  } else {
    topUp(chosen, allowed, soru, n, rand);
  }
  return chosen;
}

/** The wrong options of a quiz question of the given game type and level; the duel asks for fewer. */
export function wrongOptions(soru: ContentEntry, oyunTipi: string, levelNo: number, table: readonly ContentEntry[], rand: Rand, n: number = wrongCount(oyunTipi)): ContentEntry[] {
  switch (oyunTipi) {
    case 'typeeleven':
    case 'typetwelve':
      return continentWrong(soru, table, n, rand);
    case 'typethirteen':
    case 'typefourteen':
      return currencyWrong(soru, table, n, rand);
    case 'typefive':
    case 'typesix':
    case 'typenine':
      return mapgroupWrong(soru, table, n, rand);
    case 'typeone':
      return typeoneWrong(soru, table, levelNo, n, rand);
    default:
      return groupWrong(soru, table, n, rand);
  }
}

/** The choices of a quiz question; `rightLast` keeps the drawing order with the right answer last. */
export function quizChoices(soru: ContentEntry, oyunTipi: string, levelNo: number, table: readonly ContentEntry[], rand: Rand, rightLast = false): ContentEntry[] {
  const all = [...wrongOptions(soru, oyunTipi, levelNo, table, rand), soru];
  return rightLast ? all : shuffle(all, rand);
}

/** The six flags of a hero question, always shuffled. */
export function heroChoices(soru: ContentEntry, table: readonly ContentEntry[], rand: Rand): ContentEntry[] {
  return shuffle([...groupWrong(soru, table, 5, rand), soru], rand);
}

export interface YesNoProposal {
  /** The country whose name or capital is proposed. */
  proposed: ContentEntry;
  /** True when the proposal is the question's own. */
  dogruYanlis: boolean;
}

/**
 * The proposal of a yes/no question, taken out of the decoy pool (in place).
 * `said` is the text the page proposes (name or capital): a decoy that says
 * the same as the question would make the right answer "no" a lie, so it is
 * never used; with no usable decoy the question's own text is proposed.
 */
export function yesNoProposal(soru: ContentEntry, pool: ContentEntry[], said: (c: ContentEntry) => string, rand: Rand): YesNoProposal {
  const takeOut = (c: ContentEntry) => {
    const i = pool.findIndex((x) => x.uID === c.uID);
    if (i >= 0) pool.splice(i, 1);
  };
  if (rand() < 0.5) {
    const own = said(soru);
    const usable = pool.filter((c) => c.uID !== soru.uID && said(c) !== own);
    const inGroup = usable.filter((c) => c.group === soru.group);
    const inBig = usable.filter((c) => c.biggroup === soru.biggroup);
    const from = inGroup.length ? inGroup : inBig.length ? inBig : usable;
    if (from.length) {
      const decoy = from[randomIndex(from.length, rand)];
      takeOut(decoy);
      return { proposed: decoy, dogruYanlis: false };
    }
  }
  takeOut(soru);
  return { proposed: soru, dogruYanlis: true };
}

/** Progress with t questions in the game and l left: bar percent and the counter k / t. */
export function progressOf(t: number, l: number): { progressW: number; kSoru: number; tSoru: number } {
  return { progressW: t ? ((t - l) * 100) / t : 0, kSoru: t - l + 1, tSoru: t };
}

/** The countries a level asks: its own 20, or the mixed levels' 120 and 240. */
export function levelPool(levelNo: number, oyunTipi: string | undefined, table: readonly ContentEntry[]): ContentEntry[] {
  let pool: ContentEntry[];
  if (levelNo === 13) pool = table.filter((c) => c.level >= 1 && c.level <= 6);
  else if (levelNo === 14) pool = table.filter((c) => c.level >= 7 && c.level <= 12);
  else if (levelNo === 15) pool = [...table];
  else pool = table.filter((c) => c.level === levelNo);
  if (oyunTipi === 'typetwelve') pool = pool.filter((c) => !LOOKALIKE_PAIR.includes(c.uID));
  return pool;
}

export type ChallengeType = 'challengeone' | 'challengetwo' | 'challengethree' | 'challengefour';

export const challengeTypes: readonly ChallengeType[] = ['challengeone', 'challengetwo', 'challengethree', 'challengefour'];

/** Capitals in dispute: never asked in a capital challenge. */
export const DISPUTED_CAPITALS: readonly number[] = [21, 107];

/** The bands of a challenge draw, easy to hard: levels, countries drawn. */
export const CHALLENGE_BANDS: readonly { levels: readonly number[]; count: number }[] = [
  { levels: [1, 2, 3], count: 1 },
  { levels: [4], count: 1 },
  { levels: [5], count: 1 },
  { levels: [6], count: 2 },
  { levels: [7], count: 2 },
  { levels: [8], count: 2 },
  { levels: [9], count: 2 },
  { levels: [10], count: 3 },
  { levels: [11], count: 3 },
  { levels: [12], count: 3 },
];

export const isCapitalChallenge = (c: string) => c === 'challengethree' || c === 'challengefour';

/** The 20 countries of a challenge, from easy to hard. */
export function challengeDraw(challenge: string, table: readonly ContentEntry[], rand: Rand): ContentEntry[] {
  const allowed = isCapitalChallenge(challenge) ? table.filter((c) => !DISPUTED_CAPITALS.includes(c.uID)) : table;
  return CHALLENGE_BANDS.flatMap((b) => sample(allowed.filter((c) => b.levels.includes(c.level)), b.count, rand));
}
