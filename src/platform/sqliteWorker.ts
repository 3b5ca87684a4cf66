// Worker: compiles SQLite's wasm, runs the warm-up on it and hands the
// compiled module back. The page instantiates that module and finds the
// engine's code already compiled. Any failure answers null: the page then
// loads SQLite the plain way.
import initSqlJs from 'sql.js';
import { warmUp } from './sqliteWarmUp';

const post = (m: WebAssembly.Module | null) => (self as unknown as { postMessage(m: unknown): void }).postMessage(m);

self.onmessage = async (e: MessageEvent<string>) => {
  try {
    const module = await WebAssembly.compileStreaming(fetch(e.data));
    const SQL = await initSqlJs({
      instantiateWasm(imports, done) {
        done(new WebAssembly.Instance(module, imports));
        return {};
      },
    });
    warmUp(SQL);
    post(module);
  } catch {
    post(null);
  }
  self.close();
};
