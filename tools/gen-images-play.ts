// Renders the continent pictures of the continent questions to
// public/img/continents/<id>.png: the countries that lie on that continent
// alone, cut from the game's own world topology, in the continent's colour.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { geoMercator, geoPath } from 'd3-geo';
import { feature } from 'topojson-client';
import type { Feature, FeatureCollection, Geometry } from 'geojson';
import type { GeometryCollection, Topology } from '../src/content/topoTypes';
import { isFresh, svgToPng, writeFileAtomic } from './image-output';

const here = dirname(fileURLToPath(import.meta.url));
const DATA = resolve(here, '../src/content/data');
const DEFAULT_OUT = resolve(here, '../public/img');

/** Each continent's colour (as the choices' edge) and the meridian it is centred on. */
export const CONTINENTS: Readonly<Record<number, { colour: string; centre: number }>> = {
  1: { colour: '#5c6bc0', centre: 15 },
  2: { colour: '#ef6c00', centre: 90 },
  3: { colour: '#8e24aa', centre: -100 },
  4: { colour: '#2e7d32', centre: -60 },
  5: { colour: '#00838f', centre: 160 },
  6: { colour: '#c62828', centre: 20 },
};

/**
 * The drawing's units, not pixels: the PNG is rendered at width 160.
 */
const W = 200;
const H = 140;

/**
 * kitaid lists the continents a country is filed under, by the keys of CONTINENTS; mapid is the id
 * of its shape in the topology.
 */
interface Row { kitaid: number[]; mapid: string }

export function continentSvg(id: number, topo: Topology, rows: readonly Row[]): string {
  // Only countries filed under exactly one continent count, so a row with kitaid [1, 2] appears in
  // neither picture.
  const ids = new Set(rows.filter((r) => r.kitaid.length === 1 && r.kitaid[0] === id).map((r) => r.mapid));
  const all = feature(topo, topo.objects.world as GeometryCollection) as FeatureCollection<Geometry>;
  // A GeoJSON id may be a number, so it is turned into a string before the lookup. A row whose
  // mapid has no shape is simply not drawn.
  const fc: FeatureCollection<Geometry> = { type: 'FeatureCollection', features: all.features.filter((f: Feature) => ids.has(String(f.id))) };
  const c = CONTINENTS[id];
  // The rotation has to come before the fit, which measures the shapes as projected. Centring on
  // 160 moves the map's cut from the 180 meridian to 20 west, so shapes on both sides of 180 stay
  // together. A margin of 4 is kept all round.
  const projection = geoMercator().rotate([-c.centre, 0]).fitExtent([[4, 4], [W - 4, H - 4]], fc);
  // geoPath returns null when there is nothing to draw.
  const d = geoPath(projection)(fc) ?? '';
  // The stroke has the fill's colour, which closes the hairlines between neighbouring countries
  // and makes them one shape.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}"><path d="${d}" fill="${c.colour}" stroke="${c.colour}" stroke-width="0.8" stroke-linejoin="round"/></svg>`;
}

export function generatePlayImages(outDir = DEFAULT_OUT, force = false): string[] {
  const topoFile = join(DATA, 'world.topo.json');
  const rowsFile = join(DATA, 'countries.json');
  const since = [statSync(topoFile).mtimeMs, statSync(rowsFile).mtimeMs, statSync(fileURLToPath(import.meta.url)).mtimeMs];
  const outs = Object.keys(CONTINENTS).map((id) => join(outDir, 'continents', `${id}.png`));
  // All pictures share the same sources, so one that is missing or old renders the whole set
  // again. The check comes before the JSON is parsed, which keeps an up-to-date run cheap.
  if (!force && outs.every((o) => isFresh(o, ...since))) return [];
  const topo = JSON.parse(readFileSync(topoFile, 'utf8')) as Topology;
  const rows = JSON.parse(readFileSync(rowsFile, 'utf8')) as Row[];
  return Object.keys(CONTINENTS).map((id, i) => {
    // outs was built from the same key list, so index i belongs to this id.
    writeFileAtomic(outs[i], svgToPng(continentSvg(Number(id), topo, rows), 160));
    return outs[i];
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const written = generatePlayImages(DEFAULT_OUT, process.argv.includes('--force'));
    console.log(written.length ? `play images: wrote ${written.length} continent pictures to public/img` : 'play images: up to date');
  } catch (err) {
    console.error('play images:', err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
