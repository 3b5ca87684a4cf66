// /delete-account: the deletion page's request. The Player ID (the device id)
// and its PIN delete that player's records; a wrong PIN deletes nothing.
// Attempts are counted per address and per Player ID, so PINs cannot be tried in bulk.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service';
import { DEVICE_ID } from './push';
import { pinOf } from '../../src/online/pin.ts';
import { backupStore } from './backup';

export const DELETE_ATTEMPTS = 5;
export const DELETE_WINDOW_MS = 15 * 60_000;
/** Past this many tracked keys the expired ones are dropped. */
const TRACKED_MAX = 10_000;

export function attemptLimiter(limit: number, windowMs: number, now: () => number) {
  const seen = new Map<string, { from: number; n: number }>();
  return {
    /** Counts an attempt for each key; false when any key is already at the limit. */
    take(keys: string[]): boolean {
      const t = now();
      if (seen.size > TRACKED_MAX) for (const [k, v] of seen) if (t - v.from >= windowMs) seen.delete(k);
      const entries = keys.map((k) => {
        let e = seen.get(k);
        if (!e || t - e.from >= windowMs) {
          e = { from: t, n: 0 };
          seen.set(k, e);
        }
        return e;
      });
      if (entries.some((e) => e.n >= limit)) return false;
      for (const e of entries) e.n++;
      return true;
    },
  };
}

export default async function accountRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const backups = backupStore(ctx.db);
  const limiter = attemptLimiter(DELETE_ATTEMPTS, DELETE_WINDOW_MS, () => ctx.clock.now());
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
      return { deleted: ctx.players.deletePlayer(id) || copies };
    },
  );
}
