// Local storage, or a memory store when the browser refuses it (private mode,
// disabled storage), so the game still runs for the session.
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

function memoryStore(): KeyValueStore {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    key: (i) => [...m.keys()][i] ?? null,
    get length() {
      return m.size;
    },
  };
}

let store: KeyValueStore | undefined;

export function platformStorage(): KeyValueStore {
  if (store) return store;
  try {
    const ls = globalThis.localStorage;
    const probe = '__probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    store = ls;
  } catch {
    store = memoryStore();
  }
  return store;
}

/** Tests swap in their own store. */
export function setPlatformStorage(s: KeyValueStore | undefined): void {
  store = s;
}

export { memoryStore };

/** Every key and value of the store, as the game sends "the whole store". */
export function storageSnapshot(): Record<string, string> {
  const s = platformStorage();
  const out: Record<string, string> = {};
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null) out[k] = s.getItem(k) ?? '';
  }
  return out;
}
