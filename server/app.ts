// The stand-in web service and the game's files, in one Fastify app.
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerConfig } from './config';
import { CHECKPOINT_MS, keepCheckpointing, LOG_SIZE_LIMIT, openServiceDb } from './db';
import { allowOrigin, registerService, writeLimit } from './service';
import { windowLimiter } from './limiter';
import { socialLoginRoutes, socialProvider } from './social';
import { movableClock, playerLookup, playerModel, systemClock, type Clock } from './players';
import { attachMatchServer } from './match/server';

export interface ServerDeps {
  /** The service's time; tests move it. */
  clock?: Clock;
}

/** The span over which an address's new records are counted. */
export const NEW_RECORD_WINDOW_MS = 86_400_000;

export const TEST_MODE_META = '<meta name="orvasta-test-mode" content="1" />';

export async function buildServer(config: ServerConfig, deps: ServerDeps = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: config.bodyLimit,
    // A request (headers and body) that does not arrive whole in time is cut off;
    // the server looks for such requests at a quarter of that time.
    requestTimeout: config.requestTimeout,
    http: {
      requestTimeout: config.requestTimeout,
      headersTimeout: config.requestTimeout,
      connectionsCheckingInterval: Math.max(50, Math.floor(config.requestTimeout / 4)),
    },
    // Only the socket's address counts, unless a proxy in front is named: then its forwarded-for header.
    trustProxy: config.trustedProxy === '' ? false : config.trustedProxy,
    // A field of the wrong type is a 400, never quietly turned into another type.
    ajv: { customOptions: { coerceTypes: false } },
  });
  const db = openServiceDb(config.dbFile);
  // A miss names nothing of what was asked for.
  app.setNotFoundHandler(async (_req, reply) => reply.code(404).send({ error: 'Not found' }));
  // In test mode the service's time can be moved forward (POST /test-clock), for tournaments and days.
  const clock = deps.clock ?? (config.testMode ? movableClock() : systemClock);
  // Limits per address: new records a day, and writes a second.
  const newRecords = windowLimiter(config.newRecordsPerAddress, NEW_RECORD_WINDOW_MS, () => clock.now());
  const writes = windowLimiter(config.writesPerSecond, 1000, () => clock.now());
  const mayCreate = (kind: 'player' | 'copy', address: string) => newRecords.take([`${kind}:${address}`]);
  const mayWrite = (address: string) => writes.take([address]);
  const players = playerModel(db, {
    tournamentLength: config.tournamentLength,
    dayOffsetMinutes: config.dayOffsetMinutes,
    clock,
    mayCreate: (address) => mayCreate('player', address),
  });
  const stopCheckpoints = keepCheckpointing(db, CHECKPOINT_MS, LOG_SIZE_LIMIT, players.lastPass);
  app.addHook('onClose', async () => {
    await players.close();
    await stopCheckpoints();
    db.close();
  });
  const social = socialProvider(db, clock);
  await registerService(app, { db, config, players, clock, social, mayCreate, mayWrite });
  // The login provider's stand-in answers beside the service, under its own path and without the game's Token.
  await app.register(
    async (scope) => {
      scope.addHook('onRequest', allowOrigin(config));
      await socialLoginRoutes(scope, social, writeLimit(mayWrite));
      for (const p of ['/accounts', '/login']) scope.options(p, async (_req, reply) => reply.code(204).send());
    },
    { prefix: '/social-login' },
  );
  // The match server shares this port unless it has one of its own.
  if (config.match.port === undefined) {
    const match = attachMatchServer(app.server, config.match, playerLookup(db));
    app.addHook('preClose', async () => match.close());
  }
  if (fs.existsSync(config.staticDir)) {
    // In test mode the start page tells the game so, which opens its test-only pages.
    await app.register(fastifyStatic, { root: config.staticDir, index: config.testMode ? false : ['index.html'] });
    if (config.testMode) {
      const startPage = path.join(config.staticDir, 'index.html');
      // Read at each request, so a rebuild of the game is picked up.
      app.get('/', async (_req, reply) => {
        const page = (await fs.promises.readFile(startPage, 'utf8')).replace('<head>', `<head>\n    ${TEST_MODE_META}`);
        return reply.type('text/html; charset=utf-8').send(page);
      });
    }
  }
  return app;
}
