// The stand-in web service: cross-origin rules, the Token check, JSON errors,
// and one module per endpoint group under the configured prefix.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import type { ServiceDb } from './db';
import { tokenCheck } from './auth';
import nickRoutes from './routes/nick';

export interface ServiceContext {
  db: ServiceDb;
  config: ServerConfig;
}

export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => Promise<void>;

/** Every endpoint group; a new group is one more module here. */
export const routeModules: RouteModule[] = [nickRoutes];

const PREFLIGHT_MAX_AGE = 600;

function allowOrigin(config: ServerConfig) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const origin = req.headers.origin;
    if (origin === undefined || origin !== config.gameOrigin) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (req.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Token, Content-Type');
      reply.header('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE));
    }
  };
}

function jsonError(err: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
  if (status >= 500) {
    req.log.error(err);
    return reply.code(status).send({ error: 'Internal error' });
  }
  return reply.code(status).send({ error: err.message });
}

export async function registerService(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  await app.register(
    async (scope) => {
      scope.addHook('onRequest', allowOrigin(ctx.config));
      scope.addHook('onRequest', tokenCheck(ctx.config.appId));
      scope.setErrorHandler(jsonError);
      // Preflights of the game's origin are answered by the hook above; anything else gets no CORS headers.
      scope.options('/*', async (_req, reply) => reply.code(204).send());
      for (const mod of routeModules) await mod(scope, ctx);
    },
    { prefix: ctx.config.servicePrefix },
  );
}
