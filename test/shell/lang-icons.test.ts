/*
 * Checks the language icons made by the generator: each code must map to an existing flag drawing,
 * and the rendered result must be round. The mapping is checked against files in the flag-icons
 * package, and one flag is rendered and read back pixel by pixel.
 */
import { describe, it, expect } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { iconCodes, LANGUAGE_FLAG, renderIcon, SIZE } from '../../tools/gen-lang-icons';
import { langCodes } from '../../src/content/languages';

/**
 * ES modules have no require of their own, and it is needed here to find the folder where the
 * package is installed.
 */
const require = createRequire(import.meta.url);
const flagDir = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '1x1');

describe('language icons', () => {
  it('every language and hi has a flag that flag-icons draws', () => {
    expect(iconCodes()).toEqual([...langCodes, 'hi']);
    for (const code of iconCodes()) expect(existsSync(join(flagDir, `${LANGUAGE_FLAG[code]}.svg`)), code).toBe(true);
  });

  it.each([
    ['en', 'gb'], ['sv', 'se'], ['da', 'dk'], ['ar', 'sa'], ['fa', 'ir'], ['uk', 'ua'],
    ['ko', 'kr'], ['ja', 'jp'], ['he', 'il'], ['sr', 'rs'], ['ka', 'ge'], ['zh', 'cn'], ['hi', 'in'],
  ])('%s shows the flag of %s', (code, flag) => {
    expect(LANGUAGE_FLAG[code]).toBe(flag);
  });

  it('renders a round icon: a square PNG with clear corners and the flag in the middle', () => {
    const png = renderIcon(readFileSync(join(flagDir, 'tr.svg'), 'utf8'));
    // Wrapping the PNG in an SVG and rendering that gives access to its raw pixels without a
    // separate PNG decoder.
    const img = new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${SIZE}" height="${SIZE}"><image width="${SIZE}" height="${SIZE}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`).render();
    expect([img.width, img.height]).toEqual([SIZE, SIZE]);
    // Pixels are stored row by row with four bytes each: red, green, blue and alpha.
    const px = (x: number, y: number) => [...img.pixels.subarray((y * SIZE + x) * 4, (y * SIZE + x) * 4 + 4)];
    expect(px(1, 1)[3]).toBe(0);
    expect(px(SIZE - 2, SIZE - 2)[3]).toBe(0);
    // This point lies near the left edge at half height, on the red field of the Turkish flag, so
    // red must be high and green and blue low.
    const [r, g, b, a] = px(10, SIZE / 2);
    expect(a).toBe(255);
    expect(r).toBeGreaterThan(180);
    expect(g + b).toBeLessThan(150);
  });
});
