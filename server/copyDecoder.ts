// Hands backup decodes to one worker thread and answers each upload when its
// copy is read; the worker starts on the first upload and again after a crash.
import { Worker } from 'node:worker_threads';

type Result = { sqls: string } | { error: string };

export function copyDecoder(maxLength: number) {
  let worker: Worker | undefined;
  let next = 0;
  const waiting = new Map<number, (r: Result | Error) => void>();
  const start = (): Worker => {
    const w = new Worker(new URL('./backupWorker.mjs', import.meta.url));
    w.unref();
    w.on('message', (m: { id: number } & Result) => {
      const done = waiting.get(m.id);
      waiting.delete(m.id);
      done?.(m);
    });
    const fail = (e: Error) => {
      if (worker === w) worker = undefined;
      for (const done of waiting.values()) done(e);
      waiting.clear();
    };
    w.on('error', fail);
    w.on('exit', (code) => fail(new Error(`the decode worker stopped (${code})`)));
    return w;
  };
  return {
    decode(codes: string): Promise<Result> {
      worker ??= start();
      const id = next++;
      const w = worker;
      return new Promise((resolve, reject) => {
        waiting.set(id, (r) => (r instanceof Error ? reject(r) : resolve(r)));
        w.postMessage({ id, codes, maxLength });
      });
    },
    async close(): Promise<void> {
      const w = worker;
      worker = undefined;
      await w?.terminate();
    },
  };
}
