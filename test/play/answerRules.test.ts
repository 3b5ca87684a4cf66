/*
 * Pins the play rules as plain calls, without a page or timers: state goes in, and an outcome, a
 * list of uids or a percentage comes out. The questions left include the one being answered, so 1
 * means the last. The counter jCiftClick rests at 1, and anything above that absorbs a wrong
 * choice before a heart, a hero challenge or a duel answer is spent.
 */
import { describe, expect, it } from 'vitest';
import { choiceOutcome, fiftyFiftyPicks, fiftyFiftyRemovals, progressAfterAnswer, yesNoOutcome, type AnswerPage } from '../../src/play/answerRules';

describe('a tap on a choice', () => {
  // An absorbed wrong choice takes one off the counter, 5 to 4, while a right one on the quiz page
  // sets it back to 1.
  it.each<[string, AnswerPage, boolean, number, number, object]>([
    ['right, more to come', 'quiz', true, 1, 5, { kind: 'next', jCiftClick: 1 }],
    ['right with a double chance armed disarms it', 'quiz', true, 2, 5, { kind: 'next', jCiftClick: 1 }],
    ['the last right answer wins the level', 'quiz', true, 1, 1, { kind: 'won', end: 'kazan' }],
    ['wrong costs a heart', 'quiz', false, 1, 5, { kind: 'heart', jCiftClick: 1 }],
    ['wrong with a double chance armed is absorbed', 'quiz', false, 2, 5, { kind: 'absorbed', jCiftClick: 1 }],
    ['fifty-fifty removals on top of a double chance leave it armed', 'quiz', false, 5, 5, { kind: 'absorbed', jCiftClick: 4 }],
    ['hero: right, more to come', 'quiz-hero', true, 1, 9, { kind: 'next' }],
    ['hero: the last right answer wins', 'quiz-hero', true, 1, 1, { kind: 'won', end: 'heroKazan' }],
    ['hero: wrong ends the challenge', 'quiz-hero', false, 1, 9, { kind: 'lost', end: 'heroKaybet' }],
    ['hero: wrong with a double chance armed does not', 'quiz-hero', false, 2, 9, { kind: 'absorbed', jCiftClick: 1 }],
    ['duel: right goes out as dogru', 'multiplay', true, 1, 3, { kind: 'duel', answer: 'dogru' }],
    ['duel: wrong goes out as yanlis', 'multiplay', false, 1, 3, { kind: 'duel', answer: 'yanlis' }],
    ['duel: an absorbed wrong sends nothing', 'multiplay', false, 2, 3, { kind: 'absorbed', jCiftClick: 1 }],
  ])('%s', (_name, page, right, jCiftClick, questionsLeft, expected) => {
    // Matches a subset, so fields an outcome carries beyond those in the row go unchecked.
    expect(choiceOutcome({ page, right, jCiftClick, questionsLeft })).toMatchObject(expected);
  });
});

describe('a yes/no answer', () => {
  it.each([
    [true, true, 4, 'next'],
    [false, false, 4, 'next'],
    [true, true, 1, 'won'],
    [true, false, 4, 'lost'],
    [false, true, 1, 'lost'],
  ])('answer %s, truth %s, %i left: %s', (answer, truth, questionsLeft, kind) => {
    expect(yesNoOutcome({ answer, truth, questionsLeft }).kind).toBe(kind);
  });

  it('the right-answer booster carries the truth, so it always wins its question', () => {
    for (const truth of [true, false]) expect(yesNoOutcome({ answer: truth, truth, questionsLeft: 3 }).kind).toBe('next');
  });
});

describe('the fifty-fifty', () => {
  // Uids run from 1 and `out` lists uids, not indexes: choices(4, [2]) marks the second choice as
  // out.
  const choices = (n: number, out: number[] = []) => Array.from({ length: n }, (_, i) => ({ uid: i + 1, out: out.includes(i + 1) }));

  // Half the choices go, rounded down: 5 gives 2 and 3 gives 1.
  it.each([
    [4, 2],
    [5, 2],
    [6, 3],
    [3, 1],
  ])('takes %i choices down by %i', (n, removed) => {
    expect(fiftyFiftyRemovals(n)).toBe(removed);
    const picks = fiftyFiftyPicks(choices(n), 1);
    expect(picks).toHaveLength(removed);
    expect(picks).not.toContain(1);
    expect(new Set(picks).size).toBe(removed);
  });

  it('after one wrong choice on 4 it leaves only the right one', () => {
    // Uid 1 is right and 2 is out, so the quota of 2 takes both 3 and 4.
    const picks = fiftyFiftyPicks(choices(4, [2]), 1);
    expect(picks.sort()).toEqual([3, 4]);
  });

  it('takes fewer when fewer wrong choices stand', () => {
    // The quota is still 2, but only uid 4 is both wrong and standing.
    expect(fiftyFiftyPicks(choices(4, [2, 3]), 1)).toEqual([4]);
  });

  it('never takes a choice already answered wrong or taken', () => {
    // Repeated so that a pick that varies between calls has many chances to break the rule.
    for (let i = 0; i < 50; i++) {
      const picks = fiftyFiftyPicks(choices(6, [3]), 6);
      expect(picks).not.toContain(3);
      expect(picks).not.toContain(6);
    }
  });
});

describe('progress', () => {
  it('progress counts the answer just given', () => {
    // With 20 of 20 left, this answer is the first: 1/20 is 5%.
    expect(progressAfterAnswer(20, 20)).toBe(5);
    expect(progressAfterAnswer(20, 1)).toBe(100);
  });
});
