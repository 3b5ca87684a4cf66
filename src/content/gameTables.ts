// The fixed rule tables of play. Created once at load, never written.

export type Section = 'sectionone' | 'sectiontwo' | 'sectionthree' | 'sectionfour' | 'sectionfive';
/**
 * difficultyColumn capitalises these values to reach the LevelEntry columns, so a new or renamed
 * difficulty needs XP and gold columns with the matching suffix.
 */
export type Zorluk = 'easy' | 'normal' | 'hard' | 'hardest';

export interface OyunTipiEntry {
  section: Section;
  name: string;
  zorluk: Zorluk;
  sorutipi: 'metinsoru' | 'gorselsoru' | 'haritasoru';
  cevaptipi: 'metincevap' | 'gorselcevap';
  cevapadet: 4 | 6;
}

const t = (section: Section, name: string, zorluk: Zorluk, sorutipi: OyunTipiEntry['sorutipi'], cevaptipi: OyunTipiEntry['cevaptipi'], cevapadet: 4 | 6): OyunTipiEntry =>
  ({ section, name, zorluk, sorutipi, cevaptipi, cevapadet });

/**
 * LANG_MAX_HEARTS and LANG_MAX_XP are computed from these 14 rows, so adding, removing or
 * regrading one moves them. The last threshold of knowledgeLevelArr is typed by hand and equals 15
 * levels × 3 hearts × 14 rows = 630, so it does not follow by itself.
 */
export const oyunTipleri: readonly OyunTipiEntry[] = [
  t('sectionone', 'typeone', 'easy', 'metinsoru', 'gorselcevap', 4),
  t('sectionone', 'typetwo', 'normal', 'gorselsoru', 'metincevap', 4),
  t('sectionone', 'typethree', 'hard', 'metinsoru', 'gorselcevap', 6),
  t('sectionone', 'typefour', 'hardest', 'gorselsoru', 'metincevap', 6),
  t('sectiontwo', 'typefive', 'easy', 'metinsoru', 'metincevap', 4),
  t('sectiontwo', 'typesix', 'normal', 'metinsoru', 'metincevap', 4),
  t('sectiontwo', 'typeseven', 'hard', 'metinsoru', 'gorselcevap', 4),
  t('sectiontwo', 'typeeight', 'hardest', 'gorselsoru', 'metincevap', 4),
  t('sectionthree', 'typenine', 'normal', 'haritasoru', 'metincevap', 4),
  t('sectionthree', 'typeten', 'hard', 'haritasoru', 'gorselcevap', 4),
  t('sectionfour', 'typeeleven', 'normal', 'metinsoru', 'metincevap', 4),
  t('sectionfour', 'typetwelve', 'hard', 'gorselsoru', 'metincevap', 4),
  t('sectionfive', 'typethirteen', 'normal', 'metinsoru', 'metincevap', 4),
  t('sectionfive', 'typefourteen', 'hard', 'gorselsoru', 'metincevap', 4),
];

export interface MultiModeEntry {
  name: string;
  /**
   * Holds a name from oyunTipleri or 'mix', which has no row there, so a lookup by this value can
   * come back empty.
   */
  type: string;
  wingold: number;
  winpoint: number;
  drawgold: number;
  drawpoint: number;
  losegold: number;
  /**
   * Stored with its sign: -15 or -40 in the rows below, while losegold is 0 in each of them.
   */
  losepoint: number;
  correctbonus: number;
}

const m = (name: string, type: string, wingold: number, winpoint: number, drawgold: number, drawpoint: number, losegold: number, losepoint: number, correctbonus: number): MultiModeEntry =>
  ({ name, type, wingold, winpoint, drawgold, drawpoint, losegold, losepoint, correctbonus });

export const multiModeArray: readonly MultiModeEntry[] = [
  m('flags', 'typeone', 40, 40, 15, 15, 0, -15, 1),
  m('capitals', 'typefive', 70, 120, 25, 40, 0, -40, 2),
  m('maps', 'typenine', 80, 130, 25, 40, 0, -40, 2),
  m('continents', 'typeeleven', 60, 110, 20, 35, 0, -40, 1),
  m('mix', 'mix', 100, 100, 30, 30, 0, -40, 2),
];

export interface LevelEntry {
  levelID: number;
  maxXpEasy: number; maxXpNormal: number; maxXpHard: number; maxXpHardest: number;
  minGoldEasy: number; midGoldEasy: number; maxGoldEasy: number;
  minGoldNormal: number; midGoldNormal: number; maxGoldNormal: number;
  minGoldHard: number; midGoldHard: number; maxGoldHard: number;
  minGoldHardest: number; midGoldHardest: number; maxGoldHardest: number;
}

/**
 * Position carries the meaning: easy, normal, hard, hardest. The fixed length lets the compiler
 * reject a level with a difficulty missing.
 */
type Four<T> = [T, T, T, T];
/**
 * Spreads the compact tuples into flat columns. Each gold triple is read as min, mid, max, and
 * nothing checks that the three ascend.
 */
function level(levelID: number, xp: Four<number>, gold: Four<[number, number, number]>): LevelEntry {
  const [e, n, h, hh] = gold;
  return {
    levelID,
    maxXpEasy: xp[0], maxXpNormal: xp[1], maxXpHard: xp[2], maxXpHardest: xp[3],
    minGoldEasy: e[0], midGoldEasy: e[1], maxGoldEasy: e[2],
    minGoldNormal: n[0], midGoldNormal: n[1], maxGoldNormal: n[2],
    minGoldHard: h[0], midGoldHard: h[1], maxGoldHard: h[2],
    minGoldHardest: hh[0], midGoldHardest: hh[1], maxGoldHardest: hh[2],
  };
}

// Levels 1 to 12 grow by 50 XP and 5 gold a level from level 1.
const ruled = Array.from({ length: 12 }, (_, i) => {
  // i starts at 0, so level 1 keeps the base numbers and level 12 gets eleven steps: easy XP 200 +
  // 50 × 11 = 750, easy gold 5, 10, 15 plus 55 = 60, 65, 70.
  const add = (v: number[], step: number) => v.map((x) => x + step * i);
  // map forgets tuple lengths, so the casts put them back. They hold because add returns one
  // number per input, but the compiler no longer notices a base row of the wrong length.
  return level(
    i + 1,
    add([200, 250, 300, 400], 50) as Four<number>,
    ([[5, 10, 15], [10, 15, 20], [15, 20, 25], [25, 30, 35]] as const).map((gs) => add([...gs], 5)) as Four<[number, number, number]>,
  );
});

/**
 * Rows stand in levelID order, so level n is at index n - 1. The last three leave the rule: easy
 * XP goes from 750 at level 12 to 1000, 1250 and 1750.
 */
export const levelArray: readonly LevelEntry[] = [
  ...ruled,
  level(13, [1000, 1250, 1500, 1750], [[100, 125, 150], [125, 150, 175], [150, 175, 200], [200, 225, 250]]),
  level(14, [1250, 1500, 1750, 2000], [[125, 150, 175], [150, 175, 200], [175, 200, 225], [225, 250, 275]]),
  level(15, [1750, 2000, 2250, 2500], [[200, 300, 400], [250, 350, 450], [300, 400, 500], [400, 500, 600]]),
];

export interface ThemeEntry {
  name: string;
  tipi: 'free' | 'coin';
  bedel: number;
}
/**
 * An alias, not a copy: a field added to ThemeEntry becomes required in both tables.
 */
export type InAppEntry = ThemeEntry;

/**
 * Takes one parameter, so it can be handed straight to map, whose extra index argument is ignored.
 */
const free = (name: string): ThemeEntry => ({ name, tipi: 'free', bedel: 0 });
/**
 * Unlike free, this must not be handed straight to map: the element's index would arrive as bedel.
 */
const coin = (name: string, bedel: number): ThemeEntry => ({ name, tipi: 'coin', bedel });

export const themeArray: readonly ThemeEntry[] = [
  free('themeDefault'),
  coin('themeFish', 5000),
  coin('themeCat', 10000),
  coin('themeDogpaw', 25000),
  coin('themeContinents', 50000),
  ...['themeBird', 'themeSnow', 'themePlane', 'themeSports', 'themeMusic', 'themeBook', 'themePizza', 'themeSpace', 'themeBearpaw'].map(free),
];

/**
 * The coin rows are typed in rising price, with ties such as lionhead and citrusfruits at 5000; no
 * code sorts them.
 */
export const inAppArray: readonly InAppEntry[] = [
  free('default'),
  coin('castle', 500), coin('cheese', 1000), coin('camping', 1500), coin('fishtwo', 2500),
  coin('lionhead', 5000), coin('citrusfruits', 5000), coin('football', 7500), coin('basketball', 7500),
  coin('catone', 10000), coin('colorpalette', 15000), coin('snowman', 20000), coin('panda', 25000),
  coin('elephant', 25000), coin('camelhead', 25000), coin('tram', 50000), coin('handfan', 50000),
  coin('camera', 60000), coin('playingcard', 75000), coin('dice', 75000), coin('atom', 90000),
  coin('cannon', 100000), coin('dogtwohead', 125000), coin('saturn', 150000), coin('bicycle', 175000),
  coin('giraffehead', 200000),
  ...[
    'galatatower', 'coffee', 'sun', 'guitar', 'templegate', 'pyramid', 'ship', 'greenhat', 'hamburger',
    'deerhead', 'bigben', 'helmet', 'statueofliberty', 'eiffel', 'hotdog', 'footballboots', 'cowboyhat',
    'sushi', 'bear', 'pizza', 'bull', 'doner', 'physicist', 'electricman', 'specialone', 'specialtwo',
    'specialthree', 'specialfour',
  ].map(free),
];

export interface DailyGiftEntry {
  day: number;
  collect: number;
}

/**
 * The day comes from the position, so inserting an amount shifts every later day. Each fourth day
 * is a large gift (1000, 1500, 2000, 2500, 5000), and the days between climb by 25 from 100 to
 * 450.
 */
export const dailyGift: readonly DailyGiftEntry[] = [
  100, 125, 150, 1000, 175, 200, 225, 1500, 250, 275, 300, 2000, 325, 350, 375, 2500, 400, 425, 450, 5000,
].map((collect, i) => ({ day: i + 1, collect }));

/** The gold a fresh install starts with. */
export const START_GOLD = 2000;
/** A finished tournament's award by place (index 1 is first place). */
export const AWARD_GOLD: readonly number[] = [0, 2500, 1250, 750, 500, 500, 250, 250, 250, 250, 250];

/**
 * Each entry is the highest heart count that still belongs to the level of its index, so the list
 * must stay ascending for the search in knowledgeLevelFinder.
 */
export const knowledgeLevelArr: readonly number[] = [
  0, 5, 15, 30, 50, 70, 90, 110, 130, 155, 180, 205, 230, 255, 285, 320, 360, 405, 455, 530, 630,
];

/** The knowledge level (0-20) of one language's hearts; 20 above the last threshold and for a non-number. */
export function knowledgeLevelFinder(hearts: unknown): number {
  const h = Number(hearts);
  // null needs its own test because Number(null) is 0, which would give level 0 instead of the top
  // level. Numeric strings pass through converted.
  if (hearts === null || hearts === undefined || Number.isNaN(h)) return knowledgeLevelArr.length - 1;
  // The first threshold not below h wins: 5 hearts stop at index 1, 6 hearts at index 2. Zero and
  // negative counts give 0.
  const i = knowledgeLevelArr.findIndex((threshold) => h <= threshold);
  return i < 0 ? knowledgeLevelArr.length - 1 : i;
}

/** The levelArray column suffix of a difficulty: easy -> Easy. */
export function difficultyColumn(z: Zorluk): 'Easy' | 'Normal' | 'Hard' | 'Hardest' {
  // The cast is unchecked; it holds because each Zorluk value differs from its column suffix only
  // in the first letter.
  return (z.charAt(0).toUpperCase() + z.slice(1)) as 'Easy' | 'Normal' | 'Hard' | 'Hardest';
}

/** The most hearts one language can hold: 3 in every level of every game type (630). */
export const LANG_MAX_HEARTS = levelArray.length * 3 * oyunTipleri.length;

/** The most XP one language can hold: every level of every game type at its difficulty's best (165350). */
export const LANG_MAX_XP = oyunTipleri.reduce(
  (sum, t) => sum + levelArray.reduce((n, l) => n + l[`maxXp${difficultyColumn(t.zorluk)}`], 0),
  0,
);
