/*
 * Checks the limits the server keeps per client address: new records in a day, writes in a second,
 * and the order of the login sheet. Requests are injected into servers built in-process, with the
 * socket address set by hand, so one test can play several clients. The servers share one clock
 * that stands still until a test moves it, which puts all requests between two moves in the same
 * second. Each server has its own database file in a temporary folder, so counts do not leak from
 * one to the next.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../../server/app';
import { configFromEnv, type ServerConfig } from '../../server/config';
import { rot13 } from '../../server/auth';
import { scoreCodec } from '../../src/codecs/base64';
import { LZW, lzwText } from '../../src/codecs/lzw';

const codec = scoreCodec();
const enc = (n: number) => codec.encode(String(n));
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvasta-addresses-'));
const apps: FastifyInstance[] = [];
/**
 * Read through a closure on each call of the clock, so adding to it moves the time of servers
 * already running. The tests only move it forward.
 */
let now = Date.UTC(2027, 0, 4, 12);

/**
 * The number of servers built so far names the database file, so calls must be awaited one after
 * another: two at once would read the same length and share a file. The overrides are spread last
 * and win over the defaults.
 */
async function service(over: Partial<ServerConfig>): Promise<{ app: FastifyInstance; config: ServerConfig }> {
  const config = { ...configFromEnv({}), dbFile: path.join(dir, `s-${apps.length}.db`), staticDir: '/nonexistent', ...over };
  const app = await buildServer(config, { clock: { now: () => now } });
  apps.push(app);
  return { app, config };
}

afterAll(async () => {
  // The servers are closed before the folder that holds their database files is removed.
  for (const a of apps) await a.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const pushBody = (dv: string) => ({
  xp: enc(0), point: enc(0), star: enc(0), gold: enc(2000), nick: 'Ayla', avatar: 'castle', flag: 'tr',
  dv: { uuid: dv }, fb_id: '0', langs: [], v: '1.10.2', event: '', amount: enc(0),
});
const copyBody = (dv: string) => ({
  dv: { uuid: dv }, fb: '0', v: '1.10.2', xp: enc(0), point: enc(0), star: enc(0), gold: enc(0), storage: {},
  sql: lzwText(LZW.compress(encodeURIComponent("CREATE TABLE langs (name TEXT NOT NULL, code TEXT NOT NULL);"))),
});

/**
 * The payload also picks the method: undefined gives a GET. The Token header is derived from the
 * config of the server asked, so app and config must come from the same service call.
 */
function send(app: FastifyInstance, config: ServerConfig, url: string, payload: object | undefined, address: string, headers: Record<string, string> = {}) {
  return app.inject({
    method: payload ? 'POST' : 'GET',
    url,
    headers: { Token: rot13(config.appId), ...headers },
    remoteAddress: address,
    ...(payload ? { payload } : {}),
  });
}

describe('new records per address', () => {
  it('makes players and copies up to the limit a day, and answers 429 past it', async () => {
    const { app, config } = await service({ newRecordsPerAddress: 3 });
    // Sends the requests together and returns the status codes in the order of dvs, not in the
    // order of the answers.
    const codes = async (url: string, body: (dv: string) => object, address: string, dvs: string[]) =>
      Promise.all(dvs.map((dv) => send(app, config, url, body(dv), address))).then((rs) => rs.map((r) => r.statusCode));
    expect(await codes('/push-data', pushBody, '10.0.0.1', ['a', 'b', 'c', 'd', 'e'])).toEqual([200, 200, 200, 429, 429]);
    // A known player, another address, and a copy of its own count are not held back.
    expect(await codes('/push-data', pushBody, '10.0.0.1', ['a'])).toEqual([200]);
    // Player d was refused at the first address a moment ago and is made here, so from now on it
    // is a known player.
    expect(await codes('/push-data', pushBody, '10.0.0.2', ['d'])).toEqual([200]);
    expect(await codes('/backup', copyBody, '10.0.0.1', ['a', 'b', 'c', 'd'])).toEqual([200, 200, 200, 429]);
    // Replacing a copy makes nothing new.
    expect(await codes('/backup', copyBody, '10.0.0.1', ['a'])).toEqual([200]);
    // One full day in milliseconds. Of the two players that follow, d already exists and e is the
    // new one, refused the day before.
    now += 86_400_000;
    expect(await codes('/push-data', pushBody, '10.0.0.1', ['d', 'e'])).toEqual([200, 200]);
  });
});

describe('writes per address and second', () => {
  it('answers 429 past the limit on every writing endpoint, leaves reads alone, and starts again the next second', async () => {
    const { app, config } = await service({ writesPerSecond: 2 });
    // The claim has no body and so goes out as a GET, yet it counts as a write.
    const writes: [string, object | undefined][] = [
      ['/push-data', pushBody('w')],
      ['/backup', copyBody('w')],
      ['/claim-award?dv=w&fb_id=0&v=1.10.2', undefined],
      ['/delete-account', { id: 'w', pin: '1' }],
      ['/social-login/accounts', { name: 'Ayla' }],
    ];
    for (const [url, body] of writes) {
      // The index gives each endpoint its own address, ending in 0 to 4, so the writes to one do
      // not use up the limit of another.
      const address = `10.1.0.${writes.findIndex((w) => w[0] === url)}`;
      const codes = [];
      for (let i = 0; i < 3; i++) codes.push((await send(app, config, url, body, address)).statusCode);
      expect(codes.slice(2), url).toEqual([429]);
      // The first two need not succeed, since an endpoint may refuse them for its own reasons;
      // they just must not be held back by the limit.
      expect(codes.slice(0, 2), url).not.toContain(429);
      expect((await send(app, config, '/app-info?dv=w', undefined, address)).statusCode).toBe(200);
    }
    now += 1000;
    expect((await send(app, config, '/push-data', pushBody('w'), '10.1.0.0')).statusCode).toBe(200);
  });

  it('counts the socket address, and a forwarded one only from the proxy the setting names', async () => {
    const plain = await service({ writesPerSecond: 1 });
    const forwarded = (i: number) => ({ 'X-Forwarded-For': `192.0.2.${i}` });
    const codes = async (s: { app: FastifyInstance; config: ServerConfig }, from: string) => {
      const out = [];
      // Each request names a different forwarded address and a different player, so a 429 can only
      // come from counting the socket address.
      for (let i = 0; i < 3; i++) out.push((await send(s.app, s.config, '/push-data', pushBody(`f${i}`), from, forwarded(i))).statusCode);
      return out;
    };
    expect(await codes(plain, '10.2.0.1')).toEqual([200, 429, 429]);
    const proxied = await service({ writesPerSecond: 1, trustedProxy: '10.2.0.9' });
    expect(await codes(proxied, '10.2.0.9')).toEqual([200, 200, 200]);
    // Anyone else's header is not believed.
    expect(await codes(proxied, '10.2.0.8')).toEqual([200, 429, 429]);
  });
});

describe('the login sheet', () => {
  it('lists the accounts made from the asking address first', async () => {
    // The clock stands still, so the 31 accounts below are all made within one second and would
    // run into a write limit.
    const { app, config } = await service({ writesPerSecond: Infinity });
    const make = (name: string, address: string) => send(app, config, '/social-login/accounts', { name }, address);
    await make('Mine', '10.3.0.1');
    for (let i = 0; i < 30; i++) await make(`Flood ${i}`, '10.3.0.2');
    const sheet = async (address: string) => (await send(app, config, '/social-login/accounts', undefined, address)).json().accounts.map((a: { name: string }) => a.name);
    // Mine is older than the 30 others, so by age alone it would fall outside the 20 entries of
    // the sheet. The second address has enough accounts of its own to fill its sheet.
    expect((await sheet('10.3.0.1'))[0]).toBe('Mine');
    expect(await sheet('10.3.0.1')).toHaveLength(20);
    expect(await sheet('10.3.0.2')).not.toContain('Mine');
  });
});
