// The question list of a duel: distinct countries, easy to hard, one game type each.
import fs from 'node:fs';
import { oyunTipleri, multiModeArray } from '../../src/content/gameTables.ts';

export interface MatchQuestion {
  uID: number;
  type: string;
}

const countries = (JSON.parse(fs.readFileSync(new URL('../../src/content/data/countries.json', import.meta.url), 'utf8')) as { uID: number; level: number }[]).map(
  (c) => ({ uID: c.uID, level: c.level }),
);
const allTypes = oyunTipleri.map((t) => t.name);
const modeType = new Map(multiModeArray.map((m) => [m.name, m.type]));

/** A small seeded generator, so a test can ask for the same lists again. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` questions of the mode, no country twice, ordered by level. */
export function drawQuestions(mode: string, count: number, random: () => number): MatchQuestion[] {
  const pool = countries.slice();
  const n = Math.max(1, Math.min(count, pool.length));
  // A partial shuffle: the first n places are a uniform sample.
  for (let i = 0; i < n; i++) {
    const j = i + Math.floor(random() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  const chosen = pool.slice(0, n).sort((a, b) => a.level - b.level || a.uID - b.uID);
  const fixed = modeType.get(mode);
  return chosen.map((c) => ({
    uID: c.uID,
    type: fixed && fixed !== 'mix' ? fixed : allTypes[Math.floor(random() * allTypes.length)],
  }));
}
