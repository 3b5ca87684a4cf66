// The card a player enters with, checked before another player sees any of it.
import { avatars, flags, themes, pick, DEFAULT_AVATAR, DEFAULT_FLAG, DEFAULT_THEME } from '../catalogues.ts';
import { cleanNick } from '../routes/nick.ts';
import { DEVICE_ID } from '../routes/push.ts';
import type { PlayerLookup } from '../players.ts';
import { NO_RANK } from '../../src/online/matchProtocol.ts';

/** What the opponent receives in `joingame`, besides the match's own fields. */
export interface Card {
  name: string;
  avatar: string;
  flag: string;
  theme: string;
  point: number;
  rank: number | string;
  /** The player's public id, the link to their profile; empty for a device the service does not know. */
  device: string;
}

/** A checked entry: the card others see, and who sent it (never shown to anyone). */
export interface Entry {
  card: Card;
  /** The install's device id as the card named it; undefined when it named none of the right shape. */
  deviceId?: string;
  banned: boolean;
}

const MAX_NICK_INPUT = 200;
const DEVICE_ID_SHAPE = new RegExp(DEVICE_ID.pattern);
const whole = (v: unknown): number => (Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : 0);

/**
 * The checked entry, or undefined when the payload is not a card at all. The card's
 * `deviceID` is the install's own id: the service's record of it gives the public id
 * the opponent sees and the ban, so no claimed id ever reaches another player.
 */
export function checkEntry(payload: unknown, players: PlayerLookup): Entry | undefined {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
  const p = payload as Record<string, unknown>;
  if (typeof p.name !== 'string' || p.name.length > MAX_NICK_INPUT) return undefined;
  const rank = Number.isSafeInteger(p.rank) && (p.rank as number) > 0 ? (p.rank as number) : NO_RANK;
  const deviceId = typeof p.deviceID === 'string' && DEVICE_ID_SHAPE.test(p.deviceID) ? p.deviceID : undefined;
  const owner = deviceId === undefined ? undefined : players(deviceId);
  return {
    card: {
      name: cleanNick(p.name) || 'User',
      avatar: pick(avatars, p.avatar, DEFAULT_AVATAR),
      flag: pick(flags, p.flag, DEFAULT_FLAG),
      theme: pick(themes, p.theme, DEFAULT_THEME),
      point: whole(p.point),
      rank,
      device: owner?.publicId ?? '',
    },
    deviceId,
    banned: owner?.banned ?? false,
  };
}
