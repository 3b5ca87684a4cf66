// The card a player enters with, checked before another player sees any of it.
import { avatars, flags, themes, pick, DEFAULT_AVATAR, DEFAULT_FLAG, DEFAULT_THEME } from '../catalogues.ts';
import { cleanNick } from '../routes/nick.ts';
import { NO_RANK, PUBLIC_ID } from '../../src/online/matchProtocol.ts';

/** What the opponent receives in `joingame`, besides the match's own fields. */
export interface Card {
  name: string;
  avatar: string;
  flag: string;
  theme: string;
  point: number;
  rank: number | string;
  /** The player's public id, the link to their profile; empty while the game has none. */
  device: string;
}

const MAX_NICK_INPUT = 200;
const whole = (v: unknown): number => (Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : 0);

/** The checked card, or undefined when the payload is not a card at all. */
export function checkCard(payload: unknown): Card | undefined {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
  const p = payload as Record<string, unknown>;
  if (typeof p.name !== 'string' || p.name.length > MAX_NICK_INPUT) return undefined;
  const rank = Number.isSafeInteger(p.rank) && (p.rank as number) > 0 ? (p.rank as number) : NO_RANK;
  return {
    name: cleanNick(p.name) || 'User',
    avatar: pick(avatars, p.avatar, DEFAULT_AVATAR),
    flag: pick(flags, p.flag, DEFAULT_FLAG),
    theme: pick(themes, p.theme, DEFAULT_THEME),
    point: whole(p.point),
    rank,
    device: typeof p.deviceID === 'string' && PUBLIC_ID.test(p.deviceID) ? p.deviceID : '',
  };
}
