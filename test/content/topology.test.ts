/*
 * Checks the built world map file twice over: first as raw TopoJSON, where shapes are lists of arc
 * indexes, then as the shapes the game decodes from it. The raw half compares the ids with the
 * country table and looks at arcs, grid and file size. The decoded half measures areas on the
 * sphere and bounds on a phone-sized map, which catches rings that are well formed but wound the
 * wrong way.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { geoArea, geoPath } from 'd3-geo';
import type { Topology, GeometryCollection } from '../../src/content/topoTypes';
import { decodeShapes, makeProjection } from '../../src/content/mapLogic';

const text = readFileSync(new URL('../../src/content/data/world.topo.json', import.meta.url), 'utf8');
const topo = JSON.parse(text) as Topology;
const rows = JSON.parse(readFileSync(new URL('../../src/content/data/countries.json', import.meta.url), 'utf8')) as { uID: number; mapid: string }[];
type Geo = { id: string; type: string; arcs: number[][] | number[][][]; properties: { iso: string; name: string } };
const geoms = (topo.objects.world as GeometryCollection).geometries as unknown as Geo[];
/**
 * In TopoJSON a negative index means an arc walked backwards: -5 stands for arc ~-5 = 4. Undoing
 * that lets two neighbours that walk a border in opposite directions show the same arc. A
 * MultiPolygon nests one level deeper, hence `flat(2)`.
 */
const arcsOf = (g: Geo) => new Set((g.type === 'Polygon' ? (g.arcs as number[][]).flat() : (g.arcs as number[][][]).flat(2)).map((a) => (a < 0 ? ~a : a)));

describe('world topology file', () => {
  it('is one quantized collection of 240 shapes', () => {
    expect(topo.type).toBe('Topology');
    expect(Object.keys(topo.objects)).toEqual(['world']);
    expect(topo.objects.world.type).toBe('GeometryCollection');
    expect(geoms).toHaveLength(240);
    expect(topo.transform?.scale).toHaveLength(2);
    for (const g of geoms) expect(['Polygon', 'MultiPolygon']).toContain(g.type);
  });

  it('has exactly the mapids of the country table, one shape per row', () => {
    const ids = geoms.map((g) => g.id);
    expect(new Set(ids).size).toBe(240);
    expect([...ids].sort()).toEqual(rows.map((r) => r.mapid).sort());
    for (const g of geoms) {
      expect(g.properties.iso).toBe(g.id);
      expect(g.properties.name.length).toBeGreaterThan(0);
    }
  });

  it('ends with GBR built from the arcs of its four parts, their inner borders dissolved', () => {
    const gbr = geoms[geoms.length - 1];
    expect(gbr.id).toBe('GBR');
    const parts = ['ENG', 'SCT', 'WLS', 'NIR'].map((id) => arcsOf(geoms.find((g) => g.id === id)!));
    const union = new Set(parts.flatMap((p) => [...p]));
    // An arc used by more than one part is a border between them, such as the one between England
    // and Scotland.
    const inner = [...union].filter((a) => parts.filter((p) => p.has(a)).length > 1);
    expect(inner.length).toBeGreaterThan(0);
    for (const a of arcsOf(gbr)) expect(union.has(a)).toBe(true);
    for (const a of inner) expect(arcsOf(gbr).has(a)).toBe(false);
  });

  it('has integer, delta-encoded arcs inside the grid', () => {
    // The number of grid steps around the globe, plus 2 as slack for rounding: a scale of 0.036
    // would give 10000 + 2.
    const n = Math.round(360 / topo.transform!.scale[0]) + 2;
    for (const arc of topo.arcs) {
      expect(arc.length).toBeGreaterThanOrEqual(2);
      // The first pair of an arc is a position and the later ones are steps from it: [5, 5], [2,
      // -1] visits (5, 5) and (7, 4). So the sums are checked, not the pairs.
      let x = 0, y = 0;
      for (const [dx, dy] of arc) {
        expect(Number.isInteger(dx) && Number.isInteger(dy)).toBe(true);
        x += dx; y += dy;
        expect(x >= 0 && y >= 0 && x <= n && y <= n).toBe(true);
      }
    }
  });

  it('stays under 250 KB and 90 KB gzipped', () => {
    expect(text.length).toBeLessThan(250 * 1024);
    expect(gzipSync(text).length).toBeLessThan(90 * 1024);
  });
});

describe('decoded shapes', () => {
  const shapes = decodeShapes(topo);
  // `geoArea` answers in steradians; times the square of the Earth's mean radius in km, that gives
  // km².
  const R2 = 6371.0088 ** 2;

  it('each enclose land, wound the way d3 reads them', () => {
    for (const s of shapes) {
      const km2 = geoArea(s) * R2;
      // a ring wound the wrong way encloses the rest of the sphere
      expect(km2, s.id).toBeGreaterThan(0.3);
      // Russia, the largest, has about 17 million km²; a small ring wound wrongly would come to
      // nearly the whole sphere, about 510 million.
      expect(km2, s.id).toBeLessThan(18e6);
    }
  });

  it.each([
    ['RUS', 16e6, 17.5e6], ['CAN', 9e6, 10.2e6], ['ENG', 125e3, 136e3], ['SCT', 74e3, 84e3],
    ['WLS', 19e3, 22.5e3], ['NIR', 13e3, 15e3], ['VTC', 0.3, 0.7], ['FRA', 520e3, 560e3],
  ])('%s has about its real area', (id, lo, hi) => {
    const km2 = geoArea(shapes.find((s) => s.id === id)!) * R2;
    expect(km2).toBeGreaterThan(lo);
    expect(km2).toBeLessThan(hi);
  });

  it('all have finite, non-empty bounds in a phone-sized map box', () => {
    const projection = makeProjection(360, 300, shapes);
    const path = geoPath(projection);
    for (const s of shapes) {
      const [[x0, y0], [x1, y1]] = path.bounds(s);
      // A path that draws nothing has infinite bounds, which this catches.
      expect([x0, y0, x1, y1].every(Number.isFinite), s.id).toBe(true);
      // Width and height are added, so a shape fails only when it shrinks to a single point.
      expect(x1 - x0 + (y1 - y0), s.id).toBeGreaterThan(0);
    }
  });
});
