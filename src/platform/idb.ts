// A tiny key-value layer over IndexedDB for platform data (database bytes,
// device id) that must survive reloads but is not the game's own store.
const DB_NAME = 'orvasta-platform';
const STORE = 'kv';

let opening: Promise<IDBDatabase | undefined> | undefined;

function open(): Promise<IDBDatabase | undefined> {
  if (opening) return opening;
  opening = new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve(undefined);
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => {
      // The browser may close the connection (storage cleared, disk trouble): the next call opens it again.
      req.result.onclose = () => (opening = undefined);
      resolve(req.result);
    };
    req.onerror = () => resolve(undefined);
  });
  return opening;
}

const memory = new Map<string, unknown>();

/** The stored value, or undefined when nothing is stored; a read that fails rejects, as it is not "nothing saved". */
export async function idbGet<T>(key: string): Promise<T | undefined> {
  const db = await open();
  if (!db) return memory.get(key) as T | undefined;
  return new Promise((resolve, reject) => {
    let req: IDBRequest;
    try {
      req = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
    } catch (e) {
      opening = undefined; // a closed connection: a retry opens a new one
      return reject(e);
    }
    req.onsuccess = () => resolve(req.result as T | undefined);
    req.onerror = () => reject(req.error ?? new Error(`IndexedDB could not read ${key}`));
  });
}

export interface WriteOptions {
  /** Complete only once the write is flushed to disk, not merely handed to the browser. */
  durable?: boolean;
}

/** Resolves once the write is complete; writes complete in the order they were made. */
export async function idbSet(key: string, value: unknown, options: WriteOptions = {}): Promise<void> {
  const db = await open();
  if (!db) {
    memory.set(key, value);
    return;
  }
  return new Promise((resolve, reject) => {
    let tx: IDBTransaction;
    try {
      tx = db.transaction(STORE, 'readwrite', { durability: options.durable ? 'strict' : 'default' });
    } catch (e) {
      opening = undefined; // a closed connection: a retry opens a new one
      throw e;
    }
    tx.objectStore(STORE).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export async function idbDelete(key: string): Promise<void> {
  const db = await open();
  if (!db) {
    memory.delete(key);
    return;
  }
  return new Promise((resolve) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => resolve();
  });
}
