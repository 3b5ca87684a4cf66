// /backup and /backup-check: the whole progress of a player kept as opaque
// text (never run here) and handed back. A copy belongs to the account when
// the upload comes with a token the login provider issued for it, else to the
// device that sent it; the device id is the install's secret, and a bare
// account id gets nothing.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service';
import type { ServiceDb } from '../db';
import { DEVICE_ID, DEVICE_INFO, SCORE } from './push';
import { scoreCodec } from '../../src/codecs/base64.ts';
import { readCopyStorage } from '../../src/online/backupCopy.ts';
import { flags } from '../catalogues';
import { copyDecoder } from '../copyDecoder';

const ACCOUNT = { type: 'string', maxLength: 64 } as const;
const TOKEN = { type: 'string', maxLength: 256 } as const;
/** The game keeps 39 keys; a copy of its store has room for a few more. */
const STORAGE = { type: 'object', maxProperties: 100, additionalProperties: { type: 'string', maxLength: 4096 } } as const;

class Refused extends Error {
  constructor(
    public statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

interface BackupBody {
  dv: { uuid: string };
  fb: string;
  fb_token?: string;
  v: string;
  xp: string;
  point: string;
  star: string;
  gold: string;
  storage: Record<string, string>;
  sql: string;
}

interface CheckBody {
  dv: string;
  fb_id: string;
  fb_token?: string;
  v?: string;
}

interface CopyRow {
  xp: number;
  point: number;
  gold: number;
  storage: string;
  sqls: string;
}

const loggedIn = (account: string | undefined) => account !== undefined && account !== '' && account !== '0';

export function backupStore(db: ServiceDb) {
  const q = {
    get: db.prepare<[string], CopyRow>('SELECT xp, point, gold, storage, sqls FROM backups WHERE owner = ?'),
    has: db.prepare<[string], number>('SELECT 1 FROM backups WHERE owner = ?').pluck(),
    put: db.prepare(
      `INSERT INTO backups (owner, dv, xp, point, star, gold, storage, sqls, v, uploaded_at)
       VALUES (@owner, @dv, @xp, @point, @star, @gold, @storage, @sqls, @v, @now)
       ON CONFLICT (owner) DO UPDATE SET dv = excluded.dv, xp = excluded.xp, point = excluded.point, star = excluded.star,
         gold = excluded.gold, storage = excluded.storage, sqls = excluded.sqls, v = excluded.v, uploaded_at = excluded.uploaded_at`,
    ),
    drop: db.prepare('DELETE FROM backups WHERE owner = ?'),
    dropDevice: db.prepare('DELETE FROM backups WHERE dv = ?'),
  };
  return {
    get: (owner: string) => q.get.get(owner),
    has: (owner: string) => q.has.get(owner) !== undefined,
    /** Stores a copy; one uploaded under an account takes over the device's own, which it now holds. */
    put: db.transaction((c: { owner: string; dv: string; xp: number; point: number; star: number; gold: number; storage: string; sqls: string; v: string; now: number }) => {
      q.put.run(c);
      if (c.owner.startsWith('fb:')) q.drop.run(`dv:${c.dv}`);
    }).immediate,
    /** Every copy a device uploaded, for the deletion of its records. */
    forgetDevice: (dv: string) => q.dropDevice.run(dv).changes > 0,
  };
}

export default async function backupRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const codec = scoreCodec(ctx.config.scoreAlphabet);
  const store = backupStore(ctx.db);

  /** Whose copy a request may touch: the account only with its token, else the device. */
  const owner = (dv: string, account: string | undefined, token: string | undefined): string => {
    if (!loggedIn(account)) return `dv:${dv}`;
    if (!ctx.social.verify(account, token)) throw new Refused(403, 'The account is not logged in on this device');
    return `fb:${account}`;
  };

  const whole = (body: BackupBody, field: 'xp' | 'point' | 'star' | 'gold'): number => {
    const text = codec.decode(body[field]);
    if (text === undefined || !/^\d{1,15}$/.test(text)) throw new Refused(400, `body/${field} is not an encoded whole number`);
    return Number(text);
  };

  const decoder = copyDecoder(ctx.config.backupTextLimit);
  app.addHook('onClose', () => decoder.close());

  app.post<{ Body: BackupBody }>(
    '/backup',
    {
      bodyLimit: ctx.config.backupBodyLimit,
      schema: {
        body: {
          type: 'object',
          required: ['dv', 'fb', 'v', 'xp', 'point', 'star', 'gold', 'storage', 'sql'],
          properties: {
            dv: DEVICE_INFO,
            fb: ACCOUNT,
            fb_token: TOKEN,
            v: { type: 'string', maxLength: 32 },
            xp: SCORE,
            point: SCORE,
            star: SCORE,
            gold: SCORE,
            storage: STORAGE,
            sql: { type: 'string' },
          },
        },
        response: { 200: { type: 'object', properties: { status: { type: 'boolean' } } } },
      },
    },
    async (req) => {
      const b = req.body;
      const key = owner(b.dv.uuid, b.fb, b.fb_token);
      const balances = { xp: whole(b, 'xp'), point: whole(b, 'point'), star: whole(b, 'star'), gold: whole(b, 'gold') };
      const decoded = await decoder.decode(b.sql);
      if ('error' in decoded) throw new Refused(400, decoded.error);
      // A new copy counts against its address like a new player record; a replaced one does not.
      if (!store.has(key) && !ctx.mayCreate('copy', req.ip)) throw new Refused(429, 'Too many new copies from this address, try again later');
      store.put({
        owner: key,
        dv: b.dv.uuid,
        ...balances,
        // Only the game's own keys, each in its form.
        storage: JSON.stringify(readCopyStorage(b.storage, (v) => flags.has(v))),
        sqls: decoded.sqls,
        v: b.v,
        now: ctx.clock.now(),
      });
      return { status: true };
    },
  );

  app.post<{ Body: CheckBody }>(
    '/backup-check',
    {
      schema: {
        body: {
          type: 'object',
          required: ['dv', 'fb_id'],
          properties: { dv: DEVICE_ID, fb_id: ACCOUNT, fb_token: TOKEN, v: { type: 'string', maxLength: 32 } },
        },
        response: {
          200: {
            type: 'object',
            properties: {
              status: { type: 'boolean' },
              xp: { type: 'integer' },
              point: { type: 'integer' },
              gold: { type: 'integer' },
              storage: { type: 'object', additionalProperties: { type: 'string' } },
              sqls: { type: 'string' },
            },
          },
        },
      },
    },
    async (req) => {
      const b = req.body;
      const copy = store.get(owner(b.dv, b.fb_id, b.fb_token));
      if (!copy) return { status: false };
      return { status: true, xp: copy.xp, point: copy.point, gold: copy.gold, storage: JSON.parse(copy.storage) as Record<string, string>, sqls: copy.sqls };
    },
  );
}
