// /tournament-list, /tournament-country-list and /claim-award: the standings of
// the running and the previous tournament, and the award claim.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service';
import { DEVICE_ID } from './push';
import { tournaments } from '../tournaments';

const identityQuery = {
  type: 'object',
  required: ['dv'],
  properties: { dv: DEVICE_ID, fb_id: { type: 'string', maxLength: 64 }, v: { type: 'string', maxLength: 32 } },
} as const;

const INT = { type: 'integer' } as const;
const TEXT = { type: 'string' } as const;

/**
 * Doubles as an allowlist: the serialiser writes just these five properties of a row, so a column
 * added to the standings query stays out of the reply until it is named here.
 */
const playerRows = {
  type: 'array',
  items: { type: 'object', properties: { userId: TEXT, avatar: TEXT, flag: TEXT, nick: TEXT, point: INT } },
} as const;

const countryRows = { type: 'array', items: { type: 'object', properties: { flag: TEXT, point: INT } } } as const;

type Identity = { Querystring: { dv: string } };

export default async function tournamentRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  // Built once at registration, so all requests share the prepared statements and the cached
  // lists. The tables must exist by then, since preparing a statement fails without them.
  const standings = tournaments(ctx.db, ctx.players, ctx.clock);

  // An unknown device still gets both lists. rank is left out unless the player has points above 0
  // in the running tournament.
  app.get<Identity>(
    '/tournament-list',
    { schema: { querystring: identityQuery, response: { 200: { type: 'object', properties: { rank: INT, current: playerRows, previous: playerRows } } } } },
    async (req) => standings.players(req.query.dv),
  );

  // Countries with equal sums share a place: 50, 50 and 30 rank 1, 1 and 3. rank.previous appears
  // only beside a current place, whereas flags.previous depends on the earlier entry alone and can
  // come without any rank.
  app.get<Identity>(
    '/tournament-country-list',
    {
      schema: {
        querystring: identityQuery,
        response: {
          200: {
            type: 'object',
            properties: {
              rank: { type: 'object', properties: { current: INT, previous: INT } },
              flags: { type: 'object', properties: { previous: TEXT } },
              current: countryRows,
              previous: countryRows,
            },
          },
        },
      },
    },
    async (req) => standings.countries(req.query.dv),
  );

  // A second claim of the same award answers false and books nothing.
  app.get<Identity>(
    '/claim-award',
    { schema: { querystring: identityQuery, response: { 200: { type: 'object', properties: { status: { type: 'boolean' } } } } } },
    async (req) => ({ status: standings.claim(req.query.dv) }),
  );
}
