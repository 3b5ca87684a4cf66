// The stand-in web service and the game's files, in one Fastify app.
import fs from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerConfig } from './config';
import { openServiceDb } from './db';
import { registerService } from './service';

export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: config.bodyLimit,
    // A field of the wrong type is a 400, never quietly turned into another type.
    ajv: { customOptions: { coerceTypes: false } },
  });
  const db = openServiceDb(config.dbFile);
  app.addHook('onClose', async () => {
    db.close();
  });
  await registerService(app, { db, config });
  if (fs.existsSync(config.staticDir)) {
    await app.register(fastifyStatic, { root: config.staticDir, index: ['index.html'] });
  }
  return app;
}
