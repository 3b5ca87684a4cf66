/*
 * Draws the balloons into a fresh temporary folder, checks names and PNG headers there, then runs
 * the generator again on the same folder.
 */
import { describe, it, expect } from 'vitest';
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateBalloons, fileName, WIDTH, HEIGHT, PALETTES } from '../../tools/gen-balloons';

describe('gen-balloons', () => {
  it('draws five PNG balloons of the size the map shows at twice its pixels, then stays up to date', () => {
    const dir = mkdtempSync(join(tmpdir(), 'balloons-'));
    expect(generateBalloons(dir)).toHaveLength(5);
    expect(PALETTES).toHaveLength(5);
    expect(readdirSync(dir).sort()).toEqual([1, 2, 3, 4, 5].map(fileName));
    for (let n = 1; n <= 5; n++) {
      const png = readFileSync(join(dir, fileName(n)));
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      // A PNG opens with an 8-byte signature and the IHDR chunk, which puts the width at byte 16
      // and the height at byte 20, both big-endian.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([WIDTH, HEIGHT]);
    }
    expect(generateBalloons(dir)).toEqual([]);
  });
});
