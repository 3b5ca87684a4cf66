// The writes that move the ranks (score pushes, deletions) and the reading of the ranks'
// figures, on a connection of its own in this thread: the pages a push writes into the
// log never hold the service's other requests. They run one at a time, in the order sent.
import { parentPort, workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { openConnection } = await import('./db.ts');
const { playerWriter } = await import('./players.ts');
const db = openConnection(workerData.file);
// The log is cut back on the service's connection once writes pause (see keepCheckpointing).
db.pragma('journal_size_limit = -1');
const writer = playerWriter(db, workerData.opts);
parentPort.on('message', ({ id, op, args }) => {
  if (op === 'stop') {
    db.close();
    parentPort.close();
    return;
  }
  if (!Object.hasOwn(writer, op)) return;
  try {
    parentPort.postMessage({ id, result: writer[op](...args) });
  } catch (e) {
    parentPort.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
