// The stand-in social-login provider: test accounts that a login sheet picks
// or creates, and the access tokens it hands the game on a login. The web
// service asks it whether a token belongs to an account; tokens are kept only
// as hashes, so the file holds nothing that logs anyone in.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import type { ServiceDb } from './db';
import type { Clock } from './players';

/** How long a login's token holds, as the provider's long-lived tokens do. */
export const TOKEN_LIFETIME_MS = 60 * 86_400_000;
/** The most accounts the login sheet lists: those made from the asking address first, each part newest first. */
export const LISTED_ACCOUNTS = 20;
export const ACCOUNT_NAME_MAX = 40;

/** An account id as the provider issues them: decimal digits, never "0". */
export const ACCOUNT_ID = { type: 'string', pattern: '^[1-9][0-9]{0,31}$' } as const;
export const ACCESS_TOKEN = { type: 'string', pattern: '^[A-Za-z0-9_-]{16,128}$' } as const;

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

function newAccountId(): string {
  let id = String(randomInt(1, 10));
  for (let i = 0; i < 14; i++) id += String(randomInt(0, 10));
  return id;
}

/** A display name: no control characters, spaces collapsed, at most the limit. */
export function accountName(text: string): string {
  return [...text.replace(/[\p{Cc}\p{Cf}\p{Co}\p{Cn}]/gu, '').replace(/\s+/g, ' ').trim()].slice(0, ACCOUNT_NAME_MAX).join('');
}

export type SocialProvider = ReturnType<typeof socialProvider>;

export function socialProvider(db: ServiceDb, clock: Clock) {
  const q = {
    list: db.prepare<[string, number], { id: string; name: string }>(
      `SELECT id, name FROM social_accounts ORDER BY created_from = ? DESC, created_at DESC, rowid DESC LIMIT ?`,
    ),
    add: db.prepare('INSERT INTO social_accounts (id, name, created_at, created_from) VALUES (?, ?, ?, ?)'),
    has: db.prepare<[string], number>('SELECT 1 FROM social_accounts WHERE id = ?').pluck(),
    addToken: db.prepare('INSERT INTO social_tokens (token_hash, account_id, expires_at) VALUES (?, ?, ?)'),
    token: db.prepare<[string], { account_id: string; expires_at: number }>('SELECT account_id, expires_at FROM social_tokens WHERE token_hash = ?'),
    dropExpired: db.prepare('DELETE FROM social_tokens WHERE expires_at <= ?'),
  };
  return {
    /** The sheet as an address sees it; addresses are kept only as hashes. */
    accounts: (address: string) => q.list.all(hashOf(address), LISTED_ACCOUNTS),
    createAccount(name: string, address: string): { id: string; name: string } {
      for (;;) {
        const id = newAccountId();
        if (q.has.get(id)) continue;
        q.add.run(id, name, clock.now(), hashOf(address));
        return { id, name };
      }
    },
    /** A new token for the account; undefined when there is no such account. */
    login(accountId: string): { accessToken: string; expiresIn: number } | undefined {
      if (!q.has.get(accountId)) return undefined;
      const now = clock.now();
      q.dropExpired.run(now);
      const accessToken = randomBytes(32).toString('base64url');
      q.addToken.run(hashOf(accessToken), accountId, now + TOKEN_LIFETIME_MS);
      return { accessToken, expiresIn: Math.floor(TOKEN_LIFETIME_MS / 1000) };
    },
    /** True only for a token this provider issued to that very account, still in its lifetime. */
    verify(accountId: unknown, token: unknown): boolean {
      if (typeof accountId !== 'string' || typeof token !== 'string' || token.length > 256) return false;
      const row = q.token.get(hashOf(token));
      return row !== undefined && row.account_id === accountId && row.expires_at > clock.now();
    },
  };
}

/** The provider's own endpoints; they take no Token header, being no part of the game's service. */
export async function socialLoginRoutes(app: FastifyInstance, provider: SocialProvider, writeLimit: onRequestHookHandler): Promise<void> {
  const account = { type: 'object', properties: { id: { type: 'string' }, name: { type: 'string' } } } as const;
  app.get('/accounts', { schema: { response: { 200: { type: 'object', properties: { accounts: { type: 'array', items: account } } } } } }, async (req) => ({
    accounts: provider.accounts(req.ip),
  }));

  app.post<{ Body: { name: string } }>(
    '/accounts',
    {
      onRequest: writeLimit,
      schema: {
        body: { type: 'object', required: ['name'], properties: { name: { type: 'string', maxLength: 200 } } },
        response: { 200: account },
      },
    },
    async (req, reply) => {
      const name = accountName(req.body.name);
      if (!name) return reply.code(400).send({ error: 'An account needs a name' });
      return provider.createAccount(name, req.ip);
    },
  );

  app.post<{ Body: { id: string; permissions: string[] } }>(
    '/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id'],
          properties: { id: ACCOUNT_ID, permissions: { type: 'array', maxItems: 8, items: { type: 'string', maxLength: 64 } } },
        },
        response: {
          200: {
            type: 'object',
            properties: {
              status: { type: 'string' },
              authResponse: { type: 'object', properties: { userID: { type: 'string' }, accessToken: { type: 'string' }, expiresIn: { type: 'integer' } } },
            },
          },
        },
      },
    },
    async (req, reply) => {
      const issued = provider.login(req.body.id);
      if (!issued) return reply.code(404).send({ status: 'unknown', error: 'No such account' });
      return { status: 'connected', authResponse: { userID: req.body.id, ...issued } };
    },
  );
}
