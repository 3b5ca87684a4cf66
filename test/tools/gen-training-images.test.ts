/*
 * Draws the training pictures into a temporary folder and checks them as files, then examines the
 * region globes as SVG text before they become pixels. Counting the paths in the group with the
 * strong green fill tells how many countries a globe treats as its own, so that test depends on
 * the exact colour and grouping regionSvg writes.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, statSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateTrainingImages, regionSvg } from '../../tools/gen-training-images';
import type { Topology } from '../../src/content/topoTypes';
import topo from '../../src/content/data/world.topo.json';
import rows from '../../src/content/data/countries.json';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/** The paths of the strong green group: the continent's own countries. */
const ownPaths = (svg: string) => (svg.match(/<g fill="#7cb342"[^>]*>(.*?)<\/g>/s)?.[1].match(/<path /g) ?? []).length;

describe('the training image generator', () => {
  const out = mkdtempSync(join(tmpdir(), 'orvasta-training-img-'));
  const written = generateTrainingImages(out, true);

  it.each([
    ...[1, 2, 3, 4, 5, 6].map((n) => `training/region/${n}.png`),
    'training/logo.png', 'training/dice.png', 'finger.png',
  ])('draws %s as a real image', (file) => {
    const bytes = readFileSync(join(out, file));
    expect(bytes.subarray(0, 4)).toEqual(PNG);
    expect(bytes.length).toBeGreaterThan(1000);
  });

  it('each globe shows its own continent: a country of two continents on both', () => {
    // Narrows the table to one country, so that the count of own paths is either 1 or 0 for it.
    const only = (code: string) => [{ ...(rows as { code: string; kitaid: number[]; mapid: string }[]).find((r) => r.code === code)! }];
    for (const continent of [1, 2]) expect(ownPaths(regionSvg(continent, topo as unknown as Topology, only('ru')))).toBe(1);
    // The counter also gives 0 when the green group is absent, so a globe with no country of its
    // own needs no special case.
    expect(ownPaths(regionSvg(6, topo as unknown as Topology, only('ru')))).toBe(0);
    for (const continent of [1, 2, 3, 4, 5, 6]) {
      // With the whole table every continent must claim more than ten countries, which catches a
      // globe that comes out nearly empty.
      expect(ownPaths(regionSvg(continent, topo as unknown as Topology, rows as never)), `continent ${continent}`).toBeGreaterThan(10);
    }
  });

  it('skips outputs newer than their sources', () => {
    const later = new Date(Math.floor(Date.now() / 1000) * 1000 + 60_000);
    for (const f of written) utimesSync(f, later, later);
    expect(generateTrainingImages(out)).toEqual([]);
    // An unchanged time proves that the file was not written again.
    expect(Math.round(statSync(written[0]).mtimeMs)).toBe(later.getTime());
  });
});
