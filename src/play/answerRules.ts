// The rules of an answer and of the boosters, apart from the page: what a tap
// on a choice leads to and what the fifty-fifty takes away. The page side (answers.ts) only carries these out.

/** The pages a choice is answered on. */
export type AnswerPage = 'quiz' | 'quiz-hero' | 'multiplay';

export interface ChoiceTap {
  page: AnswerPage;
  right: boolean;
  /** the booster counter before the tap: 1 nothing armed, n absorbs n - 1 wrong taps */
  jCiftClick: number;
  /** questions still to answer, this one included */
  questionsLeft: number;
}

export type ChoiceOutcome =
  /** a right answer with more to come: the quiz draws anew, the hero page reloads */
  | { kind: 'next'; jCiftClick: 1 }
  /** the last right answer ends the game */
  | { kind: 'won'; end: 'kazan' | 'heroKazan'; jCiftClick: 1 }
  /** a wrong answer on the quiz page costs a heart and the question stays */
  | { kind: 'heart'; jCiftClick: number }
  /** a wrong answer on the hero page ends the challenge */
  | { kind: 'lost'; end: 'heroKaybet'; jCiftClick: number }
  /** a duel answer goes to the match server and the decision */
  | { kind: 'duel'; answer: 'dogru' | 'yanlis'; jCiftClick: number }
  /** an armed booster takes the wrong tap: nothing lost, nothing sent */
  | { kind: 'absorbed'; jCiftClick: number };

export function choiceOutcome(tap: ChoiceTap): ChoiceOutcome {
  if (tap.right) {
    if (tap.page === 'multiplay') return { kind: 'duel', answer: 'dogru', jCiftClick: 1 };
    if (tap.questionsLeft > 1) return { kind: 'next', jCiftClick: 1 };
    return { kind: 'won', end: tap.page === 'quiz-hero' ? 'heroKazan' : 'kazan', jCiftClick: 1 };
  }
  if (tap.jCiftClick > 1) return { kind: 'absorbed', jCiftClick: tap.jCiftClick - 1 };
  if (tap.page === 'multiplay') return { kind: 'duel', answer: 'yanlis', jCiftClick: tap.jCiftClick };
  if (tap.page === 'quiz-hero') return { kind: 'lost', end: 'heroKaybet', jCiftClick: tap.jCiftClick };
  return { kind: 'heart', jCiftClick: tap.jCiftClick };
}

export interface YesNoTap {
  answer: boolean;
  truth: boolean;
  questionsLeft: number;
}

export type YesNoOutcome = { kind: 'next' } | { kind: 'won'; end: 'yesnokazan' } | { kind: 'lost'; end: 'yesnokaybet' };

/** Every yes/no answer takes its question away; a wrong one ends the challenge. */
export function yesNoOutcome(tap: YesNoTap): YesNoOutcome {
  if (tap.answer !== tap.truth) return { kind: 'lost', end: 'yesnokaybet' };
  return tap.questionsLeft > 1 ? { kind: 'next' } : { kind: 'won', end: 'yesnokazan' };
}

/** Wrong choices the fifty-fifty takes away: half the choices, rounded down (2 of 4 or 5, 3 of 6). */
export function fiftyFiftyRemovals(choices: number): number {
  return Math.floor(Math.max(0, choices) / 2);
}

export interface ChoiceMarks {
  uid: number;
  /** already answered wrong (`yanlis`) or taken away (`jokerli`) */
  out: boolean;
}

/**
 * The choices the fifty-fifty takes, one after the other at random among the
 * wrong ones still standing. Fewer when fewer stand.
 */
export function fiftyFiftyPicks(choices: readonly ChoiceMarks[], rightUid: number, rand: () => number = Math.random): number[] {
  const standing = choices.filter((c) => !c.out && c.uid !== rightUid).map((c) => c.uid);
  const picks: number[] = [];
  let left = fiftyFiftyRemovals(choices.length);
  while (left-- > 0 && standing.length) {
    const i = Math.min(standing.length - 1, Math.floor(rand() * standing.length));
    picks.push(standing.splice(i, 1)[0]);
  }
  return picks;
}

/** Progress after this answer, in per cent: t questions, l left before it. */
export function progressAfterAnswer(total: number, left: number): number {
  if (total <= 0) return 100;
  return ((total - (left - 1)) * 100) / total;
}
