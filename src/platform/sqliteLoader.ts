// SQLite for the page: the glue script and a wasm module that a worker has
// compiled and warmed, so that the first statements of a start do not compile
// the engine on the page's thread (a tenth of a second on a slow phone).
import type { SqlJsStatic } from 'sql.js';

function warmedModule(wasmUrl: string): Promise<WebAssembly.Module | null> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      return resolve(null);
    }
    // The worker closes itself once it has answered; ending it from here costs the page's thread.
    worker.onmessage = (e: MessageEvent<unknown>) => resolve(e.data instanceof WebAssembly.Module ? e.data : null);
    worker.onerror = () => {
      resolve(null);
      worker.terminate();
    };
    worker.postMessage(wasmUrl);
  });
}

export async function loadSqlJs(wasmUrl: string): Promise<SqlJsStatic> {
  const url = new URL(wasmUrl, document.baseURI).href;
  const warmed = typeof Worker === 'function' ? warmedModule(url) : Promise.resolve(null);
  const { default: initSqlJs } = await import('sql.js');
  // The glue sets itself up now; the instance follows in a task of its own once
  // the worker has answered, so neither holds the thread long.
  return initSqlJs({
    instantiateWasm(imports, done) {
      void warmed
        .then((module) => {
          // Compiled already: making the instance takes a moment.
          if (module) return new WebAssembly.Instance(module, imports);
          throw new Error('no compiled module');
        })
        // no worker, or a module the page cannot use: compile it here after all
        .catch(() => WebAssembly.instantiateStreaming(fetch(url), imports).then((r) => r.instance))
        .then(done, (e: unknown) => console.error('SQLite could not start', e));
      return {};
    },
  });
}
