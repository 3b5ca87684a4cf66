// @vitest-environment happy-dom
// The backup against the stand-in service on loopback: uploads, the check's
// outcomes, restores (whole, refused, cut short), the login and the log out.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import net from 'node:net';
import { spawn, type ChildProcess } from 'node:child_process';
import initSqlJs from 'sql.js';

// IndexedDB as the stand-ins see it, with writes that can be made to fail.
// A held write never completes, as when the app is killed while it is out.
const idb = vi.hoisted(() => ({ data: new Map<string, unknown>(), failures: 0, hold: false, held: 0 }));
vi.mock('../../src/platform/idb', () => ({
  idbGet: async (key: string) => idb.data.get(key),
  idbSet: async (key: string, value: unknown) => {
    if (idb.hold) {
      idb.held++;
      return new Promise(() => undefined);
    }
    if (idb.failures > 0) {
      idb.failures--;
      throw new Error('QuotaExceededError');
    }
    idb.data.set(key, value);
  },
  idbDelete: async (key: string) => void idb.data.delete(key),
}));
vi.mock('../../src/platform/device', async (orig) => ({ ...(await orig<typeof import('../../src/platform/device')>()), reloadApp: vi.fn() }));

import { query } from '../helpers/sqlite';
import { settings } from '../../src/settings';
import { rot13 } from '../../src/shell/shared';
import { servicePost, setTokenHeader } from '../../src/online/service';
import { openDatabase, type Database } from '../../src/platform/sqlite';
import { memoryStore, platformStorage, setPlatformStorage, type KeyValueStore } from '../../src/platform/storage';
import { device, reloadApp } from '../../src/platform/device';
import { setSocialLogin, socialLogin, type SocialLogin } from '../../src/platform/socialLogin';
import { recordsOf, platformRecords } from '../../src/platform/records';
import { g, resetGlobals } from '../../src/shell/globals';
import { createTables, firstStartWrites, seedInApps, seedLangs, sqlMigrate } from '../../src/shell/localStore';
import { getLocalDB, setLocalDB } from '../../src/shell/storage';
import { loadDictionary } from '../../src/shell/lang';
import { createLevelDB } from '../../src/play/levels';
import { LZW, readLzwText } from '../../src/codecs/lzw';
import {
  backupDB, backupOutcome, backupSqlField, bindBackup, checkBackup, fbLogin, resetApp, resetBackupState, restoreCopy, RESTORE_RELOAD_DELAY, WIPE_FAILED_TEXT,
  type CheckReply,
} from '../../src/online/backup';

// The page's origin under happy-dom, which the service lets call it.
const ORIGIN = 'http://localhost:3000';
let dir: string;
let server: ChildProcess | undefined;
let base: string;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

// The service runs as its own process, as the game meets it.
beforeAll(async () => {
  await loadDictionary('en');
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvasta-backup-client-'));
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: { ...process.env, PORT: String(port), DB_FILE: path.join(dir, 'service.db'), STATIC_DIR: path.join(dir, 'none'), APP_ID: settings.appId, GAME_ORIGIN: ORIGIN, MATCH_PORT: String(await freePort()) },
    stdio: 'ignore',
  });
  for (;;) {
    const up = await fetch(`${base}/social-login/accounts`).then((r) => r.ok, () => false);
    if (up) break;
    if (server.exitCode !== null) throw new Error('the service did not start');
    await new Promise((r) => setTimeout(r, 50));
  }
  bindBackup();
}, 60_000);

afterAll(() => {
  server?.kill('SIGKILL');
  fs.rmSync(dir, { recursive: true, force: true });
});

let n = 0;
let dbName = '';
/** The store of the test; `full` makes it refuse every write but the check flag, as a full disk would. */
const store = { inner: memoryStore(), full: false };
const fillable: KeyValueStore = {
  getItem: (k) => store.inner.getItem(k),
  setItem(k, v) {
    if (store.full && k !== 'backupCheck') throw new Error('QuotaExceededError');
    store.inner.setItem(k, v);
  },
  removeItem: (k) => store.inner.removeItem(k),
  clear: () => store.inner.clear(),
  key: (i) => store.inner.key(i),
  get length() {
    return store.inner.length;
  },
};
const freshStore = () => {
  store.inner = memoryStore();
  store.full = false;
  setPlatformStorage(fillable);
};

beforeEach(() => {
  resetGlobals();
  resetBackupState();
  freshStore();
  setSocialLogin(undefined);
  settings.serviceURL = base;
  settings.socialLoginURL = base;
  settings.mode = 'device';
  setTokenHeader(rot13(settings.appId));
  device.uuid = `install-${++n}-${Date.now()}`;
  idb.failures = 0;
  idb.hold = false;
  idb.held = 0;
  platformRecords.length = 0;
  vi.mocked(reloadApp).mockClear();
  document.body.innerHTML = '';
});

/** A first start's stores in a language, with `wins` levels of flags won with three hearts. */
async function install(wins = 0, lang = 'tr'): Promise<Database> {
  g.lang = lang;
  g.userName = 'User7';
  dbName = `game-${++n}.db`;
  g.db = openDatabase(dbName);
  createTables();
  firstStartWrites();
  seedLangs();
  seedInApps();
  createLevelDB(lang);
  sqlMigrate();
  await g.db.idle();
  if (wins) {
    await query(g.db, "UPDATE levels SET kalp = 3, puan = 190, altin = 15, active = 1 WHERE type = 'typeone' AND uID <= ?", [wins]);
    await query(g.db, "UPDATE inApps SET status = 1 WHERE name = 'castle'");
  }
  setBalances(190 * wins, 0, 2000 + 15 * wins);
  return g.db;
}

function setBalances(xp: number, point: number, gold: number): void {
  Object.assign(g, { myXP: xp, myPoint: point, myAltin: gold });
  setLocalDB('xp', xp);
  setLocalDB('point', point);
  setLocalDB('altin', gold);
}

/** The copy the service holds for this install (or account, with its token). */
async function serviceCopy(fbId = '0', token?: string) {
  const res = await servicePost<Record<string, unknown>>('/backup-check', { dv: device.uuid, fb_id: fbId, ...(token ? { fb_token: token } : {}), v: '1' });
  return res.ok ? res.data : undefined;
}

const levelsOf = async (db: Database) => (await query(db, "SELECT uID, kalp, puan FROM levels WHERE type = 'typeone' AND kalp > 0 ORDER BY uID")).map((r) => r.uID);
const answered = () => setLocalDB('backupCheck', 0);

describe('LZW', () => {
  it('sends "a a;" as a%20a%3B, coded 97,37,50,48,256,51,66', () => {
    expect(encodeURIComponent('a a;')).toBe('a%20a%3B');
    expect(backupSqlField('a a;')).toBe('97,37,50,48,256,51,66');
    expect(LZW.compress('')).toEqual([]);
  });

  it('comes back whole over a real export, non-Latin names included', async () => {
    const db = await install(3, 'ru');
    const exported = await db.exportSQL();
    expect(exported).toContain('Русский');
    const codes = readLzwText(backupSqlField(exported));
    expect(decodeURIComponent(LZW.decompress(codes, 1e8))).toBe(exported);
  });

  it.each([
    ['a code above the next free one', [97, 258]],
    ['a first code that is no character', [256]],
    ['a negative code', [97, -1]],
  ])('refuses %s', (_label, codes) => {
    expect(() => LZW.decompress(codes, 1000)).toThrow();
  });

  it('refuses codes that spell more than allowed before building them', () => {
    const growing = [97, ...Array.from({ length: 2000 }, (_, i) => 256 + i)];
    expect(() => LZW.decompress(growing, 100_000)).toThrow(/longer than 100000/);
  });
});

describe('the upload', () => {
  it.each([
    ['1000 XP and 1000 points past the baseline', 1000, 1000, false],
    ['1001 XP past it', 1001, 0, true],
    ['1001 points past it', 0, 1001, true],
  ])('%s: uploaded %s', async (_label, dx, dp, due) => {
    await install();
    answered();
    Object.assign(g, { lastBackupXP: 500, lastBackupPoint: 40, myXP: 500 + dx, myPoint: 40 + dp });
    await backupDB(false);
    expect((await serviceCopy())?.status).toBe(due);
  });

  it('holds the whole database and store, and moves the baseline to what the export held', async () => {
    const db = await install(6);
    answered();
    const realFetch = globalThis.fetch;
    // A level won while the upload travels is not in the copy.
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
      if (String(url).endsWith('/backup')) g.myXP += 200;
      return realFetch(url, init);
    });
    try {
      await backupDB(false);
    } finally {
      spy.mockRestore();
    }
    const copy = await serviceCopy();
    expect(copy).toMatchObject({ status: true, xp: 1140, point: 0, gold: 2090 });
    expect(copy?.sqls).toBe(await db.exportSQL());
    expect(copy?.storage).toMatchObject({ nickName: 'User7', xp: '1140', appLang: 'tr' });
    expect([g.lastBackupXP, getLocalDB('lastBackupXP'), g.myXP]).toEqual([1140, '1140', 1340]);
  });

  it('waits for the check while one is due and unanswered, so a copy ahead of this device is not replaced', async () => {
    await install(6);
    expect(getLocalDB('backupCheck')).toBe('1');
    await backupDB(true);
    expect((await serviceCopy())?.status).toBe(false);
  });

  it('keeps the baseline when the service refuses the copy', async () => {
    await install(6);
    answered();
    settings.serviceURL = 'http://127.0.0.1:9';
    await backupDB(false);
    expect([g.lastBackupXP, getLocalDB('lastBackupXP')]).toEqual([0, '0']);
  });
});

describe('the check', () => {
  const copy = (xp: number, point: number, gold: number): CheckReply => ({ status: true, xp, point, gold });
  it.each([
    ['behind in both', copy(900, 40, 2), { xp: 1000, point: 50, gold: 1 }, 'ahead'],
    ['never played duels and more XP than the copy', copy(900, 0, 5), { xp: 1000, point: 0, gold: 5 }, 'ahead'],
    ['everything equal', copy(900, 40, 2500), { xp: 900, point: 40, gold: 2500 }, 'same'],
    ['equal but for gold', copy(900, 40, 2500), { xp: 900, point: 40, gold: 2400 }, 'restore'],
    ['ahead in XP, behind in points', copy(900, 40, 5), { xp: 1000, point: 30, gold: 5 }, 'restore'],
    ['behind in XP, equal in points', copy(900, 40, 5), { xp: 800, point: 40, gold: 5 }, 'restore'],
    ['no copy', { status: false, xp: 0, point: 0, gold: 0 }, { xp: 0, point: 0, gold: 2000 }, 'none'],
  ])('%s: %s', (_label, reply, local, outcome) => {
    expect(backupOutcome(reply as CheckReply, local)).toBe(outcome);
  });

  it('with no copy keeps the check due for the next start, and a forced one uploads', async () => {
    await install(2);
    await checkBackup(false);
    expect(getLocalDB('backupCheck')).toBe('1');
    expect((await serviceCopy())?.status).toBe(false);
    await checkBackup(true);
    expect(getLocalDB('backupCheck')).toBe('1');
    expect(await serviceCopy()).toMatchObject({ status: true, xp: 380 });
  });

  it('that fails keeps the check due and uploads nothing, forced or not', async () => {
    await install(6);
    setLocalDB('backupCheck', 0);
    settings.serviceURL = 'http://127.0.0.1:9';
    await checkBackup(true);
    settings.serviceURL = base;
    expect([g.backupCheck, getLocalDB('backupCheck')]).toEqual([true, '1']);
    await backupDB(true);
    expect((await serviceCopy())?.status).toBe(false);
  });

  it('of a device ahead of its copy keeps it, and a forced one uploads it', async () => {
    await install(6);
    answered();
    await backupDB(true);
    await query(g.db!, "UPDATE levels SET kalp = 3, puan = 190 WHERE type = 'typetwo' AND uID = 1");
    setBalances(1330, 0, 2090);
    await checkBackup(true);
    expect(getLocalDB('backupCheck')).toBe('0');
    expect(await serviceCopy()).toMatchObject({ xp: 1330 });
    expect(reloadApp).not.toHaveBeenCalled();
  });

  it('is skipped in the desktop-browser mode and in a debug build', async () => {
    await install(6);
    const spy = vi.spyOn(globalThis, 'fetch');
    settings.mode = 'development';
    await checkBackup(true);
    settings.mode = 'device';
    g.isDebugx = true;
    await checkBackup(true);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it.each([
    ['the desktop-browser mode', () => { settings.mode = 'development'; }],
    ['a debug build', () => { g.isDebugx = true; }],
  ])('skipped in %s counts as answered: the next due upload goes out', async (_label, skip) => {
    await install(6);
    skip();
    await checkBackup(false);
    expect(getLocalDB('backupCheck')).toBe('1');
    await backupDB(false);
    expect(await serviceCopy()).toMatchObject({ status: true, xp: 1140 });
  });

  const refusedRows = { status: true, xp: 5000, point: 0, gold: 9000, storage: { xp: '5000' }, sqls: 'DROP TABLE levels;' };
  it.each([
    ['rows the game refuses', refusedRows, false],
    ['rows the game refuses, after a login', refusedRows, true],
    ['balances that cannot be read', { status: true, xp: 'many', point: 0, gold: 9000 }, false],
  ])('finding a copy with %s keeps the progress and lets the next upload replace the copy', async (_label, reply, force) => {
    const db = await install(6);
    const realFetch = globalThis.fetch;
    const served = () => new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } });
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((url, init) => (String(url).endsWith('/backup-check') ? Promise.resolve(served()) : realFetch(url, init)));
    try {
      await checkBackup(force);
    } finally {
      spy.mockRestore();
    }
    expect(await levelsOf(db)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(reloadApp).not.toHaveBeenCalled();
    // Asked again at the next start, until an upload has replaced the copy.
    expect(getLocalDB('backupCheck')).toBe('1');
    if (!force) await backupDB(false);
    expect(await serviceCopy()).toMatchObject({ status: true, xp: 1140 });
  });
});

describe('a restore', () => {
  /** Device A's progress on the service, then a new install of the same device: what a first start finds. */
  async function copyThenNewInstall(): Promise<void> {
    await install(6);
    answered();
    setLocalDB('dailyGift', 4);
    setLocalDB('avatar', 'castle');
    setLocalDB('armUserConsentData', 3);
    await backupDB(true);
    resetGlobals();
    freshStore();
    await install(0, 'en');
  }

  /** The level rows of the bytes saved for the game's database, as the next start reads them. */
  async function savedLevels(): Promise<unknown[]> {
    const SQL = await initSqlJs();
    const d = new SQL.Database(idb.data.get(`sqlite:${dbName}`) as Uint8Array);
    const r = d.exec("SELECT uID FROM levels WHERE type = 'typeone' AND kalp > 0 ORDER BY uID")[0]?.values.flat() ?? [];
    d.close();
    return r;
  }

  it('brings the copy back at a first start: rows, index and the game\'s keys, then starts again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await copyThenNewInstall();
      await checkBackup(false);
      const db = g.db!;
      expect(await levelsOf(db)).toEqual([1, 2, 3, 4, 5, 6]);
      expect(await query(db, "SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'levels_select'")).toHaveLength(1);
      expect(await query(db, "SELECT status FROM inApps WHERE name = 'castle'")).toEqual([{ status: 1 }]);
      expect((await query(db, "SELECT COUNT(*) AS c FROM levels WHERE lang = 'en'"))[0].c).toBe(0);
      expect([getLocalDB('xp'), getLocalDB('dailyGift'), getLocalDB('avatar'), getLocalDB('appLang')]).toEqual(['1140', '4', 'castle', 'tr']);
      // The device's own keys stay this install's.
      expect([getLocalDB('backupCheck'), getLocalDB('armUserConsentData'), getLocalDB('showUserConsent')]).toEqual(['0', '0', '1']);
      // What is saved is the restored database.
      expect(await savedLevels()).toEqual([1, 2, 3, 4, 5, 6]);
      expect(reloadApp).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(RESTORE_RELOAD_DELAY);
      await db.idle();
      await vi.waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(1));
    } finally {
      vi.useRealTimers();
    }
  });

  const storeKeys = () => {
    const out: Record<string, string> = {};
    for (let i = 0; i < store.inner.length; i++) out[store.inner.key(i) as string] = store.inner.getItem(store.inner.key(i) as string) as string;
    return out;
  };
  /** The local progress a refused restore must leave: rows, tables, saved bytes and store (less the check flag). */
  async function localState(db: Database) {
    const { backupCheck: _, ...kept } = storeKeys();
    return {
      levels: await levelsOf(db),
      tables: (await query(db, "SELECT name FROM sqlite_master ORDER BY name")).map((r) => r.name),
      saved: await savedLevels(),
      store: kept,
    };
  }

  const goodStorage = { xp: '5000', altin: '9000', nickName: 'Kopya' };
  const rows = `INSERT INTO "levels" ("uID","active","kalp","type","altin","puan","lang") VALUES (1,1,3,'typeone',15,190,'tr');`;
  it.each([
    ['a DROP TABLE', `${rows}\nDROP TABLE levels;`],
    ['an extra table', `CREATE TABLE extra (x TEXT);\n${rows}`],
    ['rows of an extra table', `${rows}\nINSERT INTO extra VALUES (1);`],
    ['an attached database', `ATTACH DATABASE 'x' AS y;\n${rows}`],
    ['a pragma', `PRAGMA writable_schema = 1;\n${rows}`],
    ['a trigger', `CREATE TRIGGER t AFTER INSERT ON levels BEGIN DELETE FROM langs; END;\n${rows}`],
    ['a text where the level number goes', rows.replace('(1,1,3', "('1',1,3")],
    ['a level the game does not have', rows.replace('(1,1,3', '(16,1,3')],
    ['a game type the game does not have', rows.replace("'typeone'", "'typezero'")],
    ['an avatar the catalogue does not have', `INSERT INTO inApps (name, tipi, otip, bedel, status) VALUES ('<img src=x onerror=alert(1)>', 'coin', 'avatar', 0, 1);`],
    ['one row twice', `${rows}\n${rows}`],
    ['a column the table does not have', rows.replace('"lang")', '"lang","evil")').replace("'tr')", "'tr',1)")],
    ['a statement cut off', rows.slice(0, -10)],
    ['SQL text larger than any game database', `${rows}\n${' '.repeat(9 * 1024 * 1024)}`],
    ['no SQL at all', undefined],
  ])('refuses a copy with %s and leaves everything as it was', async (_label, sqls) => {
    const db = await install(2);
    setLocalDB('backupCheck', 0);
    await db.idle();
    const before = await localState(db);
    expect(await restoreCopy({ status: true, xp: 5000, point: 0, gold: 9000, storage: goodStorage, sqls })).toBe(false);
    expect(await localState(db)).toEqual(before);
    // Asked again at the next start.
    expect(getLocalDB('backupCheck')).toBe('1');
    expect(reloadApp).not.toHaveBeenCalled();
  });

  it("writes only the game's keys in their forms; unknown keys and ill-formed values are dropped", async () => {
    await install(2);
    const storage = {
      ...goodStorage,
      evil: 'x',
      'sqlite:orvastatwo.db': 'bytes',
      avatar: '<img src=x onerror=alert(1)>',
      theme: 'themeCat',
      appLang: 'xx',
      star: '12abc',
      totalProgress: '{"totalKalp":630,"myTotalKalp":3,"myTotalPuan":190,"percent":0}',
      showUserConsent: '0',
      fbid: '12345',
    };
    expect(await restoreCopy({ status: true, xp: 5000, point: 0, gold: 9000, storage, sqls: rows })).toBe(true);
    expect(storeKeys()).not.toHaveProperty('evil');
    expect(storeKeys()).not.toHaveProperty('sqlite:orvastatwo.db');
    expect([getLocalDB('xp'), getLocalDB('nickName'), getLocalDB('theme'), getLocalDB('avatar'), getLocalDB('appLang'), getLocalDB('star')]).toEqual(['5000', 'Kopya', 'themeCat', 'default', 'tr', '0']);
    expect(JSON.parse(getLocalDB('totalProgress')!)).toMatchObject({ myTotalPuan: 190 });
    expect([getLocalDB('showUserConsent'), getLocalDB('fbid')]).toEqual(['1', '0']);
    // The app starts again on it before the next case begins.
    await vi.waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(1));
  });

  it('cut short before the new database is saved keeps the old progress, on disk too, and is asked again', async () => {
    const db = await install(2);
    setLocalDB('backupCheck', 0);
    await db.idle();
    const before = await localState(db);
    idb.failures = 2;
    const sqls = `${rows}\n${rows.replace('(1,1,3', '(2,1,3')}\n${rows.replace('(1,1,3', '(3,1,3')}`;
    expect(await restoreCopy({ status: true, xp: 5000, point: 0, gold: 9000, storage: goodStorage, sqls })).toBe(false);
    expect(await localState(db)).toEqual(before);
    expect(getLocalDB('backupCheck')).toBe('1');
    // The database still takes the game's writes.
    await query(db, "UPDATE levels SET kalp = 3 WHERE type = 'typeone' AND uID = 3");
    expect(await levelsOf(db)).toEqual([1, 2, 3]);
  });

  it('killed while the new database is being saved leaves the old progress and the check due for the next start', async () => {
    const db = await install(2);
    setLocalDB('backupCheck', 0);
    await db.idle();
    const before = await localState(db);
    idb.hold = true;
    void restoreCopy({ status: true, xp: 5000, point: 0, gold: 9000, storage: goodStorage, sqls: rows });
    await vi.waitFor(() => expect(idb.held).toBe(1));
    // What the next start would find, were the app killed now.
    expect(getLocalDB('backupCheck')).toBe('1');
    expect(await savedLevels()).toEqual(before.saved);
    const { backupCheck: _, ...kept } = storeKeys();
    expect(kept).toEqual(before.store);
  });

  it('cut short while the store is written leaves the check due, so the next start restores again', async () => {
    await install(2);
    setLocalDB('backupCheck', 0);
    store.full = true;
    expect(await restoreCopy({ status: true, xp: 5000, point: 0, gold: 9000, storage: goodStorage, sqls: rows })).toBe(false);
    expect(getLocalDB('backupCheck')).toBe('1');
    expect(reloadApp).not.toHaveBeenCalled();
  });
});

describe('the social login', () => {
  const scripted = (answer: () => Promise<unknown>): SocialLogin => ({
    login: answer as SocialLogin['login'],
    getAccessToken: () => Promise.reject(new Error('none')),
    logout: async () => undefined,
  });

  it.each([
    ['a failed login', () => Promise.reject(new Error('boom'))],
    ['a refusal', () => Promise.resolve({ status: 'not_authorized' })],
    ['an id that is no account id', () => Promise.resolve({ status: 'connected', authResponse: { userID: '<b>1</b>', accessToken: 't', expiresIn: 1 } })],
    ['the id "0"', () => Promise.resolve({ status: 'connected', authResponse: { userID: '0', accessToken: 't', expiresIn: 1 } })],
  ])('changes nothing after %s', async (_label, answer) => {
    await install();
    setSocialLogin(scripted(answer));
    const spy = vi.spyOn(globalThis, 'fetch');
    await fbLogin();
    expect([g.userFBID, getLocalDB('fbid')]).toEqual(['0', '0']);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('on the provider sheet creates an account, turns the button to log out and uploads the progress under the account', async () => {
    await install(6);
    answered();
    document.body.innerHTML = '<a class="button loginFB"><span data-dil="loginwithfacebook">Login with Facebook</span></a>';
    const logged = vi.spyOn(console, 'log');
    document.querySelector<HTMLElement>('.loginFB')!.click();
    const sheet = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('.social-login-standin');
      if (!el) throw new Error('no sheet yet');
      return el;
    });
    sheet.querySelector<HTMLInputElement>('input')!.value = 'Ayla <b>Deniz</b>';
    sheet.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await vi.waitFor(() => expect(g.userFBID).toMatch(/^[1-9]\d+$/));
    const id = g.userFBID as string;
    expect(getLocalDB('fbid')).toBe(id);
    expect(document.querySelector('.social-login-standin')).toBeNull();
    const button = document.querySelector('.logoutFB');
    expect(button?.classList.contains('loginFB')).toBe(false);
    expect(button?.textContent).toBe('Log Out');
    const token = await socialLogin().getAccessToken();
    await vi.waitFor(async () => expect(await serviceCopy(id, token)).toMatchObject({ status: true, xp: 1140 }));
    // The account's name is shown to the next login as text.
    const accounts = (await (await fetch(`${base}/social-login/accounts`)).json()).accounts as { id: string; name: string }[];
    expect(accounts.find((a) => a.id === id)?.name).toBe('Ayla <b>Deniz</b>');
    // Only the status goes to the console, never the token.
    expect(logged.mock.calls.flat().join(' ')).not.toContain(token);
    logged.mockRestore();
  });

  it('brings an account\'s copy to a new install that logs in to it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await install(6);
      answered();
      const made = (await (await fetch(`${base}/social-login/accounts`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"name":"Bora"}' })).json()) as { id: string };
      const loginAs = (): SocialLogin => {
        let token = '';
        return {
          async login() {
            const r = await (await fetch(`${base}/social-login/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: made.id }) })).json();
            token = r.authResponse.accessToken;
            return r;
          },
          getAccessToken: async () => token,
          logout: async () => undefined,
        };
      };
      setSocialLogin(loginAs());
      await fbLogin();
      await vi.waitFor(async () => expect((await serviceCopy(made.id, await socialLogin().getAccessToken()))?.status).toBe(true));

      // Another phone: its own first start, then the same account.
      resetGlobals();
      resetBackupState();
      freshStore();
      device.uuid = `other-${n}`;
      await install(0, 'en');
      setSocialLogin(loginAs());
      await fbLogin();
      await vi.waitFor(async () => expect(await levelsOf(g.db!)).toEqual([1, 2, 3, 4, 5, 6]));
      expect([getLocalDB('xp'), getLocalDB('fbid'), getLocalDB('backupCheck')]).toEqual(['1140', made.id, '0']);
      await vi.advanceTimersByTimeAsync(RESTORE_RELOAD_DELAY);
      await vi.waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(1));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the log out', () => {
  it('wipes every table and key, ends the login session and starts again', async () => {
    const db = await install(3);
    setLocalDB('fbid', '123456789012345');
    const loggedOut = vi.fn(async () => undefined);
    setSocialLogin({ login: vi.fn(), getAccessToken: vi.fn(), logout: loggedOut });
    resetApp();
    await vi.waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(1));
    expect(platformStorage().length).toBe(0);
    expect(await query(db, "SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    expect(loggedOut).toHaveBeenCalled();
  });

  it('that cannot wipe the database shows "Eroor..." and keeps everything', async () => {
    await install(3);
    const keys = platformStorage().length;
    g.db = { ...g.db!, wipe: () => Promise.reject(new Error('disk')) };
    resetApp();
    await vi.waitFor(() => expect(recordsOf('alert', 'show')).toHaveLength(1));
    expect(recordsOf('alert', 'show')[0].args).toEqual(['Orvasta 2', WIPE_FAILED_TEXT]);
    expect(platformStorage().length).toBe(keys);
    expect(reloadApp).not.toHaveBeenCalled();
  });
});
