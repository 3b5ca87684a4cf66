/*
 * Compares the images named in the play pages with those the two generators can make, then renders
 * the continents into a temporary folder. Names that contain a template placeholder are first
 * spelt out into real file names, so both sides can be compared as plain lists.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { imageJobs } from '../../tools/gen-images';
import { CONTINENTS, generatePlayImages } from '../../tools/gen-images-play';

const PAGES = ['quiz', 'quiz-question', 'quiz-choices', 'quiz-hero', 'quiz-yesno', 'continue-dialogs'];

/** Every interface image the play pages name, the level badges and continents spelt out. */
function namesInUse(): string[] {
  const names = new Set<string>();
  for (const f of PAGES) {
    for (const m of readFileSync(`src/pages/${f}.hbs`, 'utf8').matchAll(/src="img\/([^"]+\.png)"/g)) {
      // Pictures under unit/ are left out of the comparison.
      if (!m[1].startsWith('unit/')) names.add(m[1]);
    }
  }
  // One placeholder becomes the badges 1 to 15, the other one file for each key of CONTINENTS; all
  // other names pass unchanged.
  const expanded = [...names].flatMap((n) => {
    if (n === 'badge/{{levelNo}}.png') return Array.from({ length: 15 }, (_, i) => `badge/${i + 1}.png`);
    if (n === 'continents/{{continent.first}}.png') return Object.keys(CONTINENTS).map((id) => `continents/${id}.png`);
    return [n];
  });
  return expanded;
}

describe('play images', () => {
  it('draws every image the play pages ask for', () => {
    const made = new Set([...imageJobs().map((j) => j.out), ...Object.keys(CONTINENTS).map((id) => `continents/${id}.png`)]);
    const wanted = namesInUse();
    expect(wanted).toContain('booster/double-chance.png');
    // A new placeholder in a page would stay unexpanded and be caught here.
    expect(wanted.filter((n) => n.includes('{{'))).toEqual([]);
    expect(wanted.filter((n) => !made.has(n))).toEqual([]);
  });

  it('renders the six continents from the world map, once while they are up to date', () => {
    const out = mkdtempSync(join(tmpdir(), 'play-images-'));
    expect(generatePlayImages(out)).toHaveLength(6);
    expect(readdirSync(join(out, 'continents')).sort()).toEqual(['1.png', '2.png', '3.png', '4.png', '5.png', '6.png']);
    for (const f of readdirSync(join(out, 'continents'))) expect(readFileSync(join(out, 'continents', f)).subarray(1, 4).toString()).toBe('PNG');
    // Nothing has changed since the first run, so nothing is drawn again.
    expect(generatePlayImages(out)).toEqual([]);
  }, 60_000);
});
