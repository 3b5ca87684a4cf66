/*
 * Drives the window limiter with a hand-set clock, checking its counts, its refusals and how many
 * keys it keeps in memory.
 */
import { describe, expect, it } from 'vitest';
import { windowLimiter } from '../../server/limiter';

describe('window limiter', () => {
  it('counts each key to its limit and starts a new window once the old one ends', () => {
    let t = 0;
    const l = windowLimiter(2, 1000, () => t);
    expect([l.take(['a']), l.take(['a']), l.take(['a']), l.take(['b'])]).toEqual([true, true, false, true]);
    expect(l.full('a')).toBe(true);
    // The window opened at 0 and lasts 1,000 ms, so 999 is still inside it and 1000 starts a new
    // one.
    t = 999;
    expect(l.take(['a'])).toBe(false);
    t = 1000;
    expect(l.take(['a'])).toBe(true);
    expect(l.full('a')).toBe(false);
  });

  it('counts nothing and keeps no entry for a refused request', () => {
    const l = windowLimiter(1, 1000, () => 0);
    expect(l.take(['ip:x', 'id:1'])).toBe(true);
    // The address is full: the new ids are neither counted nor kept.
    for (let i = 2; i < 1000; i++) expect(l.take(['ip:x', `id:${i}`])).toBe(false);
    // Only ip:x and id:1 are held. A request is taken for all its keys or for none, so id:2 still
    // has its single use left below.
    expect(l.size).toBe(2);
    expect(l.take(['ip:y', 'id:2'])).toBe(true);
  });

  it('drops expired keys, so a flood of new keys leaves only the live window', () => {
    let t = 0;
    const l = windowLimiter(5, 1000, () => t);
    for (let i = 0; i < 50_000; i++) {
      // Ten new keys per millisecond: 50,000 keys span five seconds, and 10,000 of them fall
      // within one window.
      t = i / 10;
      l.take([`k${i}`]);
    }
    // Keys of the last second only.
    expect(l.size).toBeLessThanOrEqual(10_001);
    expect(l.size).toBeGreaterThan(9_000);
  });
});
