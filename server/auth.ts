// The Token check every service request passes: the ROT13 of the app identifier.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { rot13 } from '../src/codecs/rot13.ts';

export { rot13 };

export function tokenMatches(sent: unknown, expected: string): boolean {
  if (typeof sent !== 'string') return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** An onRequest hook refusing requests without the right Token (preflights carry none). */
export function tokenCheck(appId: string) {
  const expected = rot13(appId);
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'OPTIONS') return;
    if (!tokenMatches(req.headers.token, expected)) {
      await reply.code(401).send({ error: 'Missing or wrong Token header' });
    }
  };
}
