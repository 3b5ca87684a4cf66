// The stand-in web service: cross-origin rules, the Token check, JSON errors,
// and one module per endpoint group under the configured prefix.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import type { ServiceDb } from './db';
import { tokenCheck } from './auth';
import { useBoundedJsonParser } from './json';
import nickRoutes from './routes/nick';
import pushRoutes from './routes/push';
import leaderboardRoutes from './routes/leaderboard';
import accountRoutes from './routes/account';
import backupRoutes from './routes/backup';
import tournamentRoutes from './routes/tournament';
import type { Clock, PlayerModel } from './players';
import type { SocialProvider } from './social';

export interface ServiceContext {
  db: ServiceDb;
  config: ServerConfig;
  players: PlayerModel;
  clock: Clock;
  /** The stand-in login provider, which tells whether an access token belongs to an account. */
  social: SocialProvider;
  /** Whether an address may make one more new record of the kind now (counting it when so). */
  mayCreate: (kind: 'player' | 'copy', address: string) => boolean;
  /** Whether an address may make one more request to a writing endpoint this second (counting it when so). */
  mayWrite: (address: string) => boolean;
}

/** The endpoints that write, whose requests per address and second are limited. */
export const WRITE_PATHS = ['/push-data', '/backup', '/claim-award', '/delete-account'] as const;

/** Answers 429 to a request past its address's limit of writes. */
export function writeLimit(mayWrite: (address: string) => boolean) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (!mayWrite(req.ip)) return reply.code(429).send({ error: 'Too many requests, try again later' });
  };
}

export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => Promise<void>;

/** Every endpoint group; a new group is one more module here. */
export const routeModules: RouteModule[] = [nickRoutes, pushRoutes, leaderboardRoutes, accountRoutes, backupRoutes, tournamentRoutes];

const PREFLIGHT_MAX_AGE = 600;

export function allowOrigin(config: ServerConfig) {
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
      useBoundedJsonParser(scope);
      // Preflights are answered on the service's own paths only, and with CORS headers
      // only for the game's origin (the hook above); any other path is a plain 404.
      const paths = new Set<string>();
      const writes = writeLimit(ctx.mayWrite);
      scope.addHook('onRoute', (route) => {
        if (route.method !== 'OPTIONS' && route.method !== 'HEAD') paths.add(route.routePath);
        if (route.method !== 'OPTIONS' && (WRITE_PATHS as readonly string[]).includes(route.routePath)) {
          route.onRequest = [...(route.onRequest === undefined ? [] : Array.isArray(route.onRequest) ? route.onRequest : [route.onRequest]), writes];
        }
      });
      for (const mod of routeModules) await mod(scope, ctx);
      for (const p of paths) scope.options(p, async (_req, reply) => reply.code(204).send());
    },
    { prefix: ctx.config.servicePrefix },
  );
}
