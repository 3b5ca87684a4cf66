/*
 * Runs the flag generator once as a child process and inspects the PNG files it leaves on disk,
 * then calls the generator's helpers directly for the choice of source drawing and for the
 * preparation of the SVG. Only the test of the six folders needs the files from beforeAll; the
 * star test renders its own small picture in memory.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { contentArray } from '../../src/content/tables';
import { Resvg } from '@resvg/resvg-js';
import { FOLDERS, flagSource, outRoot, prepareFlagSvg } from '../../tools/gen-flags';

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell PNG. The first chunk's length
  // and type take 8 more, so the big-endian width is at 16 and the height at 20.
  const b = readFileSync(path);
  expect(b.subarray(1, 4).toString()).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('flag images', () => {
  beforeAll(() => {
    // The script path is relative, so the tests must be started in the project root.
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'tools/gen-flags.ts'], { encoding: 'utf8' });
    expect(r.status, r.stderr).toBe(0);
  }, 120_000);

  it('exist for every row in all six folders, and the world flag in all but official', () => {
    for (const f of FOLDERS) {
      // The list is made anew for each folder, so the added 'wl' reaches neither contentArray nor
      // the official folder's turn.
      const codes = contentArray.map((c) => c.code);
      if (!f.official) codes.push('wl');
      for (const code of codes) {
        const file = join(outRoot, f.dir, `${code}.png`);
        expect(existsSync(file), file).toBe(true);
        expect(pngSize(file), file).toEqual([f.width, (f.width * 3) / 4]);
      }
    }
    expect(existsSync(join(outRoot, 'official', 'wl.png'))).toBe(false);
  });

  it.each([
    ['xc', 'assets/flags/xc.svg'], ['gf', 'assets/flags/gf.svg'], ['bq', 'assets/flags/bq.svg'],
    ['ac', 'flags/4x3/sh-ac.svg'], ['sh', 'flags/4x3/sh-hl.svg'], ['eo', 'flags/4x3/tl.svg'], ['sf', 'flags/4x3/sx.svg'],
    ['sx', 'assets/flags/sx.svg'], ['fr', 'flags/4x3/fr.svg'],
  ])('%s is drawn from %s', (code, tail) => {
    expect(flagSource(code, false)!.endsWith(tail)).toBe(true);
  });

  // Compare with the cases above: gf and sx change their source when the official flag is asked
  // for, while xc keeps the same one.
  it.each([
    ['gf', 'flags/4x3/gf.svg'], ['mq', 'flags/4x3/mq.svg'], ['sx', 'flags/4x3/nl.svg'], ['xc', 'assets/flags/xc.svg'],
  ])('the official flag of %s comes from %s', (code, tail) => {
    expect(flagSource(code, true)!.endsWith(tail)).toBe(true);
  });

  it.each(['us', 'um'])('%s shows the stars it places as markers in its canton', (code) => {
    const img = new Resvg(prepareFlagSvg(readFileSync(flagSource(code, false)!, 'utf8')), { fitTo: { mode: 'width', value: 64 } }).render();
    let white = 0;
    // At 64 pixels wide a 4:3 flag is 48 high, and the canton takes 7/13 of that, about 25.8 rows.
    // Rows 0 to 24 therefore stay above its lower edge.
    for (let y = 0; y < 25; y++) {
      for (let x = 0; x < 36; x++) {
        // Pixels are four bytes each, row by row: x 1, y 1 starts at (64 + 1) * 4 = 260.
        const i = (y * img.width + x) * 4;
        if (img.pixels[i] > 200 && img.pixels[i + 1] > 200 && img.pixels[i + 2] > 200) white++;
      }
    }
    expect(white).toBeGreaterThan(20);
  });
});
