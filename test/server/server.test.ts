/*
 * Starts the real service once on a loopback port, with its data in a temporary folder, and checks
 * its replies over HTTP. The helper post adds a valid Token to a request, and cleaned builds on it
 * to ask for one nickname. Later groups share that one server, so a test that sends bad input can
 * follow with a good request to show that the service survived. Migrations, nesting depth and the
 * prefix setting are checked by calling their functions directly, and the timeout test runs a
 * second server with its own limit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import { buildServer } from '../../server/app';
import { configFromEnv, type ServerConfig } from '../../server/config';
import { rot13 } from '../../server/auth';
import { migrate, migrations } from '../../server/db';
import { JSON_MAX_DEPTH, withinDepth } from '../../server/json';
import net from 'node:net';
import { rot13 as clientRot13 } from '../../src/shell/shared';

const APP_ID = 'com.example.quiz';
const TOKEN = rot13(APP_ID);
const ORIGIN = 'http://game.test:5173';

let dir: string;
let app: FastifyInstance;
let base: string;
let config: ServerConfig;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvasta-service-'));
  // An empty environment keeps variables of the machine out of the settings. The folder "nested"
  // does not exist yet, so starting the server has to create it. The body limit of 4096 is tied to
  // cases below: a nickname of 5000 letters must exceed it, while 4000 brackets must stay under
  // it.
  config = {
    ...configFromEnv({}),
    port: 0,
    dbFile: path.join(dir, 'nested', 'service.db'),
    staticDir: path.join(dir, 'no-dist'),
    appId: APP_ID,
    gameOrigin: ORIGIN,
    bodyLimit: 4096,
  };
  app = await buildServer(config);
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the real one is known only after listen. address()
  // gives null when not listening and a string for a pipe, hence the check.
  const addr = app.server.address();
  if (!addr || typeof addr === 'string') throw new Error('no address');
  base = `http://127.0.0.1:${addr.port}`;
});

afterAll(async () => {
  // If building the server failed in beforeAll, app is still undefined; the optional call lets the
  // folder be removed all the same.
  await app?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The caller's headers are spread last, so they replace the defaults. An override must spell the
 * name the same way: "token" would be a second key beside "Token", and fetch would join both
 * values into one header.
 */
function post(pathName: string, body: string, headers: Record<string, string> = {}) {
  return fetch(`${base}${pathName}`, {
    method: 'POST',
    headers: { Token: TOKEN, 'Content-Type': 'application/json', ...headers },
    body,
  });
}

async function cleaned(nick: unknown): Promise<{ status: boolean; cleanNick: string }> {
  const res = await post('/clean-nick', JSON.stringify({ nick }));
  expect(res.status).toBe(200);
  return (await res.json()) as { status: boolean; cleanNick: string };
}

describe('the service database', () => {
  it('is created with its schema on start, in a folder made for it', () => {
    // A read-only connection cannot create the file, so this throws if the server did not make the
    // database.
    const db = new Database(config.dbFile, { readonly: true });
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
    const applied = db.prepare('SELECT id FROM schema_migrations').pluck().all();
    db.close();
    expect(tables).toEqual(expect.arrayContaining(['players', 'schema_migrations']));
    expect(applied).toEqual(migrations.map((m) => m.id));
  });

  it('applies each migration once, and only the new ones on a later start', () => {
    const db = new Database(':memory:');
    // migrate returns the ids applied by this very call, which is why the second run gives an
    // empty list.
    expect(migrate(db)).toEqual(migrations.map((m) => m.id));
    expect(migrate(db)).toEqual([]);
    const later = [...migrations, { id: '999_extra', sql: 'CREATE TABLE extra (x INTEGER)' }];
    expect(migrate(db, later)).toEqual(['999_extra']);
    db.close();
  });

  it('leaves nothing behind of a migration that fails', () => {
    const db = new Database(':memory:');
    migrate(db);
    // The first statement succeeds and the second fails, because the regular migrations have
    // already made players. The table half would therefore remain unless both statements are
    // undone together.
    const bad = [...migrations, { id: '998_bad', sql: 'CREATE TABLE half (x INTEGER); CREATE TABLE players (y)' }];
    expect(() => migrate(db, bad)).toThrow();
    expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'half'").pluck().get()).toBe(0);
    expect(db.prepare("SELECT COUNT(*) FROM schema_migrations WHERE id = '998_bad'").pluck().get()).toBe(0);
    db.close();
  });
});

describe('the Token header', () => {
  it('is the ROT13 of the app identifier, the same on both sides', () => {
    // The expected value is written out so that the check does not lean on rot13 itself: c, o, m
    // become p, b, z and the dots stay.
    expect(TOKEN).toBe('pbz.rknzcyr.dhvm');
    expect(clientRot13(APP_ID)).toBe(TOKEN);
  });

  it.each([
    ['missing', undefined],
    ['the identifier itself', APP_ID],
    ['a different length', `${TOKEN}x`],
    ['empty', ''],
  ])('refuses a request whose Token is %s with 401 and a JSON error', async (_label, token) => {
    // The request is built without post, which would fill in a valid Token and hide the missing
    // case. Undefined leaves the header out altogether, unlike the empty string, which sends it
    // without a value.
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== undefined) headers.Token = token;
    const res = await fetch(`${base}/clean-nick`, { method: 'POST', headers, body: '{"nick":"Ayla"}' });
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    expect(await res.json()).toHaveProperty('error');
  });
});

describe('request bodies', () => {
  // The oversized body is 5011 bytes, 5000 letters plus 11 of JSON around them, and gets 413 for
  // its size. The other bodies are small and get 400 for their content or type.
  it.each([
    ['malformed JSON', '{"nick": "Ayla"', {}, 400],
    ['an empty body', '', {}, 400],
    ['a body over the limit', JSON.stringify({ nick: 'x'.repeat(5000) }), {}, 413],
    ['a number for the nickname', '{"nick": 12345}', {}, 400],
    ['no nickname field', '{"name": "Ayla"}', {}, 400],
    ['a list instead of an object', '["Ayla"]', {}, 400],
    ['a body that is not JSON', 'nick=Ayla', { 'Content-Type': 'text/plain' }, 400],
  ])('answers %s with a JSON error and keeps running', async (_label, body, headers, status) => {
    const res = await post('/clean-nick', body, headers as Record<string, string>);
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('error');
    expect((await cleaned('Ayla')).status).toBe(true);
  });
});

describe('deeply nested bodies', () => {
  // The limit itself is allowed and one more level is not, even when the brackets are never
  // closed. The siblings text opens 102 brackets but is never more than two deep. The cases with
  // 100 brackets show a miscount only while JSON_MAX_DEPTH stays below about 100.
  it.each([
    ['flat', '{"a":1}', true],
    ['at the limit', '['.repeat(JSON_MAX_DEPTH) + ']'.repeat(JSON_MAX_DEPTH), true],
    ['one past the limit', '['.repeat(JSON_MAX_DEPTH + 1), false],
    ['brackets inside a string', `{"nick":"${'['.repeat(100)}"}`, true],
    ['an escaped quote does not end the string', `{"nick":"\\"${'['.repeat(100)}"}`, true],
    ['siblings do not add up', '[' + '[],'.repeat(100) + '[]]', true],
  ])('%s', (_label, text, ok) => {
    expect(withinDepth(text)).toBe(ok);
  });

  it('are refused with a JSON error before parsing, and the service goes on', async () => {
    // At 4000 bytes the body passes the size limit of 4096, so depth is what stops it. Malformed
    // JSON also gives 400, so the word "deeper" in the message tells the two refusals apart.
    const res = await post('/clean-nick', '['.repeat(4000));
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: expect.stringMatching(/deeper/) });
    expect((await cleaned('Ayla')).status).toBe(true);
  });
});

describe('paths the service does not have', () => {
  it('answers a preflight only on its own paths', async () => {
    const own = await fetch(`${base}/clean-nick`, { method: 'OPTIONS', headers: { Origin: ORIGIN, 'Access-Control-Request-Method': 'POST' } });
    expect(own.status).toBe(204);
    const other = await fetch(`${base}/anything/else`, { method: 'OPTIONS', headers: { Origin: ORIGIN, 'Access-Control-Request-Method': 'POST' } });
    expect(other.status).toBe(404);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each(['GET', 'POST', 'DELETE'])('gives a %s 404 that does not repeat the path', async (method) => {
    // This is a percent-encoded script tag. The word "script" is not altered by the encoding, so
    // the last check finds the path whether it was echoed raw or decoded.
    const asked = '/%3Cscript%3Ealert(1)%3C/script%3E';
    const res = await fetch(`${base}${asked}`, { method, headers: { Token: TOKEN } });
    expect(res.status).toBe(404);
    const text = await res.text();
    expect(JSON.parse(text)).toEqual({ error: 'Not found' });
    expect(text).not.toMatch(/script/i);
  });
});

describe('slow clients', () => {
  it('cut off a request whose body never finishes, and the service goes on', async () => {
    // A separate server is used so that the 300 ms timeout does not touch the other tests.
    const slow = await buildServer({ ...config, dbFile: ':memory:', requestTimeout: 300 });
    await slow.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = slow.server.address() as net.AddressInfo;
      const answer = await new Promise<string>((resolve, reject) => {
        const sock = net.connect(port, '127.0.0.1', () => {
          // The header promises 100 bytes but only 8 follow, so the server is left waiting for the
          // other 92.
          sock.write(`POST /clean-nick HTTP/1.1\r\nHost: x\r\nToken: ${TOKEN}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"nick":`);
        });
        let got = '';
        sock.on('data', (d) => (got += d.toString()));
        // The promise settles when the server ends the connection, so a server that never cuts off
        // the client makes the test time out. On a socket error, 'error' comes before 'close', so
        // the rejection wins.
        sock.on('close', () => resolve(got));
        sock.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      const res = await fetch(`http://127.0.0.1:${port}/clean-nick`, {
        method: 'POST',
        headers: { Token: TOKEN, 'Content-Type': 'application/json' },
        body: '{"nick":"Ayla"}',
      });
      expect(res.status).toBe(200);
    } finally {
      await slow.close();
    }
  });
});

describe('cross-origin calls', () => {
  it('answers the game origin\'s preflight allowing the Token header', async () => {
    const res = await fetch(`${base}/clean-nick`, {
      method: 'OPTIONS',
      headers: { Origin: ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token, content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    // The preflight asks for "token" in lower case and the pattern wants a capital T, so a plain
    // echo of the request would not pass.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Token/);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });

  it('grants nothing to another origin', async () => {
    const res = await fetch(`${base}/clean-nick`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.test', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // The Token is valid here; what counts is the absent header, without which a browser keeps the
    // reply from the calling page.
    const post2 = await post('/clean-nick', '{"nick":"Ayla"}', { Origin: 'http://evil.test' });
    expect(post2.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('lets the game origin read replies, refusals included', async () => {
    const ok = await post('/clean-nick', '{"nick":"Ayla"}', { Origin: ORIGIN });
    expect(ok.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    // Without the header on the 401 as well, a page at the game origin could not read why it was
    // refused.
    const refused = await post('/clean-nick', '{"nick":"Ayla"}', { Origin: ORIGIN, Token: 'nope' });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  });
});

describe('/clean-nick', () => {
  // Some rows depend on the order of the cleaning steps. 'abcdefghijkl mn' is cut to 13
  // characters, ending in a space, and comes out with 12, so trimming must also follow the cut. In
  // the last row, dropping the control character brings two surrogate halves together as an emoji,
  // which must not survive. The limit counts code points: each 𝒜 takes two UTF-16 units but counts
  // once.
  it.each([
    ['Ayla', 'Ayla'],
    ['  Ayla  ', 'Ayla'],
    ['Ayla \t  Deniz', 'Ayla Deniz'],
    ['Ay\u0000la\u0007\u200b', 'Ayla'],
    ['Ay\nla', 'Ay la'],
    ['<b>Ayla</b>', 'Ayla'],
    ['<img src=x onerror=alert(1)>Mert', 'Mert'],
    ['a<b', 'ab'],
    ['Ayla😀🇹🇷', 'Ayla'],
    ['👍🏽Mert👨‍👩‍👧', 'Mert'],
    ['ÇağlarÖzgür', 'ÇağlarÖzgür'],
    ['User12345', 'User12345'],
    ['abcdefghijklmnop', 'abcdefghijklm'],
    ['𝒜𝒜𝒜𝒜𝒜𝒜𝒜𝒜𝒜𝒜𝒜𝒜𝒜𝒜𝒜', '𝒜𝒜𝒜𝒜𝒜𝒜𝒜𝒜𝒜𝒜𝒜𝒜𝒜'],
    ['abcdefghijkl mn', 'abcdefghijkl'],
    ['Ay\ud800la', 'Ayla'],
    ['Ayla\udfff', 'Ayla'],
    ['\udc00\ud800Mert', 'Mert'],
    ['Ay\ue000la\uf8ff', 'Ayla'],
    ['Mert\u{F0000}\u{10FFFD}', 'Mert'],
    ['Ay\ufdd0la\ufffe\uffff', 'Ayla'],
    ['Mert\u{1FFFF}\u{10FFFE}', 'Mert'],
    ['\ud83d\u0001\ude00Ayla', 'Ayla'],
  ])('cleans %j to %j', async (nick, expected) => {
    expect(await cleaned(nick)).toEqual({ status: true, cleanNick: expected });
  });

  it('always returns well-formed text', async () => {
    // The inner pair is an emoji; taking out just that pair would join the outer halves into
    // another one. encodeURIComponent throws on a lone surrogate, so it doubles as a test of
    // well-formed text.
    const { cleanNick } = await cleaned('\ud83d\ud83d\ude00\ude00Ay\ud800');
    expect(cleanNick).toBe('Ay');
    expect(encodeURIComponent(cleanNick)).toBe('Ay');
  });

  it.each([[''], ['   '], ['<i></i>'], ['😀😀'], ['\u0001\u0002'], ['\ud800\ue000\uffff']])('gives status false when nothing is left of %j', async (nick) => {
    // cleaned also expects HTTP 200, so a nickname with nothing left is an ordinary answer and not
    // an error like a missing field.
    expect((await cleaned(nick)).status).toBe(false);
  });
});

describe('settings', () => {
  it.each([
    ['', ''],
    ['/', ''],
    ['api', '/api'],
    ['/api/v2/', '/api/v2'],
  ])('reads the service prefix %j as %j', (raw, prefix) => {
    // The result is either empty or starts with a slash and has none at the end, whichever way the
    // setting was written.
    expect(configFromEnv({ SERVICE_PREFIX: raw }).servicePrefix).toBe(prefix);
  });
});
