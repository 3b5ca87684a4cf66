// The codes the service accepts from a push, from the game's own tables:
// anything else falls back to the default, so a list never shows a code the game cannot draw.
import fs from 'node:fs';
import { inAppArray, themeArray, levelArray, multiModeArray, dailyGift, AWARD_GOLD, START_GOLD, LANG_MAX_HEARTS, LANG_MAX_XP } from '../src/content/gameTables.ts';
import { langCodes } from '../src/content/languages.ts';
import { challengeRules } from '../src/play/result.ts';

const countries = JSON.parse(fs.readFileSync(new URL('../src/content/data/countries.json', import.meta.url), 'utf8')) as { code: string }[];

export const avatars: ReadonlySet<string> = new Set(inAppArray.map((a) => a.name));
export const themes: ReadonlySet<string> = new Set(themeArray.map((t) => t.name));
/** Country flag codes, and "wl" for a player who has chosen none. */
export const flags: ReadonlySet<string> = new Set(['wl', ...countries.map((c) => c.code)]);
export const languages: ReadonlySet<string> = new Set(langCodes);

export const DEFAULT_AVATAR = 'default';
export const DEFAULT_THEME = 'themeDefault';
export const DEFAULT_FLAG = 'wl';

/** The most XP one level pays (the hardest difficulty of the last level). */
export const MAX_LEVEL_XP = Math.max(...levelArray.flatMap((l) => [l.maxXpEasy, l.maxXpNormal, l.maxXpHard, l.maxXpHardest]));
/** The most points one duel pays. */
export const MAX_DUEL_POINTS = Math.max(...multiModeArray.map((m) => m.winpoint));
/** The most gold one level, challenge or duel pays, doubled by a video. Bigger payments (the daily gift, an award) take several windows. */
export const MAX_PLAY_GOLD = 2 * Math.max(
  ...levelArray.flatMap((l) => [l.maxGoldEasy, l.maxGoldNormal, l.maxGoldHard, l.maxGoldHardest]),
  ...Object.values(challengeRules).map((c) => c.prizeGold),
  ...multiModeArray.map((m) => m.wingold),
);
/** Gold paid at most once a day besides play: the largest daily gift doubled by a video, and a tournament's first award. */
export const DAILY_BONUS_GOLD = 2 * Math.max(...dailyGift.map((d) => d.collect)) + Math.max(...AWARD_GOLD);
/** The most stars one challenge pays. */
export const MAX_PLAY_STARS = Math.max(...Object.values(challengeRules).map((c) => c.prizeStars));
// The gold a fresh install starts with is what its first push brings.
export { LANG_MAX_HEARTS, LANG_MAX_XP, START_GOLD };

export const pick = (set: ReadonlySet<string>, value: unknown, fallback: string): string =>
  typeof value === 'string' && set.has(value) ? value : fallback;
