// The log's copy back into the database file, on a connection of its own in this
// thread, so the tens of milliseconds a busy second's log takes to copy never hold
// the service's requests. A pass taken while pushes go on leaves the frames they
// wrote meanwhile; the passes repeat until one is quick, and the service's own
// connection then copies the few left, after which its next commit starts the log
// again from the top.
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';

/** A pass this short left only a few frames behind it. */
const QUICK_PASS_MS = 2;
const MAX_PASSES = 4;

const { file, every } = workerData;
const db = new Database(file, { fileMustExist: true });
db.pragma('synchronous = NORMAL');
db.pragma('busy_timeout = 5000');
const checkpoint = db.prepare('PRAGMA wal_checkpoint(PASSIVE)');

const timer = setInterval(() => {
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const start = performance.now();
    checkpoint.get();
    if (performance.now() - start < QUICK_PASS_MS) break;
  }
  parentPort.postMessage('copied');
}, every);

parentPort.on('message', (m) => {
  if (m !== 'stop') return;
  clearInterval(timer);
  db.close();
  parentPort.close();
});
