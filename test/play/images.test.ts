/*
 * Compares the images that the menu templates and tables ask for with those the generator can
 * draw, then renders them into a temporary folder. The wanted names come from scanning source text
 * and from the section list, the drawn ones from the generator's jobs. The last test checks the
 * rule that gives a knowledge level its tier and stars.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { generateMenuImages, jobs, knowledgeBadgeSvg, starsOf, tierOf } from '../../tools/gen-images-menus';
import { menuSections } from '../../src/play/menus';

/** Every image the menus, their dialogs and the tutorial ask for by name. */
function namesInUse(): string[] {
  const sources = ['single-modes', 'levels', 'single-difficulty', 'challenge-lock', 'menu-dialogs']
    .map((f) => readFileSync(`src/pages/${f}.hbs`, 'utf8'))
    .concat(readFileSync('src/play/progress.ts', 'utf8'));
  const names = new Set<string>();
  // Only literal paths match. A brace ends the match, so a name built in a template is not found
  // here and the loops below add those names.
  for (const text of sources) for (const m of text.matchAll(/img\/((?:modes|knowledge-level)\/[^"'`{ ]*?|pickaxe[\w-]*|tutorial-pointer)\.png/g)) names.add(`${m[1]}.png`);
  // The icons are stored with img/ in front, while the generator's output names start below that
  // folder.
  for (const s of menuSections) names.add(s.icon.replace(/^img\//, ''));
  for (const s of menuSections) names.add(`modes/${s.name}.png`);
  for (let i = 0; i <= 20; i++) names.add(`knowledge-level/${i}.png`);
  return [...names].filter((n) => !n.includes('{{') && !n.endsWith('/.png'));
}

describe('menu images', () => {
  it('draws every image the screens ask for, the maps icon under its own spelling', () => {
    const made = new Set(jobs().map((j) => j.out));
    const wanted = namesInUse();
    expect(wanted).toContain('modes/cropeed-sectionthree.png');
    expect(wanted.filter((n) => !made.has(n))).toEqual([]);
    expect(made.size).toBe(34);
  });

  it('renders PNGs into the output folder once, and skips them while they are up to date', () => {
    const out = mkdtempSync(join(tmpdir(), 'menu-images-'));
    const written = generateMenuImages(out);
    expect(written).toHaveLength(34);
    const png = readFileSync(join(out, 'modes/sectionone.png'));
    // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // width is the big-endian word at byte 16
    expect(png.readUInt32BE(16)).toBe(320);
    expect(readFileSync(join(out, 'knowledge-level/20.png')).readUInt32BE(16)).toBe(128);
    expect(readdirSync(join(out, 'knowledge-level'))).toHaveLength(21);
    // A second run into the same folder finds everything up to date and reports no file written.
    expect(generateMenuImages(out)).toEqual([]);
    expect(written.map((f) => relative(out, f))).toContain('pickaxe-icon-circle-locked.png');
  });

  // Each tier spans five levels and the stars count the place within it: level 6 is the first of
  // silver and has 1, level 10 has 5. Level 0 is bronze without stars.
  it.each([
    // level, tier, stars under the number
    [0, 'bronze', 0], [5, 'bronze', 5], [6, 'silver', 1], [10, 'silver', 5], [11, 'gold', 1], [16, 'diamond', 1], [20, 'diamond', 5],
  ])('badge %i is %s with %i stars', (level, tier, stars) => {
    expect(tierOf(level)).toBe(tier);
    expect(starsOf(level)).toBe(stars);
    // match returns null when there is no polygon, as on badge 0, so that case is turned into 0.
    expect(knowledgeBadgeSvg(level).match(/<polygon/g)?.length ?? 0).toBe(stars);
  });
});
