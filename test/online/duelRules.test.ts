/*
 * Pins down the rules that settle and pay a duel, using plain inputs with no network or page.
 * Pairs of answers go through decide, first as whole duels replayed from both sides, then as
 * single calls that cover the states before both answers are in. The end reached there is the
 * input to the reward table, and the gold and points of a reward are what the popup offer works
 * on. The last group runs question types and choice lists against the real content tables, with
 * seeded random numbers so a failing draw repeats.
 */
import { describe, expect, it } from 'vitest';
import { contentArray, findContentByUID } from '../../src/content/tables';
import { multiModeArray } from '../../src/content/gameTables';
import type { ContentEntry } from '../../src/content/types';
import { seededRandom } from '../../server/match/questions';
import {
  decide, duelChoices, duelQuestionType, duelReward, popupOffer, waitMs, type DuelAnswer, type DuelEnd,
} from '../../src/online/duelRules';

type Act = 'right' | 'wrong' | 'timeout';
/**
 * A time-out becomes 'yanlis' here, before decide is called, so the rules see just two kinds of
 * given answer.
 */
const answerOf = (a: Act): DuelAnswer => (a === 'right' ? 'dogru' : 'yanlis');

/**
 * One side's whole duel as it plays it: question by question, its own answer
 * and the one that reached it from the other side. Returns the end it reaches.
 */
function playSide(mine: Act[], theirs: Act[], questions: number): DuelEnd | undefined {
  // Counts down on this side's own right answers, not on questions asked; a wrong answer leaves it
  // unchanged.
  let left = questions;
  for (let q = 0; q < questions; q++) {
    // Questions past the end of a list count as right, so [] is a flawless side and a row need
    // only spell out its answers up to the deciding one.
    const me = answerOf(mine[q] ?? 'right');
    // Must happen before decide: after the fifth right answer of five, decide has to see 0 to
    // return the agreement, while 1 would give 'next'.
    if (me === 'dogru') left -= 1;
    const d = decide(me, answerOf(theirs[q] ?? 'right'), left);
    if (d.kind === 'end') return d.end;
    // Both answers are present on each pass, so a waiting state is unexpected; the undefined then
    // fails the comparison with the expected end.
    if (d.kind !== 'next') return undefined;
  }
  return undefined;
}

const MIRROR: Record<DuelEnd, DuelEnd> = { mkazan: 'kaybet', kaybet: 'mkazan', berabere: 'berabere', antlasma: 'antlasma' };

describe('the decision of a duel', () => {
  it.each<[string, Act[], Act[], DuelEnd]>([
    ['all right to the end is the agreement', [], [], 'antlasma'],
    ['the first wrong decides: wrong on question 3 loses', ['right', 'right', 'wrong'], [], 'kaybet'],
    ['a time-out counts as wrong', ['right', 'timeout'], [], 'kaybet'],
    ['both wrong on the same question draw', ['right', 'wrong'], ['right', 'wrong'], 'berabere'],
    ['a time-out against a wrong answer draws', ['timeout'], ['wrong'], 'berabere'],
    ['right against wrong wins', ['right', 'right', 'right', 'right'], ['right', 'right', 'right', 'wrong'], 'mkazan'],
    ['the last question decides the last', ['right', 'right', 'right', 'right', 'wrong'], [], 'kaybet'],
  ])('%s, and both sides see the same outcome', (_l, a, b, end) => {
    const questions = 5;
    expect(playSide(a, b, questions)).toBe(end);
    // Swapping the two lists replays the same duel from the other seat. A loss on question 3 must
    // be a win there, while draws and agreements map to themselves.
    expect(playSide(b, a, questions)).toBe(MIRROR[end]);
  });

  it.each<[DuelAnswer, DuelAnswer, number, string]>([
    ['', '', 3, 'none'],
    ['dogru', '', 3, 'wait'],
    ['yanlis', '', 3, 'wait'],
    ['', 'dogru', 3, 'opponentIn:dogrumulti'],
    ['', 'yanlis', 3, 'opponentIn:yanlismulti'],
    ['dogru', 'dogru', 1, 'next:dogrumulti'],
    ['dogru', 'dogru', 0, 'end:antlasma'],
    ['yanlis', 'dogru', 2, 'end:kaybet'],
    ['dogru', 'yanlis', 2, 'end:mkazan'],
    ['yanlis', 'yanlis', 2, 'end:berabere'],
  ])('mine %j, theirs %j, %d left: %s', (mine, theirs, left, expected) => {
    const d = decide(mine, theirs, left);
    // Flattens the union into one string per row. An end shows its result, kinds that carry a mark
    // show it, and 'none' and 'wait' show the bare kind.
    const shown = d.kind === 'end' ? `end:${d.end}` : 'mark' in d ? `${d.kind}:${d.mark}` : d.kind;
    expect(shown).toBe(expected);
  });

  // The wait is the seconds left plus a 3-second allowance: 7 gives 7000 + 3000 = 10000. Below
  // zero it stays at 3000.
  it.each([[7, 10000], [0, 3000], [10, 13000], [-1, 3000]])('a silent opponent is waited for %d s left: %d ms', (left, ms) => {
    expect(waitMs(left)).toBe(ms);
  });
});

const mode = (name: string) => multiModeArray.find((m) => m.name === name)!;

describe('what a duel is worth', () => {
  // In these rows totalPoints is point plus extraPoints, as in -15 + 4 = -11, and gold already
  // contains bonusGold: the maps win has 6 right answers, 12 bonus and 92 in all, so 80 comes from
  // the win itself. A loss keeps just the bonus.
  it.each<[string, DuelEnd, string, 'multi' | 'private', number, number, number, { point: number; gold: number; bonusGold: number; totalPoints: number }]>([
    // 12 questions, lost on the 4th after 3 right, 2 of them before the opponent's
    ['a flags loss on question 4', 'kaybet', 'flags', 'multi', 12, 9, 4, { point: -15, gold: 3, bonusGold: 3, totalPoints: -11 }],
    ['a maps win on question 6', 'mkazan', 'maps', 'multi', 12, 6, 0, { point: 130, gold: 92, bonusGold: 12, totalPoints: 130 }],
    ['an agreement pays the win', 'antlasma', 'capitals', 'multi', 5, 0, 6, { point: 120, gold: 80, bonusGold: 10, totalPoints: 126 }],
    ['a continents draw', 'berabere', 'continents', 'multi', 12, 10, 2, { point: 35, gold: 22, bonusGold: 2, totalPoints: 37 }],
    ['a mix loss whose extra points outweigh it', 'kaybet', 'mix', 'multi', 30, 5, 50, { point: -40, gold: 50, bonusGold: 50, totalPoints: 10 }],
    ['a private duel credits nothing', 'mkazan', 'maps', 'private', 12, 6, 0, { point: 0, gold: 0, bonusGold: 0, totalPoints: 0 }],
  ])('%s', (_l, end, name, gameType, questions, left, extraPoints, expected) => {
    expect(duelReward({ end, gameType, mode: mode(name), questions, left, extraPoints })).toEqual(expected);
  });

  // The offered currency is doubled (92 to 184) and the other one becomes the moving counter. The
  // loss row shows that negative points cancel the offer even though 3 gold was earned.
  it.each<[string, number, number, boolean, boolean, ReturnType<typeof popupOffer>]>([
    ['a loss below 0 moves only the points', 3, -11, true, false, { counter: 'points', change: -11 }],
    ['gold offered: double and collect gold, points move', 92, 130, true, false, { double: 184, collect: 92, counter: 'points', change: 130 }],
    ['points offered: double and collect points, gold moves', 92, 130, false, false, { double: 260, collect: 130, counter: 'gold', change: 92 }],
    ['a private duel offers nothing', 0, 0, true, true, { counter: 'none', change: 0 }],
  ])('the popup: %s', (_l, gold, points, offerGold, priv, expected) => {
    expect(popupOffer(gold, points, offerGold, priv)).toEqual(expected);
  });
});

describe('a duel question', () => {
  const byUID = (uID: number) => findContentByUID(uID) as ContentEntry;

  // The mode's type wins over the question's own, as capitals turns 'typethree' into 'typefive';
  // mix keeps the question's own.
  it.each([
    ['flags', undefined, 'typeone'],
    ['capitals', 'typethree', 'typefive'],
    ['mix', 'typethree', 'typethree'],
    ['mix', 'typenine', 'typenine'],
  ])('in %s a question of %s plays as %s', (name, own, expected) => {
    expect(duelQuestionType(mode(name), own)).toBe(expected);
  });

  it('always offers four choices, six-choice types included, with the right one among them', () => {
    const rand = seededRandom(7);
    for (const type of ['typeone', 'typethree', 'typefour', 'typefive', 'typenine', 'typeeleven', 'typethirteen']) {
      for (const soru of [byUID(40), byUID(120), byUID(200)]) {
        const choices = duelChoices(soru, type, contentArray, rand);
        expect(choices.length, `${type} ${soru.uID}`).toBeLessThanOrEqual(4);
        // Compares by uID, so the same entry drawn twice would shrink the set and fail.
        expect(new Set(choices.map((c) => c.uID)).size).toBe(choices.length);
        expect(choices.some((c) => c.uID === soru.uID)).toBe(true);
      }
    }
    expect(duelChoices(byUID(40), 'typethree', contentArray, rand)).toHaveLength(4);
  });

  it('flags for a name draw look-alikes and then the wider group, never by level', () => {
    const rand = seededRandom(3);
    for (const soru of contentArray.filter((_, i) => i % 9 === 0)) {
      // Drops the final element, which is where the right answer sits in this list; otherwise it
      // would be counted as a member of its own group below.
      const wrong = duelChoices(soru, 'typeone', contentArray, rand, true).slice(0, -1);
      const inGroup = wrong.filter((c) => c.group === soru.group);
      // the look-alikes come first, as many as the group has, and the rest from the wider group
      expect(wrong.slice(0, inGroup.length)).toEqual(inGroup);
      for (const c of wrong) expect(c.group === soru.group || c.biggroup === soru.biggroup).toBe(true);
      const groupSize = contentArray.filter((c) => c.group === soru.group && c.uID !== soru.uID).length;
      // Three wrong places to fill: a group with one other entry gives 1 and leaves two for the
      // wider group, while a group with five others gives 3.
      expect(inGroup.length).toBe(Math.min(3, groupSize));
    }
  });
});
