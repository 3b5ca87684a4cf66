// Turns Natural Earth's admin-0 shapes into the game's world topology:
// one shape per country row, cut and merged as topology-sources.ts says,
// simplified so that coastlines stay light while small islands keep their form.
import { feature, mergeArcs } from 'topojson-client';
import { topology as makeTopology } from 'topojson-server';
import { presimplify } from 'topojson-simplify';
import polygonClipping from 'polygon-clipping';
import { geoArea } from 'd3-geo';
import type { Topology, GeometryCollection, Polygon as TopoPolygon, MultiPolygon as TopoMultiPolygon } from '../src/content/topoTypes';
import type { Feature, FeatureCollection, MultiPolygon, Polygon } from 'geojson';
import { SOURCES, DROPPED, UK_SOURCE, NIR_BOX, SCOTLAND_REGION, WALES_REGION, type Box, type Part, VATICAN_OUTLINE } from './topology-sources';

type Pt = [number, number];
type Ring = Pt[];
type Poly = Ring[];
type Multi = Poly[];

const EARTH_KM2 = 4 * Math.PI * 6371.0088 ** 2;

function toMulti(g: Polygon | MultiPolygon): Multi {
  return (g.type === 'Polygon' ? [g.coordinates] : g.coordinates) as Multi;
}

function ringBox(ring: Ring): Box {
  let w = Infinity, e = -Infinity, s = Infinity, n = -Infinity;
  for (const [x, y] of ring) { w = Math.min(w, x); e = Math.max(e, x); s = Math.min(s, y); n = Math.max(n, y); }
  return [w, e, s, n];
}

function inside(inner: Box, outer: Box): boolean {
  return inner[0] >= outer[0] && inner[1] <= outer[1] && inner[2] >= outer[2] && inner[3] <= outer[3];
}

function closed(ring: readonly Pt[]): Ring {
  const r = ring.map((p) => [p[0], p[1]] as Pt);
  const a = r[0], b = r[r.length - 1];
  if (a[0] !== b[0] || a[1] !== b[1]) r.push([a[0], a[1]]);
  return r;
}

/** The clipper winds outer rings the other way round from d3, which takes a reversed ring for its complement. */
function fromClipper(m: Multi): Multi {
  return m.map((poly) => poly.map((ring) => ring.slice().reverse()));
}

export function areaKm2(m: Multi): number {
  return geoArea({ type: 'MultiPolygon', coordinates: m }) / (4 * Math.PI) * EARTH_KM2;
}

/** Splits the United Kingdom into ENG, SCT, WLS and NIR along the borders in topology-sources.ts. */
function splitUnitedKingdom(m: Multi): Record<'ENG' | 'SCT' | 'WLS' | 'NIR', Multi> {
  const nir: Multi = [], gb: Multi = [];
  for (const poly of m) (inside(ringBox(poly[0]), NIR_BOX) ? nir : gb).push(poly);
  // the clipper wants its own winding too
  const gbIn = fromClipper(gb);
  const scot: Poly = [closed(SCOTLAND_REGION)], wales: Poly = [closed(WALES_REGION)];
  const sct = polygonClipping.intersection(gbIn, scot);
  const wls = polygonClipping.intersection(gbIn, wales);
  const eng = polygonClipping.difference(gbIn, scot, wales);
  return { ENG: fromClipper(eng), SCT: fromClipper(sct), WLS: fromClipper(wls), NIR: nir };
}

/**
 * Every map shape of the game, by id, from the world-atlas admin-0 topology.
 * Throws on a source shape it has no rule for, so a new edition of the data is looked at.
 */
export function collectShapes(source: Topology): Map<string, Multi> {
  const out = new Map<string, Multi>();
  const add = (id: string, polys: Multi) => { const list = out.get(id) ?? []; list.push(...polys); out.set(id, list); };
  const fc = feature(source, source.objects.countries as GeometryCollection) as unknown as { features: Feature<Polygon | MultiPolygon, { name: string }>[] };
  const seen = new Set<string>();
  for (const f of fc.features) {
    const name = f.properties.name;
    seen.add(name);
    if (DROPPED.includes(name)) continue;
    const polys = toMulti(f.geometry);
    if (name === UK_SOURCE) {
      for (const [id, part] of Object.entries(splitUnitedKingdom(polys))) add(id, part);
      continue;
    }
    const src = SOURCES[name];
    if (!src) throw new Error(`no rule for the source shape "${name}"`);
    const taken = new Map<Part, number>();
    for (const poly of polys) {
      const box = ringBox(poly[0]);
      const part = src.parts?.find((p) => p.boxes.some((b) => inside(box, b)));
      const id = part ? part.mapid : src.mapid;
      if (part) taken.set(part, (taken.get(part) ?? 0) + 1);
      if (id) add(id, [poly]);
    }
    for (const p of src.parts ?? []) if (!taken.get(p)) throw new Error(`${p.mapid ?? 'a dropped part'} found no polygon in "${name}"`);
  }
  for (const name of [...Object.keys(SOURCES), ...DROPPED, UK_SOURCE]) {
    if (!seen.has(name)) throw new Error(`the source has no shape "${name}"`);
  }
  const vatican: Poly = [closed(VATICAN_OUTLINE)];
  out.set('ITA', fromClipper(polygonClipping.difference(fromClipper(out.get('ITA')!), vatican)));
  out.set('VTC', fromClipper(polygonClipping.intersection(vatican, vatican)));
  for (const [id, polys] of out) out.set(id, polys.map(orient).filter((p): p is Poly => p !== null));
  return out;
}

const sr = (ring: Ring) => geoArea({ type: 'Polygon', coordinates: [ring] });

/**
 * Winds each ring the way d3 reads it (outer rings enclosing less than half
 * the sphere, holes more) and drops rings that enclose nothing: the coarse
 * grid of the source flattens or turns over some of the smallest islets.
 */
function orient(poly: Poly): Poly | null {
  const rings: Ring[] = [];
  for (const [i, ring] of poly.entries()) {
    if (ring.length < 4) continue;
    let a = sr(ring);
    if (a > 2 * Math.PI) a = 4 * Math.PI - a;
    if (a < 1e-13) continue; // under about 4000 m²
    const outer = i === 0;
    if (outer && !rings.length) rings.push(sr(ring) < 2 * Math.PI ? ring : ring.slice().reverse());
    else if (!outer && rings.length) rings.push(sr(ring) > 2 * Math.PI ? ring : ring.slice().reverse());
    else if (outer) return null;
  }
  return rings.length ? rings : null;
}

// Planar area on Mercator-stretched degrees, so that far-north coasts are not kept in more detail than they show.
function mercY(lat: number): number {
  const c = Math.max(-85, Math.min(85, lat)) * Math.PI / 180;
  return Math.log(Math.tan(Math.PI / 4 + c / 2)) * 180 / Math.PI;
}

/** Area of a ring on the map, in square degrees stretched as Mercator does at its latitude, up to the cap. */
function shownArea(ring: Ring, cap: number): number {
  let a = 0, lat = 0;
  for (let i = 0, n = ring.length - 1; i < n; i++) {
    a += ring[i][0] * ring[i + 1][1] - ring[i + 1][0] * ring[i][1];
    lat += ring[i][1] / n;
  }
  const k = Math.min(cap, 1 / Math.cos(Math.min(89, Math.abs(lat)) * Math.PI / 180));
  return Math.abs(a / 2) * k * k;
}

export interface SimplifyOptions {
  /** Islands of a shape larger than `keepAllKm2` are dropped below this Mercator area (square degrees), the largest always kept. */
  minIslandArea: number;
  keepAllKm2: number;
  /** Weight below which a coast point goes, in square Mercator degrees. */
  coastWeight: number;
  /**
   * Relative tolerance on rings smaller than the coast tolerance: the weight limit is (relative x ring size)^2;
   * finer on the rings of small territories, whose whole shape is an island or a few.
   */
  relativeSmall: number;
  relativeLarge: number;
  /** Largest Mercator stretch the weights follow (2: as at 60° of latitude). */
  stretchCap: number;
  /** Fewest distinct corners a ring keeps. */
  minCorners: number;
  /** Grid steps across the whole extent. */
  quantization: number;
}

export const DEFAULT_OPTIONS: SimplifyOptions = {
  minIslandArea: 0.05, keepAllKm2: 5000, coastWeight: 0.1, relativeSmall: 0.04, relativeLarge: 0.15, stretchCap: 1.5, minCorners: 5, quantization: 200000,
};

export function dropIslets(shapes: Map<string, Multi>, opts: SimplifyOptions): Map<string, Multi> {
  const out = new Map<string, Multi>();
  for (const [id, polys] of shapes) {
    if (areaKm2(polys) <= opts.keepAllKm2) { out.set(id, polys); continue; }
    const areas = polys.map((p) => shownArea(p[0], opts.stretchCap));
    const biggest = areas.indexOf(Math.max(...areas));
    out.set(id, polys.filter((_, i) => i === biggest || areas[i] >= opts.minIslandArea));
  }
  return out;
}

export interface Meta { id: string; name: string }

type Geo = (TopoPolygon | TopoMultiPolygon) & { id: string; properties: { iso: string; name: string } };

function ringsOf(g: Geo): number[][] {
  return g.type === 'Polygon' ? g.arcs : g.arcs.flat();
}

/** Builds, simplifies and quantizes the topology; the shapes come out in `order`, then GBR over its four parts. */
export function buildTopology(shapes: Map<string, Multi>, order: readonly Meta[], gbrName: string, opts: SimplifyOptions = DEFAULT_OPTIONS): Topology {
  const features = order.map((m) => {
    const polys = shapes.get(m.id);
    if (!polys || !polys.length) throw new Error(`no shape for ${m.id}`);
    return { type: 'Feature' as const, id: m.id, properties: { iso: m.id, name: m.name }, geometry: { type: 'MultiPolygon' as const, coordinates: polys } };
  });
  const collection: FeatureCollection = { type: 'FeatureCollection', features };
  const topo = makeTopology({ world: collection }, opts.quantization) as unknown as Topology;
  const tf = topo.transform!;

  // absolute grid points of every arc
  const grid = topo.arcs.map((arc) => { let x = 0, y = 0; return arc.map(([dx, dy]) => [x += dx, y += dy] as Pt); });
  const lonlat = (p: Pt): Pt => [p[0] * tf.scale[0] + tf.translate[0], p[1] * tf.scale[1] + tf.translate[1]];
  const weighted = presimplify(topo as Parameters<typeof presimplify>[0], (t: number[][]) => {
    const [a, b, c] = t;
    // Mercator's stretch at the point, held at the cap so far-north islands do not eat the budget
    const k = Math.min(opts.stretchCap, 1 / Math.cos(Math.min(89, Math.abs(b[1])) * Math.PI / 180));
    return k * k * Math.abs((b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1])) / 2;
  }) as unknown as { arcs: [number, number, number][][] };
  const weight = weighted.arcs.map((arc) => arc.map((p) => p[2]));

  const coll = topo.objects.world as GeometryCollection;
  const geoms = coll.geometries as unknown as Geo[];
  const limit = grid.map(() => opts.coastWeight);
  const rings = geoms.flatMap(ringsOf);
  const small = new Set(geoms.filter((g) => areaKm2(shapes.get(g.id)!) <= opts.keepAllKm2).flatMap(ringsOf));
  for (const ring of rings) {
    const pts = ring.flatMap((a) => grid[a < 0 ? ~a : a]).map(lonlat);
    const [w, e, s, n] = ringBox(pts);
    const size = Math.max(e - w, mercY(n) - mercY(s));
    const rel = small.has(ring) ? opts.relativeSmall : opts.relativeLarge;
    const lim = Math.min(opts.coastWeight, (rel * size) ** 2);
    for (const a of ring) { const i = a < 0 ? ~a : a; limit[i] = Math.min(limit[i], lim); }
  }
  const keep = weight.map((ws, i) => ws.map((z) => z >= limit[i]));
  // a ring keeps at least minCorners corners: bring back its heaviest points
  for (const ring of rings) {
    const corners = () => ring.reduce((sum, a) => sum + keep[a < 0 ? ~a : a].filter(Boolean).length - 1, 0);
    if (corners() >= opts.minCorners) continue;
    const candidates = ring.flatMap((a) => { const i = a < 0 ? ~a : a; return weight[i].map((z, j) => ({ i, j, z })); })
      .filter(({ i, j }) => !keep[i][j]).sort((p, q) => q.z - p.z);
    for (const c of candidates) { if (corners() >= opts.minCorners) break; keep[c.i][c.j] = true; }
  }
  topo.arcs = grid.map((arc, i) => {
    const kept = arc.filter((_, j) => keep[i][j]);
    let px = 0, py = 0;
    const out: Pt[] = [];
    for (const [x, y] of kept) {
      if (out.length && x === px && y === py) continue;
      out.push([x - px, y - py]); px = x; py = y;
    }
    if (out.length < 2) out.push([0, 0]);
    return out;
  });

  const parts = geoms.filter((g) => ['ENG', 'SCT', 'WLS', 'NIR'].includes(g.id));
  if (parts.length !== 4) throw new Error('the four parts of the United Kingdom are missing');
  const gbr = mergeArcs(topo, parts) as unknown as Geo;
  geoms.push({ ...gbr, type: gbr.arcs.length === 1 ? 'Polygon' : 'MultiPolygon', arcs: gbr.arcs.length === 1 ? gbr.arcs[0] : gbr.arcs, id: 'GBR', properties: { iso: 'GBR', name: gbrName } } as Geo);
  // single-polygon shapes are Polygons
  coll.geometries = geoms.map((g) => (g.type === 'MultiPolygon' && g.arcs.length === 1 ? { ...g, type: 'Polygon', arcs: g.arcs[0] } : g)) as typeof coll.geometries;
  delete (topo as { bbox?: unknown }).bbox;
  return topo;
}
