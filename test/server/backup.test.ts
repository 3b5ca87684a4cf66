/*
 * Checks how the server stores a copy of a player's progress, hands it back, refuses it and
 * deletes it. Each test gets a new server with an empty database; upload sends a copy with encoded
 * balances and compressed SQL, and check asks for it back and gets them decoded. A copy belongs to
 * a device id, or to a social-login account when the request carries a token that account()
 * obtained from the login endpoints. Refusal tests therefore look at the status and then at the
 * stored copy, which must be unchanged.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildServer } from '../../server/app';
import { configFromEnv, type ServerConfig } from '../../server/config';
import { rot13 } from '../../server/auth';
import { accountName } from '../../server/social';
import { scoreCodec } from '../../src/codecs/base64';
import { LZW, lzwText } from '../../src/codecs/lzw';
import { pinOf } from '../../src/codecs/pin';

const codec = scoreCodec();
const enc = (n: number) => codec.encode(String(n));
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvasta-backup-'));
const apps: FastifyInstance[] = [];
let app: FastifyInstance;
let config: ServerConfig;

/**
 * The line break and the letters outside ASCII make the comparison with the returned SQL cover the
 * percent-encoding too.
 */
const SQL = `CREATE TABLE langs (name TEXT NOT NULL, code TEXT NOT NULL);\nINSERT INTO "langs" ("name","code") VALUES ('Türkçe','tr');`;
/**
 * The order matters: percent-encoding first leaves nothing but ASCII characters, then LZW turns
 * them into codes, and lzwText writes the codes as text.
 */
const codesOf = (sql: string) => lzwText(LZW.compress(encodeURIComponent(sql)));

// The length of apps grows by one per test and names the database file, so no test sees the copies
// of another. The empty environment keeps variables of the machine out of the config.
beforeEach(async () => {
  config = { ...configFromEnv({}), dbFile: path.join(dir, `s-${apps.length}.db`), staticDir: '/nonexistent' };
  app = await buildServer(config);
  apps.push(app);
});

afterAll(async () => {
  for (const a of apps) await a.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const post = (url: string, payload: unknown, token = true) =>
  app.inject({ method: 'POST', url, headers: token ? { Token: rot13(config.appId) } : {}, payload: payload as object });

interface Upload {
  dv?: string;
  fb?: string;
  fb_token?: string;
  xp?: number;
  point?: number;
  gold?: number;
  sql?: string;
  storage?: Record<string, string>;
}

/**
 * Fills in a valid copy, so a test names just the field it is about. The fallbacks use ??, so an
 * explicit 0 or an empty string is sent as given, while fb_token is left out of the body when
 * there is none. The default store repeats the xp of the balances.
 */
function upload(u: Upload = {}) {
  return post('/backup', {
    dv: { uuid: u.dv ?? 'phone-a', platform: 'Android', version: '14' },
    fb: u.fb ?? '0',
    ...(u.fb_token ? { fb_token: u.fb_token } : {}),
    v: '1.10.2',
    xp: enc(u.xp ?? 1500),
    point: enc(u.point ?? 20),
    star: enc(3),
    gold: enc(u.gold ?? 2400),
    storage: u.storage ?? { xp: String(u.xp ?? 1500), nickName: 'User42' },
    sql: u.sql ?? codesOf(SQL),
  });
}

/**
 * Asks as a device, and as an account when fb_id is not "0". The device id is sent in both cases.
 */
const check = (dv: string, fb_id = '0', fb_token?: string) => post('/backup-check', { dv, fb_id, ...(fb_token ? { fb_token } : {}), v: '1.10.2' });

/** A test account of the stand-in provider and a token of a login to it. */
async function account(name = 'Ayla'): Promise<{ id: string; token: () => Promise<string> }> {
  // Goes past the post helper, as the login endpoints answer without the Token header.
  const made = await app.inject({ method: 'POST', url: '/social-login/accounts', payload: { name } });
  expect(made.statusCode).toBe(200);
  const { id } = made.json();
  // Each call logs in again, so a test can play the same account on a second device with a token
  // from a login of its own.
  const token = async () => {
    const res = await app.inject({ method: 'POST', url: '/social-login/login', payload: { id, permissions: ['public_profile'] } });
    expect(res.json()).toMatchObject({ status: 'connected', authResponse: { userID: id } });
    return res.json().authResponse.accessToken as string;
  };
  return { id, token };
}

describe('a backup kept under the device', () => {
  it('is stored on upload and handed back with the decoded SQL, the balances and the store', async () => {
    expect((await check('phone-a')).json()).toEqual({ status: false });
    const up = await upload();
    expect(up.statusCode, up.body).toBe(200);
    expect(up.json()).toEqual({ status: true });
    // toEqual is exact: the balances come back as plain numbers, and star, though uploaded, is not
    // part of the answer.
    expect((await check('phone-a')).json()).toEqual({ status: true, xp: 1500, point: 20, gold: 2400, storage: { xp: '1500', nickName: 'User42' }, sqls: SQL });
    // Another install, even with the same account id "0", sees nothing.
    expect((await check('phone-b')).json()).toEqual({ status: false });
  });

  it('is replaced whole by the next upload', async () => {
    await upload({ xp: 1500 });
    await upload({ xp: 2700, storage: { xp: '2700' } });
    expect((await check('phone-a')).json()).toMatchObject({ xp: 2700, storage: { xp: '2700' } });
  });

  it('takes a copy larger than the body limit of other requests', async () => {
    // A game database written one character a code, as an encoder without a dictionary would.
    const sql = `${SQL}\n${"INSERT INTO langs (name, code) VALUES ('English', 'en');\n".repeat(5000)}`;
    // Percent-encoded text is ASCII, so each code is a single character below 256 and the list
    // decodes as LZW without using the dictionary.
    const big = [...encodeURIComponent(sql)].map((c) => c.charCodeAt(0)).join(',');
    expect(big.length).toBeGreaterThan(config.bodyLimit);
    const up = await upload({ sql: big });
    // One row per language: the copy is refused by the game's rules, not by its size.
    expect([up.statusCode, up.json().error]).toEqual([400, expect.stringContaining('twice')]);
    // Each space becomes %20, written as the codes 37,50,48, so the padding alone comes to about
    // 1.35 million characters while the SQL stays valid.
    const once = `${SQL}\n${' '.repeat(150_000)}`;
    expect((await upload({ sql: [...encodeURIComponent(once)].map((c) => c.charCodeAt(0)).join(',') })).statusCode).toBe(200);
    expect((await check('phone-a')).json().sqls).toBe(once);
  });

  it('asks for the Token header like every service request', async () => {
    expect((await post('/backup-check', { dv: 'phone-a', fb_id: '0' }, false)).statusCode).toBe(401);
  });
});

describe('a backup kept under a social-login account', () => {
  it('is reached only with a token the provider issued for that account', async () => {
    const ayla = await account('Ayla');
    const other = await account('Deniz');
    const up = await upload({ dv: 'phone-a', fb: ayla.id, fb_token: await ayla.token() });
    expect(up.statusCode, up.body).toBe(200);

    // A new install logs in to the same account: its own token finds the copy.
    expect((await check('phone-b', ayla.id, await ayla.token())).json()).toMatchObject({ status: true, xp: 1500, sqls: SQL });
    // The bare account id, a made-up token and another account's token get nothing.
    for (const token of [undefined, 'A'.repeat(43), await other.token()]) {
      const res = await check('phone-c', ayla.id, token);
      expect(res.statusCode).toBe(403);
      expect(res.json()).not.toHaveProperty('sqls');
    }
    const forged = await upload({ dv: 'phone-c', fb: ayla.id, xp: 1, fb_token: await other.token() });
    expect(forged.statusCode).toBe(403);
    // The refused upload carried an xp of 1, so 1500 shows that it changed nothing.
    expect((await check('phone-b', ayla.id, await ayla.token())).json()).toMatchObject({ xp: 1500 });
  });

  it("takes over the uploading device's own copy, so a log out on it finds none", async () => {
    await upload({ dv: 'phone-a', xp: 1200 });
    const ayla = await account();
    // The same device now uploads under the account, and its earlier copy with an xp of 1200 must
    // go. Otherwise the check without an account would still find the old progress.
    await upload({ dv: 'phone-a', fb: ayla.id, fb_token: await ayla.token(), xp: 1300 });
    expect((await check('phone-a')).json()).toEqual({ status: false });
    expect((await check('phone-a', ayla.id, await ayla.token())).json()).toMatchObject({ xp: 1300 });
  });
});

describe('the login provider stand-in', () => {
  it('lists the newest test accounts by id and name, names cleaned', async () => {
    // The name holds a control character, a zero-width space and runs of blanks. Cleaning drops
    // the first two and leaves single blanks between the words, which gives "Ayla Deniz".
    const a = await account(' Ayla \u0007\u200b  Deniz ');
    const b = await account('Bora');
    const res = await app.inject({ method: 'GET', url: '/social-login/accounts' });
    expect(res.json().accounts.slice(0, 2)).toEqual([{ id: b.id, name: 'Bora' }, { id: a.id, name: 'Ayla Deniz' }]);
    // An id is 15 digits with no leading zero, so it can never equal the "0" that stands for no
    // account.
    expect(a.id).toMatch(/^[1-9]\d{14}$/);
    expect(accountName('x'.repeat(99))).toHaveLength(40);
  });

  it('refuses a login to an account it does not have, and a nameless account', async () => {
    expect((await app.inject({ method: 'POST', url: '/social-login/login', payload: { id: '123456789012345' } })).statusCode).toBe(404);
    // Nothing is left of this name once it is cleaned, so it counts as empty.
    expect((await app.inject({ method: 'POST', url: '/social-login/accounts', payload: { name: ' \u0000 ' } })).statusCode).toBe(400);
  });

  it('keeps tokens only as hashes', async () => {
    const ayla = await account();
    const token = await ayla.token();
    // A second, read-only connection to the file of the running server, to see what is really
    // stored rather than what the endpoints tell.
    const db = new Database(config.dbFile, { readonly: true });
    const stored = db.prepare('SELECT token_hash FROM social_tokens').pluck().all() as string[];
    db.close();
    // Without this check an empty table would pass the next one.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored).not.toContain(token);
  });
});

describe('an upload that does not decode', () => {
  // 97, then each code one longer than the last: 4,200 codes spell ~8.8 million characters.
  const growing = [97, ...Array.from({ length: 4200 }, (_, i) => 256 + i)];
  // In the first row 256 and 257 are the codes free after 97 and 37, so 300 is out of reach. In
  // growing, each code is the one just about to be defined, which means the previous string plus
  // its first character: the lengths run 1, 2, 3 and so on, and the first 2830 codes sum to 2830 *
  // 2831 / 2 = 4,005,865 characters. The codes 37,69,48 spell %E0, the start of a longer UTF-8
  // sequence that x cannot continue. The 50 MB list is stopped by its size, hence 413.
  it.each([
    ['a code above the next free code', '97,37,300', 400],
    ['codes that are no numbers', '97,abc', 400],
    ['spaces between the codes', '97, 98', 400],
    ['a code list that spells more than the service keeps', lzwText(growing), 400],
    ['percent-encoding that is broken', codesOf('x').replace(/^/, '37,69,48,'), 400],
    ['a 50 MB code list', '97,'.repeat(17_500_000) + '97', 413],
    ['a code list that spells 4 million characters, a few times a whole progress', lzwText(growing.slice(0, 2830)), 400],
    ['a statement that is no part of a game database', codesOf('DROP TABLE players;'), 400],
    ['a table that is not the game\'s', codesOf('CREATE TABLE evil (x TEXT);'), 400],
    ['a row the game never writes', codesOf(`INSERT INTO langs (name, code) VALUES ('x', 'no-such-language');`), 400],
  ])('is refused (%s) and leaves the stored copy as it was', async (_label, sql, status) => {
    // A good copy goes in first. The bad one carries an xp of 9999, so a balance written before
    // the SQL was checked would show in the last comparison.
    await upload({ xp: 1500 });
    const res = await upload({ xp: 9999, sql });
    expect(res.statusCode).toBe(status);
    expect((await check('phone-a')).json()).toMatchObject({ xp: 1500, sqls: SQL });
  });

  it('is refused when the balances are not encoded whole numbers', async () => {
    // 1.5 goes through the right encoding, so it decodes well and fails for not being a whole
    // number.
    const res = await post('/backup', { dv: { uuid: 'phone-a' }, fb: '0', v: '1', xp: codec.encode('1.5'), point: enc(0), star: enc(0), gold: enc(0), storage: {}, sql: '' });
    expect(res.statusCode).toBe(400);
  });
});

describe('the store of an upload', () => {
  it('is kept only in the game\'s own keys, each in its form', async () => {
    await upload({ storage: { xp: '1500', nickName: 'User42', flag: 'tr', theme: 'javascript:alert(1)', evil: '<script>', backupCheck: '1' } });
    // Unfit entries are dropped one by one while the rest of the upload is kept: evil and
    // backupCheck go, and so does theme with its script value.
    expect((await check('phone-a')).json().storage).toEqual({ xp: '1500', nickName: 'User42', flag: 'tr' });
  });
});

describe('the deletion of a player', () => {
  it('takes the copies its device uploaded', async () => {
    await upload({ dv: 'phone-a' });
    // The pin is computed from the device id, so the request passes the check of the endpoint
    // without a player having been made first.
    const res = await post('/delete-account', { id: 'phone-a', pin: String(pinOf('phone-a')) });
    expect(res.json()).toEqual({ deleted: true });
    expect((await check('phone-a')).json()).toEqual({ status: false });
  });
});
