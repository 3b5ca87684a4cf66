// What the game and the match server agree on: the duel modes, the emoji ids,
// the room numbers and the public id a card may carry.
import { multiModeArray } from '../content/gameTables';

/** The modes of a random-opponent search. */
export const RANDOM_LOBBIES: readonly string[] = ['flags', 'mix'];
/** The modes of a private room. */
export const ROOM_MODES: readonly string[] = multiModeArray.map((m) => m.name);
/** The nine reactions of the duel's emoji bar, in the bar's order. */
export const EMOJI_IDS: readonly string[] = ['em-sasir', 'em-gulumse', 'em-kalp', 'em-uyu', 'em-vulkan', 'em-gozluk', 'em-bok', 'em-dusun', 'em-cokkiz'];

export const ROOM_MIN = 111111;
export const ROOM_MAX = 999999;

/** A room number the game can draw. */
export function isRoomNumber(n: unknown): n is number {
  return Number.isSafeInteger(n) && (n as number) >= ROOM_MIN && (n as number) <= ROOM_MAX;
}

/** The shape of the public id the web service issues. */
export const PUBLIC_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The rank a card shows before the web service has reported one. */
export const NO_RANK = '&infin;';

/** Answers as both sides send them. */
export const ANSWERS: readonly string[] = ['dogru', 'yanlis'];
