/*
 * Runs the client's request functions over real HTTP against a Fastify server started in this
 * process, then checks how request addresses are built. One server and one temporary directory
 * serve the whole run, while the service address and Token, which are shared module state, are set
 * again before each test. That lets a test change either one without affecting the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import { configFromEnv } from '../../server/config';
import { settings } from '../../src/settings';
import { rot13 } from '../../src/shell/shared';
import { serviceAddress, serviceGet, servicePost, setTokenHeader } from '../../src/online/service';

let dir: string;
let app: FastifyInstance;
let base: string;
const savedURL = settings.serviceURL;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvasta-client-'));
  app = await buildServer({
    ...configFromEnv({}),
    port: 0,
    dbFile: path.join(dir, 'service.db'),
    staticDir: path.join(dir, 'no-dist'),
    appId: settings.appId,
    servicePrefix: '/svc',
  });
  // Port 0 makes the system pick a free port, so the real number can be read only once listen has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  if (!addr || typeof addr === 'string') throw new Error('no address');
  base = `http://127.0.0.1:${addr.port}`;
});

beforeEach(() => {
  settings.serviceURL = `${base}/svc/`;
  setTokenHeader(rot13(settings.appId));
});

afterAll(async () => {
  settings.serviceURL = savedURL;
  // If buildServer failed, app is still undefined here. Closing comes before deleting the
  // directory that holds the database file.
  await app?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the web-service request forms against the stand-in service', () => {
  it('POSTs one JSON body with the Token header and reads the JSON reply', async () => {
    const res = await servicePost('/clean-nick', { nick: ' <b>Ayla</b>  Deniz ' });
    expect(res).toEqual({ ok: true, data: { status: true, cleanNick: 'Ayla Deniz' } });
  });

  it('fails on a refused Token', async () => {
    setTokenHeader('wrong');
    expect(await servicePost('/clean-nick', { nick: 'Ayla' })).toEqual({ ok: false, status: 401 });
  });

  it('fails on a reply outside 2xx and on an address nobody answers', async () => {
    expect((await serviceGet('/no-such-endpoint', { dv: 'browser' })).ok).toBe(false);
    // With no HTTP reply at all there is no status code to report, so the result carries 0.
    settings.serviceURL = 'http://127.0.0.1:9';
    expect(await servicePost('/clean-nick', { nick: 'Ayla' })).toEqual({ ok: false, status: 0 });
  });
});

describe('serviceAddress', () => {
  // An undefined parameter is dropped while 0 is kept, so { skip: undefined, n: 0 } gives ?n=0,
  // and an empty query adds no question mark.
  it.each([
    ['', '/app-info', { dv: 'browser', fb_id: '0', v: '1.2.7' }, '/app-info?dv=browser&fb_id=0&v=1.2.7'],
    ['https://svc.example/api/', 'check-banned', { dv: 'a b&c' }, 'https://svc.example/api/check-banned?dv=a+b%26c'],
    ['https://svc.example/api', '/x', {}, 'https://svc.example/api/x'],
    ['https://svc.example/api', '/x', { skip: undefined, n: 0 }, 'https://svc.example/api/x?n=0'],
  ])('base %j and %j give the right address', (b, p, q, expected) => {
    settings.serviceURL = b;
    expect(serviceAddress(p, q)).toBe(expected);
  });
});
