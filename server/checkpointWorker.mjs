// The log's copy back into the database file, on a connection of its own in this
// thread, so the tens of milliseconds a busy second's log takes to copy never hold
// the service's requests. A pass taken while pushes go on leaves the frames they
// wrote meanwhile; the passes repeat until one is quick and the copied pages are
// synced to disk here. Every few rounds the service's writing connection then copies
// the few frames left, after which its next commit starts the log again from the top;
// and once writes pause, the service's connection cuts a large log file back.
import fs from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';

/** A pass this short left only a few frames behind it. */
const QUICK_PASS_MS = 2;
const MAX_PASSES = 4;
/**
 * Rounds of copying between two starts of the log from the top. Each start holds the
 * service's requests for the two syncs of its last pass (several ms on a virtual disk);
 * the log grows to this many rounds of writes meanwhile.
 */
const ROUNDS_PER_RESTART = 5;

const { file, every, shrinkAbove } = workerData;
const db = new Database(file, { fileMustExist: true });
db.pragma('synchronous = NORMAL');
db.pragma('busy_timeout = 5000');
const checkpoint = db.prepare('PRAGMA wal_checkpoint(PASSIVE)');
// A pass that does not reach the log's end leaves the pages it copied unsynced, and the
// service's last pass would sync them all while its requests wait.
const dbFile = fs.openSync(file, 'r');
let lastLog = -1;
let rounds = 0;

const timer = setInterval(() => {
  let start = performance.now();
  let r = checkpoint.get();
  if (r.log === lastLog && r.checkpointed === r.log) {
    // Nothing was written for a whole interval: a log left as large as a busy spell made
    // it can be cut back now. Cut at a commit, it held that request for as long as
    // freeing the file takes.
    if (r.log > 0 && (fs.statSync(`${file}-wal`, { throwIfNoEntry: false })?.size ?? 0) > shrinkAbove) parentPort.postMessage('quiet');
    return;
  }
  for (let pass = 1; pass < MAX_PASSES && performance.now() - start >= QUICK_PASS_MS; pass++) {
    start = performance.now();
    r = checkpoint.get();
  }
  fs.fsyncSync(dbFile);
  lastLog = r.log;
  if (++rounds % ROUNDS_PER_RESTART === 0) parentPort.postMessage('copied');
}, every);

parentPort.on('message', (m) => {
  if (m !== 'stop') return;
  clearInterval(timer);
  fs.closeSync(dbFile);
  db.close();
  parentPort.close();
});
