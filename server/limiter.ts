// Counting limits per key (an address, a Player ID, a socket) over a fixed window,
// for the web service and the match server alike. A refused request leaves no
// entry behind, a lookup is one map access, and expired entries are dropped from
// the front of the map, which holds them in the order their windows started, so
// a flood of new keys costs each request a constant amount of work.

export interface Limiter {
  /** Counts one for each key; false (and nothing counted) when any key is already at the limit. */
  take(keys: readonly string[]): boolean;
  /** True when the key is at the limit now, without counting. */
  full(key: string): boolean;
  /** Keys tracked at the moment. */
  readonly size: number;
}

interface Entry {
  from: number;
  n: number;
}

export function windowLimiter(limit: number, windowMs: number, now: () => number): Limiter {
  const seen = new Map<string, Entry>();
  const live = (k: string, t: number): Entry | undefined => {
    const e = seen.get(k);
    return e && t - e.from < windowMs ? e : undefined;
  };
  const sweep = (t: number) => {
    for (const [k, e] of seen) {
      if (t - e.from < windowMs) break;
      seen.delete(k);
    }
  };
  return {
    take(keys) {
      const t = now();
      sweep(t);
      if (keys.some((k) => (live(k, t)?.n ?? 0) >= limit)) return false;
      for (const k of keys) {
        const e = live(k, t);
        if (e) e.n++;
        else {
          // A new window goes to the back, so the map stays in window order.
          seen.delete(k);
          seen.set(k, { from: t, n: 1 });
        }
      }
      return true;
    },
    full(key) {
      return (live(key, now())?.n ?? 0) >= limit;
    },
    get size() {
      return seen.size;
    },
  };
}
