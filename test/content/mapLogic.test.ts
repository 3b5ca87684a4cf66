/*
 * Checks the geometry behind the map: the view that focuses a country, the circle and pulse of a
 * small one, the balloon's direction, the fitting of the projection and the scaling transform.
 * Most cases use bounds made up by hand, so results can be worked out on paper. The projection
 * tests and the one on Kiribati decode the real world topology and measure its projected shapes.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { geoMercator, geoPath } from 'd3-geo';
import type { Topology } from '../../src/content/topoTypes';
import type { FeatureCollection } from 'geojson';
import { focusView, smallMark, balloonSide, makeProjection, decodeShapes, scaleAbout, type Bounds } from '../../src/content/mapLogic';

const W = 400, H = 300;

describe('focusView', () => {
  // The scale is 0.6 over the larger share of the box, held between 1 and 8, and the shift brings
  // the bounds' centre to the box's centre. For the middle one k = 6 and the centre is 120, 107.5,
  // so x = 200 - 6 * 120 = -520 and y = 150 - 6 * 107.5 = -495.
  it.each<[string, Bounds, { k: number; x: number; y: number }]>([
    // wider than 60 % of the box: not enlarged, only centred
    ['a large country', [[0, 0], [300, 100]], { k: 1, x: 50, y: 100 }],
    // 40 of 400 wide: 0.6 / 0.1 = 6
    ['a middle one', [[100, 100], [140, 115]], { k: 6, x: -520, y: -495 }],
    // the taller proportion wins: 60 of 300 high
    ['a tall one', [[0, 0], [10, 60]], { k: 3, x: 185, y: 60 }],
    ['the tiniest', [[10, 10], [10.5, 10.2]], { k: 8, x: 118, y: 69.2 }],
    // a shape with no extent zooms as far as a focus goes, and stays finite
    ['a shape of zero bounds', [[5, 5], [5, 5]], { k: 8, x: 160, y: 110 }],
    ['a shape with no bounds at all', [[Infinity, Infinity], [-Infinity, -Infinity]], { k: 1, x: 0, y: 0 }],
  ])('%s', (_name, bounds, view) => {
    // Bounds turned inside out by infinities have no centre to compute, so the last row expects
    // the plain view instead of NaN.
    const v = focusView(bounds, W, H);
    expect(v.k).toBeCloseTo(view.k, 9);
    expect(v.x).toBeCloseTo(view.x, 9);
    expect(v.y).toBeCloseTo(view.y, 9);
  });
});

describe('smallMark', () => {
  // For a width w the rows fit r = 3 + w / 2 and a pulse of 1.2 * r / w: width 2 gives 4 and 2.4,
  // width 12 gives 9 and 0.9. Width 0 would divide by zero, hence the null pulse.
  it.each<[string, Bounds, number, { r: number; pulse: number | null } | null]>([
    ['exactly 20000 km² with bounds of 2 is not small', [[0, 0], [2, 1]], 20000, null],
    ['a large country is not small', [[0, 0], [40, 30]], 500000, null],
    ['under 20000 km² is small', [[0, 0], [2, 1]], 19999, { r: 4, pulse: 2.4 }],
    ['bounds under 2 make a large area small', [[0, 0], [1.5, 1]], 20000, { r: 3.75, pulse: 3 }],
    // spread wide: the pulse shrinks it and brings it back
    ['a small but wide territory pulses below 1', [[0, 0], [12, 3]], 5000, { r: 9, pulse: 0.9 }],
    ['a shape of zero bounds gets the circle and no pulse', [[7, 7], [7, 7]], 1, { r: 3, pulse: null }],
  ])('%s', (_name, bounds, area, want) => {
    const mark = smallMark(bounds, area);
    if (want === null) { expect(mark).toBeNull(); return; }
    expect(mark).not.toBeNull();
    expect(mark!.r).toBeCloseTo(want.r, 9);
    if (want.pulse === null) expect(mark!.pulse).toBeNull();
    else expect(mark!.pulse).toBeCloseTo(want.pulse, 9);
    expect(mark!.cx).toBeCloseTo((bounds[0][0] + bounds[1][0]) / 2, 9);
    expect(mark!.cy).toBeCloseTo((bounds[0][1] + bounds[1][1]) / 2, 9);
  });

  it('finds a wide small territory of the real map pulsing below 1', () => {
    const shapes = decodeShapes(JSON.parse(readFileSync(new URL('../../src/content/data/world.topo.json', import.meta.url), 'utf8')) as Topology);
    const path = geoPath(makeProjection(W, H, shapes));
    // Kiribati: 811 km² spread over the Pacific
    const mark = smallMark(path.bounds(shapes.find((s) => s.id === 'KIR')!) as Bounds, 811);
    // By the rule the rows above follow, the pulse drops below 1 once the bounds are wider than 9.
    expect(mark!.pulse!).toBeLessThan(1);
  });
});

describe('balloonSide', () => {
  it.each([
    [120, 80, 'to-the-right'],
    [80, 120, 'to-the-left'],
    [100, 100, 'to-the-left'],
  ])('target %d after %d flies %s', (x, old, side) => {
    // Only a target strictly to the right flies right; equal positions count as left.
    expect(balloonSide(x, old)).toBe(side);
  });
});

describe('makeProjection', () => {
  const shapes = decodeShapes(JSON.parse(readFileSync(new URL('../../src/content/data/world.topo.json', import.meta.url), 'utf8')) as Topology);

  it.each([[400, 300], [360, 640], [1000, 300]])('in a %dx%d box centres 11° E 44° N on 11° E, fitted unrotated', (w, h) => {
    const p = makeProjection(w, h, shapes);
    const c = p([11, 44])!;
    expect(c[0]).toBeCloseTo(w / 2, 6);
    expect(c[1]).toBeCloseTo(h / 2, 6);
    // Turning the globe by -11° brings 11° E to the middle of the box.
    expect(p.rotate()[0]).toBe(-11);
    // The probe has the same scale but no rotation, because rotating cuts the shapes at another
    // meridian and changes their extent. Its translation does not matter, as only differences of
    // bounds are used.
    const probe = geoMercator().center([0, 44]).scale(p.scale()).translate([0, 0]);
    const [[x0, y0], [x1, y1]] = geoPath(probe).bounds({ type: 'FeatureCollection', features: shapes } as FeatureCollection);
    // the smaller fitting factor wins: one side fits exactly, the other within
    expect(Math.max((x1 - x0) / w, (y1 - y0) / h)).toBeCloseTo(1, 6);
  });
});

describe('scaleAbout', () => {
  it('scales about the point', () => {
    // SVG applies the list from right to left: the point goes to the origin, is scaled there and
    // goes back. 10,20 stays put, while 12,20 moves to 13,20.
    expect(scaleAbout(10, 20, 1.5)).toBe('translate(10,20) scale(1.5) translate(-10,-20)');
  });
});
