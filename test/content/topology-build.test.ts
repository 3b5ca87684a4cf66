/*
 * Runs `collectShapes` on small made-up sources, which it must refuse, and on the real Natural
 * Earth data, where the result is judged by where shapes lie and how large they are. The real
 * source is parsed and collected once, and the tests below it share that map of shapes. `box`
 * reduces a shape to its bounds, so a part cut from the wrong place shows up as a coordinate out
 * of range.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { topology } from 'topojson-server';
import type { Topology } from '../../src/content/topoTypes';
import type { FeatureCollection } from 'geojson';
import { collectShapes, areaKm2 } from '../../tools/topology-build';

/**
 * One ring, closed by repeating its first point: for (0, 0) it runs up to (0, 1), across to (1,
 * 1), down to (1, 0) and back.
 */
const square = (x: number, y: number, d = 1) => [[[x, y], [x, y + d], [x + d, y + d], [x + d, y], [x, y]]];
function fixture(names: string[]): Topology {
  const fc: FeatureCollection = {
    type: 'FeatureCollection',
    features: names.map((name, i) => ({ type: 'Feature', properties: { name }, geometry: { type: 'Polygon', coordinates: square(i * 2, 0) } })),
  };
  return topology({ countries: fc }) as unknown as Topology;
}

describe('collectShapes on unexpected sources', () => {
  it('refuses a source shape it has no rule for', () => {
    expect(() => collectShapes(fixture(['Atlantis']))).toThrow(/no rule for the source shape "Atlantis"/);
  });
  it('refuses a source that lacks a shape it expects', () => {
    // Either message will do, as it depends on which missing shape is met first.
    expect(() => collectShapes(fixture(['France']))).toThrow(/found no polygon|has no shape/);
  });
});

describe('collectShapes on Natural Earth 1:10m', () => {
  const source = JSON.parse(readFileSync(new URL('../../node_modules/world-atlas/countries-10m.json', import.meta.url), 'utf8')) as Topology;
  const shapes = collectShapes(source);
  const box = (id: string) => {
    // `p[0]` is a polygon's outer ring; holes can't widen the bounds and are left out.
    const pts = shapes.get(id)!.flatMap((p) => p[0]);
    const xs = pts.map((p) => p[0]), ys = pts.map((p) => p[1]);
    // The order is west, east, south, north, the same as in the table of cases below.
    return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  };

  it('gives 239 shapes; GBR is made later from its parts', () => {
    expect(shapes.size).toBe(239);
    expect(shapes.has('GBR')).toBe(false);
  });

  it.each([
    // id, west, east, south, north: where the cut-out part must lie
    ['FRA', -5.5, 10, 41, 51.5], ['NLD', 3, 7.5, 50.5, 54],
    ['GUF', -55, -51, 2, 6], ['REU', 55, 56, -21.5, -20.7], ['BES', -68.5, -68, 11.9, 12.4],
    ['SBX', -63.3, -62.9, 17.4, 17.7], ['TKL', -172.7, -171, -9.6, -8.4], ['ASC', -14.6, -14.1, -8.2, -7.7],
    ['SHN', -6, -5.5, -16.1, -15.8], ['CXR', 105.4, 105.9, -10.7, -10.3], ['NIR', -8.3, -5.3, 54, 55.35],
    ['SCT', -14, 0, 54.6, 61], ['WLS', -5.4, -2.6, 51.3, 53.5], ['VTC', 12.44, 12.46, 41.9, 41.91],
  ])('%s lies where it belongs', (id, w, e, s, n) => {
    const [x0, x1, y0, y1] = box(id);
    expect(x0).toBeGreaterThanOrEqual(w);
    expect(x1).toBeLessThanOrEqual(e);
    expect(y0).toBeGreaterThanOrEqual(s);
    expect(y1).toBeLessThanOrEqual(n);
  });

  it('merges ownerless land into its row and keeps the four parts of the United Kingdom whole', () => {
    // Cocos (96.8° E) go to Australia, Western Sahara to Morocco
    expect(box('AUS')[0]).toBeLessThan(97);
    // Morocco without Western Sahara ends well north of 21° N, so a southern bound below that
    // shows the merge took place.
    expect(box('MAR')[2]).toBeLessThan(21);
    // Tokelau leaves New Zealand, the Kermadecs (29° S) stay
    expect(box('NZL')[3]).toBeLessThan(-29);
    // The United Kingdom covers about 244,000 km²; a lost part or one counted twice would push the
    // sum out of the range.
    const uk = ['ENG', 'SCT', 'WLS', 'NIR'].reduce((sum, id) => sum + areaKm2(shapes.get(id)!), 0);
    expect(uk).toBeGreaterThan(238e3);
    expect(uk).toBeLessThan(250e3);
  });

  it('cuts Vatican City out of Italy', () => {
    const italyHoles = shapes.get('ITA')!.flatMap((p) => p.slice(1));
    // Every point of one hole must fall inside the tiny box around the Vatican, so the hole around
    // San Marino can't satisfy this.
    expect(italyHoles.some((h) => h.every(([x, y]) => x > 12.44 && x < 12.46 && y > 41.9 && y < 41.91))).toBe(true);
  });
});
