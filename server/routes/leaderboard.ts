// /leaderboard-single-v2 (and /<lang>), /leaderboard-multi-v2, /leaderboard-country
// and /show-profile: the lists with the asking player's places, and a player's
// public profile by its public id. Lists carry public ids only.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service';
import { DEVICE_ID } from './push';
import { languages } from '../catalogues';
import { leaderboards } from '../leaderboards';
import type { PlayerRow } from '../players';

/**
 * The asking player's query, shared by the four list routes. Their handlers read at most dv; fb_id
 * and v are only checked for length, and a request without dv is refused before a handler runs.
 */
const identityQuery = {
  type: 'object',
  required: ['dv'],
  properties: { dv: DEVICE_ID, fb_id: { type: 'string', maxLength: 64 }, v: { type: 'string', maxLength: 32 } },
} as const;

/**
 * A place may go out as a number or as text, so both types must stay listed.
 */
const RANK = { type: ['integer', 'string'] } as const;
const INT = { type: 'integer' } as const;
const TEXT = { type: 'string' } as const;

/**
 * Fastify writes a reply from its schema and drops properties not named there, so a new row field
 * reaches the client only once it is added here too.
 */
const playerRows = {
  type: 'array',
  items: {
    type: 'object',
    properties: { userId: TEXT, avatar: TEXT, flag: TEXT, nick: TEXT, score: INT, xp: INT, point: INT, cup: INT },
  },
} as const;

const playerBoard = {
  type: 'object',
  properties: {
    day: playerRows,
    all: playerRows,
    rank: { type: 'object', properties: { day: RANK, daily_score: INT, all: RANK } },
  },
} as const;

const countryRows = { type: 'array', items: { type: 'object', properties: { code: TEXT, point: INT, cup: INT } } } as const;

const profileBody = {
  type: 'object',
  required: ['profile_id', 'dv'],
  properties: { profile_id: { type: 'string', maxLength: 64 }, fb_id: { type: 'string', maxLength: 64 }, dv: DEVICE_ID, v: { type: 'string', maxLength: 32 } },
} as const;

/**
 * No property is required, so the same schema also fits the bare status reply for an unknown
 * profile.
 */
const profileReply = {
  type: 'object',
  properties: {
    status: { type: 'boolean' },
    nick: TEXT, avatar: TEXT, flag: TEXT,
    point: INT, xp: INT, cup: INT, star: INT,
    rank: { type: 'object', properties: { multi: INT, single: INT } },
    info: { type: 'object', properties: { theme: TEXT, mkazan: INT, mkaybet: INT } },
    langs: { type: 'array', items: { type: 'object', properties: { code: TEXT, heart: INT, score: INT } } },
  },
} as const;

/**
 * Must be kept in step with the SELECT of profileOf by hand, since the compiler does not check the
 * SQL text against it.
 */
type ProfileRow = Pick<PlayerRow, 'id' | 'nick' | 'avatar' | 'flag' | 'theme' | 'xp' | 'point' | 'cup' | 'star' | 'mkazan' | 'mkaybet'>;

type Identity = { Querystring: { dv: string } };

export default async function leaderboardRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const boards = leaderboards(ctx.db, ctx.players, ctx.clock);
  const profileOf = ctx.db.prepare<[string], ProfileRow>(
    'SELECT id, nick, avatar, flag, theme, xp, point, cup, star, mkazan, mkaybet FROM players WHERE public_id = ?',
  );
  // Leagues where both numbers are zero are left out; ties on puan go by code. With de 40, en 40
  // and tr 0 but kalp 3, the order is de, en, tr.
  const langsOf = ctx.db.prepare<[number], { code: string; heart: number; score: number }>(
    'SELECT code, kalp AS heart, puan AS score FROM player_langs WHERE player_id = ? AND (kalp > 0 OR puan > 0) ORDER BY puan DESC, code',
  );

  const board = { querystring: identityQuery, response: { 200: playerBoard } };
  app.get<Identity>('/leaderboard-single-v2', { schema: board }, async (req) => boards.single(req.query.dv));
  app.get<Identity & { Params: { lang: string } }>(
    '/leaderboard-single-v2/:lang',
    { schema: { ...board, params: { type: 'object', properties: { lang: { type: 'string', maxLength: 8 } } } } },
    async (req, reply) => {
      // Only 200 has a response schema, so this error body is sent as it stands.
      if (!languages.has(req.params.lang)) return reply.code(404).send({ error: 'No such league' });
      return boards.single(req.query.dv, req.params.lang);
    },
  );
  app.get<Identity>('/leaderboard-multi-v2', { schema: board }, async (req) => boards.multi(req.query.dv));
  // The lists are the same for everyone, yet the query still has to carry a valid dv.
  app.get<Identity>(
    '/leaderboard-country',
    { schema: { querystring: identityQuery, response: { 200: { type: 'object', properties: { day: countryRows, all: countryRows } } } } },
    async () => boards.country(),
  );

  app.post<{ Body: { profile_id: string } }>('/show-profile', { schema: { body: profileBody, response: { 200: profileReply } } }, async (req) => {
    const p = profileOf.get(req.body.profile_id);
    // An unknown id is a normal 200 answer with status false, not a 404.
    if (!p) return { status: false };
    // The multi place comes from point and the single place from xp, both off the row just read.
    // The row's id only serves to fetch the leagues and stays out of the reply.
    return {
      status: true,
      nick: p.nick,
      avatar: p.avatar,
      flag: p.flag,
      point: p.point,
      xp: p.xp,
      cup: p.cup,
      star: p.star,
      rank: { multi: ctx.players.multiRank(p.point), single: ctx.players.singleRank(p.xp) },
      info: { theme: p.theme, mkazan: p.mkazan, mkaybet: p.mkaybet },
      langs: langsOf.all(p.id),
    };
  });
}
