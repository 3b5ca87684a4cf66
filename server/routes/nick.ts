// /clean-nick: the service's tidy version of a nickname the player just saved.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service';

export const NICK_MAX = 13;

/** Emoji and their joiners, variation selectors, skin tones, flags and keycaps. */
const EMOJI = /[\p{Extended_Pictographic}\p{Emoji_Modifier}\p{Regional_Indicator}\u{FE0E}\u{FE0F}\u{20E3}\u{E0020}-\u{E007F}]/gu;
/** Control and invisible format characters (zero-width joiners, direction overrides). */
const CONTROL = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;
/** Lone surrogates, private-use characters and noncharacters: no font shows them, and lone surrogates are not even text. */
const UNSHOWABLE = /[\p{Cs}\p{Co}\u{FDD0}-\u{FDEF}]/gu;

/** The noncharacters U+FFFE and U+FFFF of every plane. */
function dropNoncharacters(s: string): string {
  return Array.from(s)
    .filter((ch) => ((ch.codePointAt(0) as number) & 0xfffe) !== 0xfffe)
    .join('');
}

export function cleanNick(nick: string): string {
  let s = nick.replace(/<[^>]*>/g, '').replace(/[<>]/g, '');
  s = s.replace(/[\t\n\r\v\f]/g, ' ').replace(CONTROL, '').replace(UNSHOWABLE, '').replace(EMOJI, '');
  s = dropNoncharacters(s);
  s = s.replace(/\s+/gu, ' ').trim();
  // Cut by characters, not UTF-16 units, so no letter is split in half.
  return Array.from(s).slice(0, NICK_MAX).join('').trim();
}

export default async function nickRoutes(app: FastifyInstance, _ctx: ServiceContext): Promise<void> {
  app.post<{ Body: { nick: string } }>(
    '/clean-nick',
    {
      schema: {
        body: {
          type: 'object',
          required: ['nick'],
          properties: { nick: { type: 'string', maxLength: 1000 } },
        },
      },
    },
    async (req) => {
      const clean = cleanNick(req.body.nick);
      return { status: clean !== '', cleanNick: clean };
    },
  );
}
