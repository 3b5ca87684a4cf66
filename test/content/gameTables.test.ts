/*
 * Pins the order, counts, prices and rewards of the game's static tables. Levels keep one column
 * family per difficulty, and a small helper builds the column name from the kind of reward and the
 * difficulty of a game type. Totals such as 165350 XP and 630 hearts span several tables, so
 * changing one row can break a sum that seems unrelated.
 */
import { describe, it, expect } from 'vitest';
import {
  dailyGift, difficultyColumn, inAppArray, knowledgeLevelArr, levelArray, multiModeArray, oyunTipleri, themeArray,
  type LevelEntry,
} from '../../src/content/gameTables';

/**
 * The key is put together at run time, as in maxXp + Easy, and the casts hide a wrong name from
 * the compiler. A missing column would give undefined, which is why a test below checks that each
 * one holds a number.
 */
const col = (lvl: LevelEntry, kind: 'maxXp' | 'minGold' | 'midGold' | 'maxGold', z: string) =>
  lvl[`${kind}${difficultyColumn(z as never)}` as keyof LevelEntry];

describe('game tables', () => {
  it('has 14 game types in order, 5 duel modes, 15 levels, 14 themes, 54 avatars, 20 gift days, 21 thresholds', () => {
    expect(oyunTipleri.map((t) => t.name)).toEqual([
      'typeone', 'typetwo', 'typethree', 'typefour', 'typefive', 'typesix', 'typeseven', 'typeeight',
      'typenine', 'typeten', 'typeeleven', 'typetwelve', 'typethirteen', 'typefourteen',
    ]);
    expect(multiModeArray.map((m) => [m.name, m.type])).toEqual([
      ['flags', 'typeone'], ['capitals', 'typefive'], ['maps', 'typenine'], ['continents', 'typeeleven'], ['mix', 'mix'],
    ]);
    expect(levelArray.map((l) => l.levelID)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect([themeArray.length, inAppArray.length, dailyGift.length, knowledgeLevelArr.length]).toEqual([14, 54, 20, 21]);
  });

  it('sums the maximum XP of every game type over the 15 levels to 165350', () => {
    let sum = 0;
    // Adds 14 game types x 15 levels = 210 values, each from the column of the type's own
    // difficulty.
    for (const t of oyunTipleri) for (const l of levelArray) sum += col(l, 'maxXp', t.zorluk) as number;
    expect(sum).toBe(165350);
  });

  it('gives every difficulty a column family of levelArray', () => {
    for (const t of oyunTipleri) for (const kind of ['maxXp', 'minGold', 'midGold', 'maxGold'] as const) {
      expect(typeof col(levelArray[0]!, kind, t.zorluk)).toBe('number');
    }
  });

  it.each([
    [7, [500, 550, 600, 700], [35, 40, 45]],
    [12, [750, 800, 850, 950], [60, 65, 70]],
    [13, [1000, 1250, 1500, 1750], [100, 125, 150]],
  ])('level %i gives XP %j and Easy gold %j', (id, xp, easy) => {
    // Level IDs run from 1 without gaps, so level 7 sits at index 6.
    const l = levelArray[id - 1]!;
    expect([l.maxXpEasy, l.maxXpNormal, l.maxXpHard, l.maxXpHardest]).toEqual(xp);
    expect([l.minGoldEasy, l.midGoldEasy, l.maxGoldEasy]).toEqual(easy);
  });

  it('pays 90 gold for Hardest level 12 with 3 hearts left, 80 with 1', () => {
    expect(levelArray[11]!.maxGoldHardest).toBe(90);
    expect(levelArray[11]!.minGoldHardest).toBe(80);
  });

  it('sells exactly 25 avatars and 4 themes for gold, the rest free at 0', () => {
    expect(inAppArray.filter((a) => a.tipi === 'coin')).toHaveLength(25);
    expect(themeArray.filter((t) => t.tipi === 'coin').map((t) => t.name)).toEqual(['themeFish', 'themeCat', 'themeDogpaw', 'themeContinents']);
    // Price and kind must agree both ways: a free row costs exactly 0, and a row of another kind
    // costs more than 0.
    for (const r of [...inAppArray, ...themeArray]) expect(r.tipi === 'free' ? r.bedel === 0 : r.bedel > 0).toBe(true);
  });

  it.each([[0, 0], [1, 1], [5, 1], [6, 2], [15, 2], [630, 20]])('%i hearts is knowledge level %i', (hearts, level) => {
    // Each threshold is the highest heart count of its level, so the first one not below the count
    // gives the level. 5 hearts still fit level 1 and 6 do not, which puts that threshold at 5. A
    // count above 630 would give -1.
    expect(knowledgeLevelArr.findIndex((t) => t >= hearts)).toBe(level);
  });

  it('ends the knowledge levels at 630 = 15 levels x 3 hearts x 14 game types', () => {
    expect(knowledgeLevelArr.at(-1)).toBe(15 * 3 * oyunTipleri.length);
  });

  it('gives the largest gift on day 20 and a larger one every fourth day', () => {
    expect(dailyGift.map((d) => d.day)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(Math.max(...dailyGift.map((d) => d.collect))).toBe(dailyGift[19]!.collect);
    // Index day - 5 is the gift four days earlier: day 8 is compared with index 3, which is day 4.
    // Day 4 itself has no such predecessor and is left out.
    for (const d of dailyGift) if (d.day % 4 === 0 && d.day > 4) expect(d.collect).toBeGreaterThan(dailyGift[d.day - 5]!.collect);
  });
});
