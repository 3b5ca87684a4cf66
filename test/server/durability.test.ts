/*
 * Starts the real service as a child process, pushes to it from several workers, kills it without
 * warning, and checks after a restart that no acknowledged push is missing from the database file.
 * A second group runs in this process and drives the periodic copying of the write-ahead log into
 * the database while commits continue. It judges the log by its frame count and file size, and the
 * records by row counts from a fresh connection. The tests share one temporary directory, each
 * with a database file of its own, removed at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { scoreCodec } from '../../src/codecs/base64';
import { rot13 } from '../../src/codecs/rot13';
import { keepCheckpointing, LOG_SIZE_LIMIT, openServiceDb } from '../../server/db';
import { playerModel, type PushInput } from '../../server/players';

const APP_ID = 'com.orvasta.geography';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvasta-kill-'));
const dbFile = path.join(dir, 'service.db');
const codec = scoreCodec();

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Lets the system choose a port by listening on 0, then frees it. The promise resolves in the
 * close callback, so the port is no longer held when the child tries to bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Returns once the child answers HTTP at all. fetch rejects on a failed connection but not on an
 * error status, so any response counts as ready. With 300 tries and 50 ms between them, the pauses
 * alone allow about 15 seconds.
 */
async function start(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: { ...process.env, PORT: String(port), DB_FILE: dbFile, APP_ID, STATIC_DIR: path.join(dir, 'none'), WRITES_PER_SECOND: '1000000' },
    stdio: 'ignore',
  });
  for (let i = 0; i < 300; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/app-info?dv=probe`, { headers: { Token: rot13(APP_ID) } });
      return child;
    } catch {
      await new Promise((r) => setTimeout(r, 50));
    }
  }
  throw new Error('the service did not start');
}

/**
 * The exit listener is attached before the signal goes out, so the event can't be missed. SIGKILL
 * can't be caught, which means no shutdown code of the service gets to flush or close anything.
 */
function kill(child: ChildProcess): Promise<unknown> {
  const gone = new Promise((r) => child.once('exit', r));
  child.kill('SIGKILL');
  return gone;
}

function pushBody(dv: string, xp: number) {
  const e = (n: number) => codec.encode(String(n));
  return JSON.stringify({
    xp: e(xp), point: e(0), star: e(0), gold: e(2000), nick: 'Kill', avatar: 'default', flag: 'wl',
    dv: { uuid: dv }, ads: true, fb_id: '0', langs: [], v: '1.10.2', info: {}, event: 'xp', amount: e(0),
  });
}

describe('a killed service', () => {
  it('keeps every push it acknowledged', async () => {
    const port = await freePort();
    let child = await start(port);
    const acked = new Map<string, number>();
    const devices = 20;
    let next = 0;
    let killed = false;
    async function worker(): Promise<void> {
      while (!killed) {
        // The eight workers share this counter. Reading and raising it happens with no await
        // between, so no two workers get the same number.
        const n = next++;
        const dv = `kill-${n % devices}`;
        // XP rises by 10 with each round over the devices: n = 45 is device kill-5 in round 2, so
        // it sends 30. A higher stored XP therefore means a later push.
        const xp = 10 * (Math.floor(n / devices) + 1);
        try {
          const res = await fetch(`http://127.0.0.1:${port}/push-data`, {
            method: 'POST',
            headers: { Token: rot13(APP_ID), 'Content-Type': 'application/json' },
            body: pushBody(dv, xp),
          });
          await res.text();
          // Two workers can have pushes for one device under way, and their replies may arrive in
          // either order. The maximum keeps a late reply from lowering what the device is known to
          // have been promised.
          if (res.ok) acked.set(dv, Math.max(acked.get(dv) ?? 0, xp));
        } catch {
          // cut off by the kill
        }
      }
    }
    const workers = Array.from({ length: 8 }, worker);
    // The kill waits until each of the 20 devices has an acknowledged push and their XP adds up to
    // 8,000. That averages 400 per device, or about 40 rounds, so the workers are in full flow
    // when the process dies.
    while (acked.size < devices || [...acked.values()].reduce((a, b) => a + b, 0) < devices * 400) await new Promise((r) => setTimeout(r, 20));
    await kill(child);
    // Set only after the process is gone, so the workers are still sending at the moment of the
    // kill. Their failed requests end in the catch, and the loops then stop.
    killed = true;
    await Promise.all(workers);

    child = await start(port);
    try {
      const db = new Database(dbFile, { readonly: true });
      const stored = new Map(db.prepare("SELECT dv, xp FROM players WHERE dv LIKE 'kill-%'").all().map((r: any) => [r.dv, r.xp]));
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      db.close();
      // Stored XP may be above the acknowledged one, because a push can be committed and its reply
      // cut off. With 400 acknowledged, 410 in the table passes and 390 is a loss; a missing row
      // counts as -1.
      const lost = [...acked].filter(([dv, xp]) => (stored.get(dv) ?? -1) < xp);
      expect(lost).toEqual([]);
    } finally {
      await kill(child);
    }
  }, 60_000);
});

describe('the log copied back while writes go on', () => {
  it('starts the log again, moves no record and leaves every commit in the file once stopped', async () => {
    const file = path.join(dir, 'copy-back.db');
    const db = openServiceDb(file);
    db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
    // SQLite changes data_version for a connection when another connection commits, not for its
    // own commits. An unchanged value at the end shows that the copying did not look like a
    // foreign write.
    const version = db.prepare('PRAGMA data_version').pluck();
    const before = version.get();
    const stop = keepCheckpointing(db, 20);
    const add = db.prepare('INSERT INTO notes (body) VALUES (?)');
    // About 6,000 frames in all, written in small commits across many copy-backs.
    for (let round = 0; round < 60; round++) {
      // Each run outside a transaction is a commit of its own, which makes 60 × 100 = 6,000
      // commits.
      for (let i = 0; i < 100; i++) add.run('x'.repeat(2000));
      // The inserts are synchronous and hold the event loop; this pause gives timers and callbacks
      // a chance to run between rounds.
      await new Promise((r) => setTimeout(r, 5));
    }
    // Copying is no change of the records, so the service rebuilds nothing.
    expect(version.get()).toBe(before);
    // A passive checkpoint copies what it can without waiting for readers or writers, and its log
    // column reports how many frames the log holds.
    const frames = () => (db.pragma('wal_checkpoint(PASSIVE)') as { log: number }[])[0].log;
    // Every commit wrote at least one frame: fewer in the log means it started again meanwhile.
    expect(frames()).toBeLessThan(6000);
    // Once writes pause, a copy-back takes it all and the next commit starts from the top.
    await new Promise((r) => setTimeout(r, 200));
    add.run('last');
    expect(frames()).toBeLessThan(10);
    await stop();
    db.close();
    // SQLite removes the log file when the last connection closes cleanly, so a remaining file
    // would mean another connection was still open or the final copy did not complete.
    expect(fs.existsSync(`${file}-wal`)).toBe(false);
    const again = new Database(file, { readonly: true });
    expect(again.prepare('SELECT COUNT(*) FROM notes').pluck().get()).toBe(6001);
    again.close();
  });

  it('starts the log again under a stream of score pushes written by the writing thread', async () => {
    const file = path.join(dir, 'pushes.db');
    const db = openServiceDb(file);
    const model = playerModel(db, { tournamentLength: 86_400_000, dayOffsetMinutes: 0 });
    const stop = keepCheckpointing(db, 20, LOG_SIZE_LIMIT, model.lastPass);
    // The theme differs in each push, so two pushes for one player still differ: n = 3 and n = 503
    // both go to p3, with t3 and t503.
    const push = (n: number): PushInput => ({
      dv: `p${n % 500}`, fbId: '0', nick: 'p', avatar: 'castle', flag: 'tr', xp: 0, point: 0, star: 0, gold: 0, event: '', amount: 0, langs: [], theme: `t${n}`,
    });
    // Sixteen pushes on their way at every moment for a second, each one a commit.
    let sent = 0;
    const until = Date.now() + 1000;
    // Each of the sixteen loops sends its next push only after the last was answered, which keeps
    // the number under way constant until the time is up.
    await Promise.all(Array.from({ length: 16 }, async () => {
      while (Date.now() < until) await model.push(push(sent++));
    }));
    const frames = (db.pragma('wal_checkpoint(PASSIVE)') as { log: number }[])[0].log;
    // Every push was a commit of one frame or more: a log holding a third of them started again, and again.
    expect(frames).toBeLessThan(sent / 3);
    // The model goes first so its pushes are finished, then the copying ends, and the connection
    // they both use closes last.
    await model.close();
    await stop();
    db.close();
  });

  it('cuts a log grown past its limit back once writes pause, and keeps every record', async () => {
    const file = path.join(dir, 'cut-back.db');
    const db = openServiceDb(file);
    db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
    const stop = keepCheckpointing(db, 20, 1024 * 1024);
    const add = db.prepare('INSERT INTO notes (body) VALUES (?)');
    // Many more frames than a megabyte's worth, while the copying goes on.
    for (let round = 0; round < 30; round++) {
      for (let i = 0; i < 100; i++) add.run('x'.repeat(2000));
      await new Promise((r) => setTimeout(r, 2));
    }
    await new Promise((r) => setTimeout(r, 300));
    // Starting the log again reuses the file at its old length, so the size on disk falls only if
    // the file is really truncated. That is why this checks bytes and not frames.
    expect(fs.statSync(`${file}-wal`).size).toBeLessThanOrEqual(1024 * 1024);
    add.run('after');
    expect(db.prepare('SELECT COUNT(*) FROM notes').pluck().get()).toBe(3001);
    await stop();
    db.close();
    const again = new Database(file, { readonly: true });
    expect(again.prepare('SELECT COUNT(*) FROM notes').pluck().get()).toBe(3001);
    again.close();
  });
});
