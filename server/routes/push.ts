// /push-data, /check-banned and /app-info: the score push with its ranks,
// tournament and grants, the ban check and the running tournament.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service';
import { scoreCodec } from '../../src/codecs/base64.ts';
import { avatars, DEFAULT_AVATAR, DEFAULT_FLAG, DEFAULT_THEME, flags, languages, pick, themes } from '../catalogues';
import { cleanNick } from './nick';
import { isMovable, type LangScore, type PushInput } from '../players';

/** A device id as phones and the browser stand-in make them. */
export const DEVICE_ID = { type: 'string', pattern: '^[A-Za-z0-9._:-]{1,128}$' } as const;
/** A balance as the score encoder writes it. */
export const SCORE = { type: 'string', minLength: 4, maxLength: 40 } as const;
const SHORT_TEXT = { type: 'string', maxLength: 64 } as const;
/**
 * Negative counts pass too. The bound of a thousand million either way keeps each per-language
 * figure far inside the range where a JavaScript number is exact.
 */
const COUNT = { type: 'integer', minimum: -1_000_000_000, maximum: 1_000_000_000 } as const;

/**
 * Both GET routes below share this query. Only dv is required and only dv is read by a handler;
 * fb_id and v are merely checked for type and length when sent.
 */
const identityQuery = {
  type: 'object',
  required: ['dv'],
  properties: { dv: DEVICE_ID, fb_id: SHORT_TEXT, v: { type: 'string', maxLength: 32 } },
} as const;

/** The platform's device-information record whole: its id and a bounded set of plain fields. */
export const DEVICE_INFO = {
  type: 'object',
  required: ['uuid'],
  maxProperties: 40,
  properties: { uuid: DEVICE_ID },
  additionalProperties: { anyOf: [{ type: 'string', maxLength: 200 }, { type: 'number' }, { type: 'boolean' }, { type: 'null' }] },
} as const;

/**
 * Checked before the handler runs, so the handler reads these fields without testing their
 * presence. Only ads and info may be missing. The four balances and amount are still encoded text
 * here: the schema checks their length, and decodeInt checks what they hold.
 */
const pushBody = {
  type: 'object',
  required: ['xp', 'point', 'star', 'gold', 'nick', 'avatar', 'flag', 'dv', 'fb_id', 'langs', 'v', 'event', 'amount'],
  properties: {
    xp: SCORE,
    point: SCORE,
    star: SCORE,
    gold: SCORE,
    nick: { type: 'string', maxLength: 200 },
    avatar: SHORT_TEXT,
    flag: SHORT_TEXT,
    dv: DEVICE_INFO,
    ads: { type: 'boolean' },
    fb_id: SHORT_TEXT,
    langs: {
      type: 'array',
      maxItems: 64,
      items: {
        type: 'object',
        required: ['code', 'puan', 'kalp'],
        properties: { name: SHORT_TEXT, code: { type: 'string', maxLength: 8 }, puan: COUNT, kalp: COUNT, kalpY: COUNT, puanY: COUNT },
      },
    },
    v: { type: 'string', maxLength: 32 },
    // The whole local storage: every value a text; its size is bounded by the body limit.
    info: { type: 'object', maxProperties: 200, additionalProperties: { type: 'string' } },
    event: { enum: ['', 'xp', 'point'] },
    amount: SCORE,
  },
} as const;

const tournamentView = {
  type: 'object',
  properties: { active: { type: 'boolean' }, name: { type: 'string' }, finish_time: { type: 'string' } },
} as const;

/**
 * Fastify serialises the reply through this schema, and a property not listed here is dropped
 * without an error. A new field in the result of players.push must therefore be added here as well
 * before the game can see it.
 */
const pushReply = {
  type: 'object',
  properties: {
    userId: { type: 'string' },
    banned: { type: 'boolean' },
    single: { type: 'integer' },
    multi: { type: 'integer' },
    cup: { type: 'integer' },
    tournament: { type: 'integer' },
    tournament_flag: { type: 'string' },
    info: { type: 'object', properties: { award: { type: 'boolean' }, tournament_previous_rank: { type: 'integer' } } },
    current_tournament: tournamentView,
    gold_add: { type: 'integer' },
  },
} as const;

/**
 * Types only the parts of the body that the handler reads. It has to stay in step with pushBody by
 * hand, because the compiler does not compare the two.
 */
interface PushBody {
  xp: string;
  point: string;
  star: string;
  gold: string;
  nick: string;
  avatar: string;
  flag: string;
  dv: { uuid: string };
  fb_id: string;
  langs: { code: string; puan: number; kalp: number }[];
  v: string;
  info?: Record<string, string>;
  event: '' | 'xp' | 'point';
  amount: string;
}

/**
 * The service's error handler takes statusCode from the error, so this one answers 400 with its
 * message, naming the field. Without a statusCode the same error would be logged and answered as a
 * 500.
 */
class BadScore extends Error {
  statusCode = 400;
  constructor(field: string) {
    super(`body/${field} is not an encoded whole number`);
  }
}

/** A stored counter of the game's own: a whole number, never below 0. */
function storedCount(text: string | undefined): number | undefined {
  // Fifteen digits stay below 2^53, so Number() is exact. "12" gives 12, while "-3", "1.5", an
  // empty text or a missing key give undefined, not 0.
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

export default async function pushRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const codec = scoreCodec(ctx.config.scoreAlphabet);
  // Decodes the text, then accepts only an optional minus sign and 1 to 15 digits, so the number
  // is exact. Text that the codec cannot decode and decoded text of another shape both end in
  // BadScore.
  const decodeInt = (body: PushBody, field: 'xp' | 'point' | 'star' | 'gold' | 'amount'): number => {
    const text = codec.decode(body[field]);
    if (text === undefined || !/^-?\d{1,15}$/.test(text)) throw new BadScore(field);
    return Number(text);
  };

  // This path is listed in WRITE_PATHS, which is how the per-address write limit gets attached to
  // the route. Renaming it here alone would lift that limit.
  app.post<{ Body: PushBody }>('/push-data', { schema: { body: pushBody, response: { 200: pushReply } } }, async (req) => {
    const b = req.body;
    const info = b.info ?? {};
    // Local storage holds texts, so each tally is parsed on its own. Tallies are passed on only
    // when all three parse: "5", "2" and "x" give 5, 2 and undefined, and the push then carries no
    // tallies at all.
    const [mkazan, mkaybet, mberabere] = [info.mKazan, info.mKaybet, info.mBerabere].map(storedCount);
    // Entries in a language the catalogue lacks are dropped silently and the push goes on; name,
    // kalpY and puanY are not passed on.
    const langs: LangScore[] = b.langs.filter((l) => languages.has(l.code)).map((l) => ({ code: l.code, puan: l.puan, kalp: l.kalp }));
    // The whole input is built before players.push is called, so one undecodable balance rejects
    // the request with nothing stored. That includes amount, which is decoded even when event is
    // empty.
    const input: PushInput = {
      dv: b.dv.uuid,
      fbId: b.fb_id,
      nick: cleanNick(b.nick),
      avatar: pick(avatars, b.avatar, DEFAULT_AVATAR),
      flag: pick(flags, b.flag, DEFAULT_FLAG),
      theme: info.theme === undefined ? undefined : pick(themes, info.theme, DEFAULT_THEME),
      xp: decodeInt(b, 'xp'),
      point: decodeInt(b, 'point'),
      star: decodeInt(b, 'star'),
      gold: decodeInt(b, 'gold'),
      event: b.event,
      amount: decodeInt(b, 'amount'),
      langs,
      tallies: mkazan !== undefined && mkaybet !== undefined && mberabere !== undefined ? { mkazan, mkaybet, mberabere } : undefined,
      address: req.ip,
    };
    return ctx.players.push(input);
  });

  app.get<{ Querystring: { dv: string } }>('/check-banned', { schema: { querystring: identityQuery, response: { 200: { type: 'object', properties: { banned: { type: 'boolean' } } } } } }, async (req) => ({
    banned: ctx.players.isBanned(req.query.dv),
  }));

  // Test mode only: moves the service's time forward; the reply is the new time.
  const clock = ctx.clock;
  // Outside test mode, or with a clock that cannot be moved, the route is never registered and the
  // path answers 404.
  if (ctx.config.testMode && isMovable(clock)) {
    // One call moves time by 0 to 366 days in milliseconds; the minimum of 0 keeps the clock from
    // going back.
    app.post<{ Body: { advance: number } }>(
      '/test-clock',
      { schema: { body: { type: 'object', required: ['advance'], properties: { advance: { type: 'integer', minimum: 0, maximum: 366 * 86_400_000 } } } } },
      async (req) => {
        clock.advance(req.body.advance);
        return { now: new Date(clock.now()).toISOString() };
      },
    );
  }

  app.get('/app-info', { schema: { querystring: identityQuery, response: { 200: { type: 'object', properties: { tournament: tournamentView } } } } }, async () => ({
    tournament: ctx.players.view(ctx.players.runningTournament(ctx.clock.now())),
  }));
}
