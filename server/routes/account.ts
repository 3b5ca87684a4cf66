// /delete-account: the deletion page's request. The Player ID (the device id)
// and its PIN delete that player's records; a wrong PIN deletes nothing.
// Attempts are counted per address and per Player ID, so PINs cannot be tried in bulk.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service';
import { DEVICE_ID } from './push';
import { pinOf } from '../../src/codecs/pin.ts';
import { backupStore } from './backup';
import { windowLimiter } from '../limiter';

export const DELETE_ATTEMPTS = 5;
export const DELETE_WINDOW_MS = 15 * 60_000;
export default async function accountRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const backups = backupStore(ctx.db);
  const limiter = windowLimiter(DELETE_ATTEMPTS, DELETE_WINDOW_MS, () => ctx.clock.now());
  app.post<{ Body: { id: string; pin: string } }>(
    '/delete-account',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'pin'],
          properties: { id: DEVICE_ID, pin: { type: 'string', pattern: '^[0-9]{1,10}$' } },
        },
        response: { 200: { type: 'object', properties: { deleted: { type: 'boolean' } } } },
      },
    },
    async (req, reply) => {
      const { id, pin } = req.body;
      if (!limiter.take([`ip:${req.ip}`, `id:${id}`])) return reply.code(429).send({ error: 'Too many attempts, try again later' });
      if (Number(pin) !== pinOf(id)) return reply.code(403).send({ error: 'Wrong Player ID or PIN' });
      // The player's copies go with the rest of its records.
      const copies = backups.forgetDevice(id);
      return { deleted: (await ctx.players.deletePlayer(id)) || copies };
    },
  );
}
