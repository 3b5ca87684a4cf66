// Ranks in memory: each ranked score kept in sorted blocks, so "how many are
// ahead" is a binary search and a sum of block sizes, not a count over the table.

export interface RankIndex {
  add(value: number): void;
  remove(value: number): void;
  /** How many scores are strictly above the value. */
  above(value: number): number;
  /** Competition rank: ties share a place, the next place skips (1, 2, 2, 4). */
  rank(value: number): number;
  readonly size: number;
}

const BLOCK = 512;

/** First index in a sorted list whose value is above v. */
function upperBound(list: number[], v: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid] <= v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function lowerBound(list: number[], v: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid] < v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export function rankIndex(values: Iterable<number> = []): RankIndex {
  const all = Float64Array.from(values).sort();
  const blocks: number[][] = [];
  for (let i = 0; i < all.length; i += BLOCK) blocks.push(Array.from(all.subarray(i, i + BLOCK)));
  let size = all.length;

  /** The first block whose largest value is at least v (or above v when strict). */
  function blockFor(v: number, strict: boolean): number {
    let lo = 0;
    let hi = blocks.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const last = blocks[mid][blocks[mid].length - 1];
      if (strict ? last <= v : last < v) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  const index: RankIndex = {
    add(v) {
      size++;
      if (blocks.length === 0) {
        blocks.push([v]);
        return;
      }
      const bi = Math.min(blockFor(v, false), blocks.length - 1);
      const b = blocks[bi];
      b.splice(upperBound(b, v), 0, v);
      if (b.length > 2 * BLOCK) blocks.splice(bi, 1, b.slice(0, BLOCK), b.slice(BLOCK));
    },
    remove(v) {
      const bi = blockFor(v, false);
      const b = blocks[bi];
      if (!b) return;
      const i = lowerBound(b, v);
      if (b[i] !== v) return;
      b.splice(i, 1);
      size--;
      if (b.length === 0) blocks.splice(bi, 1);
    },
    above(v) {
      const bi = blockFor(v, true);
      if (bi >= blocks.length) return 0;
      let n = blocks[bi].length - upperBound(blocks[bi], v);
      for (let i = bi + 1; i < blocks.length; i++) n += blocks[i].length;
      return n;
    },
    rank(v) {
      return 1 + index.above(v);
    },
    get size() {
      return size;
    },
  };
  return index;
}
