/*
 * Draws the avatars, thumbnails and theme patterns once into a temporary folder that the tests
 * share, then reads the files back. The catalogue arrays supply the expected names, the PNG
 * headers give the sizes, and SHA-1 hashes tell the pictures apart. The last test changes file
 * times only, so the contents the other tests read stay the same.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { AVATAR_SIZE, PATTERN_SIZE, THUMB_SIZE, generateProfileImages } from '../../tools/gen-images-profile';
import { inAppArray, themeArray } from '../../src/content/gameTables';
import { patternName } from '../../src/shell/themeLooks';

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the profile picture generator', () => {
  const out = mkdtempSync(join(tmpdir(), 'orvasta-profile-img-'));
  const written = generateProfileImages(out, true);
  const read = (f: string) => readFileSync(join(out, f));

  it('draws every avatar of the catalogue, with its thumbnail, each a picture of its own', () => {
    const seen = new Map<string, string>();
    for (const { name } of inAppArray) {
      expect(pngSize(read(`inapp/${name}.png`)), name).toEqual([AVATAR_SIZE, AVATAR_SIZE]);
      expect(pngSize(read(`inapp/th/${name}.png`)), name).toEqual([THUMB_SIZE, THUMB_SIZE]);
      const hash = createHash('sha1').update(read(`inapp/${name}.png`)).digest('hex');
      // A hash not met before gives undefined, so a repeat fails here and the message names both
      // avatars. Thumbnails are checked for size only.
      expect(seen.get(hash), `${name} looks like ${seen.get(hash)}`).toBeUndefined();
      seen.set(hash, name);
    }
  });

  it('draws every theme pattern as a square tile, none like another', () => {
    const seen = new Set<string>();
    for (const { name } of themeArray) {
      const bytes = read(`patterns/${patternName(name)}.png`);
      expect(pngSize(bytes), name).toEqual([PATTERN_SIZE, PATTERN_SIZE]);
      seen.add(createHash('sha1').update(bytes).digest('hex'));
    }
    // The set keeps one entry per distinct hash, so two equal tiles would leave it shorter than
    // the catalogue.
    expect(seen.size).toBe(themeArray.length);
  });

  it('skips pictures newer than their sources', () => {
    // A minute ahead of now, so the outputs count as newer than sources saved just before the run.
    const later = new Date(Math.floor(Date.now() / 1000) * 1000 + 60_000);
    for (const f of written) utimesSync(f, later, later);
    expect(generateProfileImages(out)).toEqual([]);
  });
});
