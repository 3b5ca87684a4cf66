import { describe, expect, it } from 'vitest';
import { levelArray } from '../../src/content/gameTables';
import { challengePrize, levelResult, speedXP } from '../../src/play/result';

const level = (n: number) => levelArray[n - 1];
const none = { altin: 0, kalp: 0, puan: 0 };

describe('XP by speed', () => {
  it.each([
    // seconds for 20 questions -> XP of a 300 XP level
    [20, 300], // 1 s a question: inside the free 2 s
    [40, 300], // exactly 2 s a question
    [100, 237], // 5 s a question (the worked case)
    [240, 90], // exactly 12 s a question: 30 %
    [1000, 90], // far slower: still 30 %
  ])('%i s for 20 questions gives %i XP', (seconds, xp) => {
    expect(speedXP(300, 20, seconds)).toBe(xp);
  });

  it('drops the fraction', () => {
    // 20 questions, 41 s: loss 1 x 210 / 200 = 1.05
    expect(speedXP(300, 20, 41)).toBe(298);
    // 30 % of 250 is 75: never 74.99 or 75.01
    expect(speedXP(250, 20, 500)).toBe(75);
  });
});

describe('a won level against its stored best', () => {
  it('the worked case: level 3 of an easy type, 2 hearts in 100 s after a best of 250 XP and 15 gold', () => {
    const r = levelResult({ level: level(3), zorluk: 'easy', questions: 20, hearts: 2, seconds: 100 }, { altin: 15, kalp: 3, puan: 250 });
    expect(r).toMatchObject({ maxXP: 300, maxGold: 25, xp: 237, earnedXP: -13, gold: 20, gain: 5, nothingToCollect: false });
    expect(r.best).toEqual({ puan: 250, altin: 20, kalp: 3 });
  });

  it.each([
    // hearts, stored gold -> gold of the game, gain, best gold (level 1 easy: 5 / 10 / 15)
    [1, 0, 5, 5, 5],
    [2, 0, 10, 10, 10],
    [3, 0, 15, 15, 15],
    [3, 5, 15, 10, 15], // a later win with 3 hearts gets the difference to the maximum
    [1, 15, 5, 0, 15],
  ])('%i hearts after a best of %i gold', (hearts, stored, gold, gain, best) => {
    const r = levelResult({ level: level(1), zorluk: 'easy', questions: 20, hearts, seconds: 60 }, { altin: stored, kalp: 0, puan: 0 });
    expect([r.gold, r.gain, r.best.altin, r.nothingToCollect]).toEqual([gold, gain, best, gain === 0]);
  });

  it('a replay that is neither better nor faster has nothing to collect and keeps the row', () => {
    const stored = { altin: 15, kalp: 3, puan: 200 };
    const r = levelResult({ level: level(1), zorluk: 'easy', questions: 20, hearts: 2, seconds: 300 }, stored);
    expect(r.gain).toBe(0);
    expect(r.earnedXP).toBeLessThan(0);
    expect(r.nothingToCollect).toBe(true);
    expect(r.best).toEqual(stored);
  });

  it('reads the difficulty column of the type', () => {
    const r = levelResult({ level: level(15), zorluk: 'hardest', questions: 240, hearts: 3, seconds: 1 }, none);
    expect([r.maxXP, r.xp, r.gold, r.maxGold]).toEqual([2500, 2500, 600, 600]);
  });
});

describe('challenge prizes', () => {
  it.each([
    ['challengeone', 200, 1],
    ['challengetwo', 300, 2],
    ['challengethree', 400, 3],
    ['challengefour', 500, 4],
    [undefined, 500, 4],
  ])('%s pays %i gold and %i stars', (type, gold, stars) => {
    expect(challengePrize(type)).toEqual({ gold, stars });
  });
});
