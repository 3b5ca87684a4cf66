// The rules of a duel apart from the page: the decision of a question from
// both answers, the wait for a silent opponent, a duel question's game type
// and options, and what a duel's end is worth. No DOM and no globals.
import type { MultiModeEntry } from '../content/gameTables';
import type { ContentEntry } from '../content/types';
import { groupWrong, shuffle, wrongOptions, type Rand } from '../play/questions';

/** An answer as both sides keep it: none yet, right or wrong. */
export type DuelAnswer = '' | 'dogru' | 'yanlis';
export type DuelEnd = 'mkazan' | 'kaybet' | 'berabere' | 'antlasma';

/** The opponent's gauge: a check or a cross. */
export type GaugeMark = 'dogrumulti' | 'yanlismulti';

export type Decision =
  /** nothing to decide yet */
  | { kind: 'none' }
  /** this side answered, the opponent not yet: wait for it */
  | { kind: 'wait' }
  /** the opponent answered first: its mark shows, this side's countdown runs on */
  | { kind: 'opponentIn'; mark: GaugeMark }
  /** both right with questions left */
  | { kind: 'next'; mark: GaugeMark }
  | { kind: 'end'; end: DuelEnd; mark: GaugeMark };

/** The first question either side gets wrong decides; all right to the end is the agreement. */
export function decide(mine: DuelAnswer, theirs: DuelAnswer, questionsLeft: number): Decision {
  if (!theirs) return mine ? { kind: 'wait' } : { kind: 'none' };
  const mark: GaugeMark = theirs === 'dogru' ? 'dogrumulti' : 'yanlismulti';
  if (!mine) return { kind: 'opponentIn', mark };
  if (theirs === 'dogru') {
    if (mine === 'yanlis') return { kind: 'end', end: 'kaybet', mark };
    return questionsLeft > 0 ? { kind: 'next', mark } : { kind: 'end', end: 'antlasma', mark };
  }
  return { kind: 'end', end: mine === 'dogru' ? 'mkazan' : 'berabere', mark };
}

/** A silent opponent gets the seconds this side had left plus three. */
export const WAIT_GRACE_SECONDS = 3;

export function waitMs(secondsLeft: number): number {
  return (Math.max(0, secondsLeft) + WAIT_GRACE_SECONDS) * 1000;
}

/** The game type of a duel question: the mode's, or in the mix the question's own. */
export function duelQuestionType(mode: Pick<MultiModeEntry, 'type'> | undefined, questionType: string | undefined): string {
  const type = mode?.type ?? 'typeone';
  return type === 'mix' ? questionType ?? 'typeone' : type;
}

/** A duel question always offers three wrong options beside the right one. */
export const DUEL_WRONG = 3;

/**
 * The four choices of a duel question. Flags for a name draw as the other
 * types do (look-alikes, then the wider group), never by level.
 */
export function duelChoices(soru: ContentEntry, type: string, table: readonly ContentEntry[], rand: Rand, rightLast = false): ContentEntry[] {
  const wrong = type === 'typeone' ? groupWrong(soru, table, DUEL_WRONG, rand) : wrongOptions(soru, type, 0, table, rand, DUEL_WRONG);
  const all = [...wrong, soru];
  return rightLast ? all : shuffle(all, rand);
}

export interface DuelRewardInput {
  end: DuelEnd;
  gameType: 'multi' | 'private' | string;
  mode: MultiModeEntry | undefined;
  /** questions in the duel, and those this side has not answered right */
  questions: number;
  left: number;
  /** the extra points of answers given before the opponent's */
  extraPoints: number;
}

export interface DuelReward {
  /** the outcome's points by the mode's table */
  point: number;
  /** the outcome's gold plus the bonus */
  gold: number;
  /** gold for the right answers */
  bonusGold: number;
  /** the outcome's points plus the extra points */
  totalPoints: number;
}

/** What a duel's end is worth: random duels pay by the mode's table, private ones nothing. */
export function duelReward(r: DuelRewardInput): DuelReward {
  const extra = Math.max(0, r.extraPoints | 0);
  if (r.gameType !== 'multi' || !r.mode) return { point: 0, gold: 0, bonusGold: 0, totalPoints: extra };
  const m = r.mode;
  const [gold, point] =
    r.end === 'kaybet' ? [m.losegold, m.losepoint] : r.end === 'berabere' ? [m.drawgold, m.drawpoint] : [m.wingold, m.winpoint];
  const right = Math.max(0, r.questions - r.left);
  const bonusGold = right * m.correctbonus;
  return { point, gold: gold + bonusGold, bonusGold, totalPoints: point + extra };
}

/** Which gain a random duel's popup offers, and which counter it moves. */
export interface PopupOffer {
  /** the double-reward and collect buttons' counts; none after a loss */
  double?: number;
  collect?: number;
  /** the counter that shows the change */
  counter: 'gold' | 'points' | 'none';
  change: number;
}

export function popupOffer(gold: number, points: number, offerGold: boolean, privateDuel: boolean): PopupOffer {
  if (privateDuel) return { counter: 'none', change: 0 };
  if (points < 0) return { counter: 'points', change: points };
  return offerGold
    ? { double: gold * 2, collect: gold, counter: 'points', change: points }
    : { double: points * 2, collect: points, counter: 'gold', change: gold };
}

/** This player's reactions play on the left, the opponent's on the right. */
export type EmojiSide = 'me' | 'rakip';

type Motion = { entrance: string; exit: string };
const toSide = (side: EmojiSide) => (side === 'me' ? 'Left' : 'Right');

/** How each reaction comes in and leaves; some lean towards their owner's side. */
const MOTIONS: Readonly<Record<string, (side: EmojiSide) => Motion>> = {
  'em-dusun': () => ({ entrance: 'fadeInDown', exit: 'fadeOutDown' }),
  'em-sasir': () => ({ entrance: 'bounceInDown', exit: 'slideOutUp' }),
  'em-uyu': (s) => ({ entrance: `rotateInDown${toSide(s)}`, exit: 'rotateOutUpLeft' }),
  'em-gulumse': () => ({ entrance: 'rollIn', exit: 'rollOut' }),
  'em-bok': () => ({ entrance: 'jello', exit: 'fadeOutUp' }),
  'em-kalp': () => ({ entrance: 'bounceInDown', exit: 'bounceOutUp' }),
  'em-gozluk': (s) => ({ entrance: `bounceIn${toSide(s)}`, exit: `bounceOut${toSide(s)}` }),
  'em-cokkiz': (s) => ({ entrance: 'fadeIn', exit: `fadeOut${toSide(s)}` }),
  'em-vulkan': () => ({ entrance: 'wobble', exit: 'fadeOut' }),
};

export function emojiMotion(id: string, side: EmojiSide): Motion {
  return (MOTIONS[id] ?? (() => ({ entrance: 'fadeIn', exit: 'fadeOut' })))(side);
}
