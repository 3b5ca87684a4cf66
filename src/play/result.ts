// What a finished game is worth: XP by speed and gold by hearts for a won
// level, the prize of a won challenge. No DOM and no globals, so the sums can
// be checked case by case.
import { difficultyColumn, type LevelEntry, type Zorluk } from '../content/gameTables';

/** Seconds per question that cost nothing. */
export const FREE_SECONDS_PER_QUESTION = 2;
/** From this many seconds per question (beyond the free ones) the XP loss is at its largest. */
export const SLOW_SECONDS_PER_QUESTION = 10;
/** The largest share of the level's XP that slow play can lose. */
export const MAX_XP_LOSS = 0.7;

/** The best result of a level as its row keeps it. */
export interface LevelBest {
  altin: number;
  kalp: number;
  puan: number;
}

export interface LevelGame {
  level: LevelEntry;
  zorluk: Zorluk;
  /** questions in the game */
  questions: number;
  /** hearts left at the end */
  hearts: number;
  /** seconds from the start of the game to its last answer */
  seconds: number;
}

export interface LevelResult {
  /** the level's maximum XP and gold at this difficulty */
  maxXP: number;
  maxGold: number;
  /** this game's XP and gold */
  xp: number;
  gold: number;
  /** this game's XP over the stored best; may be negative */
  earnedXP: number;
  /** gold to credit: this game's gold over the stored best, never below 0 */
  gain: number;
  /** the best values the row keeps from now on */
  best: LevelBest;
  nothingToCollect: boolean;
}

/** This game's XP: the maximum at 2 s per question or faster, down to 30 % of it at 12 s or slower. */
export function speedXP(maxXP: number, questions: number, seconds: number): number {
  const n = Math.max(1, questions);
  const t = seconds - FREE_SECONDS_PER_QUESTION * n;
  let loss = t >= SLOW_SECONDS_PER_QUESTION * n ? MAX_XP_LOSS * maxXP : (t * MAX_XP_LOSS * maxXP) / (SLOW_SECONDS_PER_QUESTION * n);
  if (loss < 0) loss = 0;
  return Math.floor(maxXP - loss);
}

/** Gold by the hearts kept: 3 the most, 2 the middle, 1 the least. */
export function heartsGold(level: LevelEntry, zorluk: Zorluk, hearts: number): number {
  const col = difficultyColumn(zorluk);
  if (hearts >= 3) return level[`maxGold${col}`];
  if (hearts === 2) return level[`midGold${col}`];
  return level[`minGold${col}`];
}

/** The result of a won level against the best its row holds. */
export function levelResult(game: LevelGame, stored: LevelBest): LevelResult {
  const col = difficultyColumn(game.zorluk);
  const maxXP = game.level[`maxXp${col}`];
  const maxGold = game.level[`maxGold${col}`];
  const xp = speedXP(maxXP, game.questions, game.seconds);
  const gold = heartsGold(game.level, game.zorluk, game.hearts);
  const storedXP = Number(stored.puan) || 0;
  const storedGold = Number(stored.altin) || 0;
  const storedHearts = Number(stored.kalp) || 0;
  const gain = Math.max(0, gold - storedGold);
  return {
    maxXP,
    maxGold,
    xp,
    gold,
    earnedXP: xp - storedXP,
    gain,
    best: {
      puan: Math.max(xp, storedXP),
      altin: Math.min(Math.max(gold, storedGold), maxGold),
      kalp: Math.max(game.hearts, storedHearts),
    },
    nothingToCollect: gain <= 0,
  };
}

export type ChallengeType = 'challengeone' | 'challengetwo' | 'challengethree' | 'challengefour';

export interface ChallengeRules {
  /** dictionary key of its mode */
  mode: 'yesno' | 'hero';
  prizeGold: number;
  prizeStars: number;
}

export const challengeRules: Readonly<Record<ChallengeType, ChallengeRules>> = {
  challengeone: { mode: 'yesno', prizeGold: 200, prizeStars: 1 },
  challengetwo: { mode: 'hero', prizeGold: 300, prizeStars: 2 },
  challengethree: { mode: 'yesno', prizeGold: 400, prizeStars: 3 },
  challengefour: { mode: 'hero', prizeGold: 500, prizeStars: 4 },
};

export function isChallengeType(v: unknown): v is ChallengeType {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(challengeRules, v);
}

/** The prize of a won challenge; anything but the first three pays as the fourth. */
export function challengePrize(type: unknown): { gold: number; stars: number } {
  const r = isChallengeType(type) ? challengeRules[type] : challengeRules.challengefour;
  return { gold: r.prizeGold, stars: r.prizeStars };
}
