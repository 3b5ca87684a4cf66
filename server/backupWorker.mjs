// The decode worker: backups are decompressed and read here, one at a time,
// so a large upload never holds the service's other requests.
import { parentPort } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { decodeCopy } = await import('./backupDecode.ts');
parentPort.on('message', ({ id, codes, maxLength }) => {
  let result;
  try {
    result = decodeCopy(codes, maxLength);
  } catch (e) {
    result = { error: `body/sql does not decode: ${e instanceof Error ? e.message : String(e)}` };
  }
  parentPort.postMessage({ id, ...result });
});
