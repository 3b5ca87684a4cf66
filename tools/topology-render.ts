// Renders the committed world topology to PNG files, to look at it after a change:
//   npx tsx tools/topology-render.ts [out-dir]
// Views: the world as the map box first shows it, then close-ups with the app's projection.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { geoPath } from 'd3-geo';
import { Resvg } from '@resvg/resvg-js';
import type { Topology } from '../src/content/topoTypes';
import { decodeShapes, makeProjection, LAND, BORDER, HIGHLIGHT, type View } from '../src/content/mapLogic';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.argv[2] ?? join(root, 'test-results/topology');
const W = 1200, H = 800;

/**
 * Bounds are in degrees; east may pass 180 to cross the date line, as 190 does for 170° W. The
 * name becomes the PNG's file name and also steers main: 'world' keeps the opening view, and a
 * 'pacific' prefix draws a second copy of the map. The marks are shape ids to highlight.
 */
interface Shot { name: string; west: number; east: number; south: number; north: number; mark?: string[] }

const SHOTS: Shot[] = [
  { name: 'world', west: -180, east: 180, south: -90, north: 90 },
  { name: 'europe', west: -12, east: 36, south: 34, north: 64 },
  { name: 'caribbean', west: -86, east: -59, south: 9, north: 27 },
  { name: 'lesser-antilles', west: -65, east: -59, south: 11, north: 19, mark: ['SXM', 'SBX', 'GLP', 'BES'] },
  { name: 'pacific-west', west: 130, east: 190, south: -25, north: 20 },
  { name: 'pacific-east', west: -175, east: -130, south: -28, north: 5, mark: ['TKL', 'COK', 'PYF'] },
  { name: 'britain', west: -9, east: 2.5, south: 49.8, north: 59.5, mark: ['SCT', 'WLS', 'NIR'] },
  { name: 'solway', west: -4.5, east: -1.5, south: 54.4, north: 56, mark: ['SCT', 'WLS', 'NIR'] },
  { name: 'marches', west: -4.5, east: -2, south: 51.2, north: 53.6, mark: ['SCT', 'WLS', 'NIR'] },
  { name: 'gulf-of-guinea', west: -26, east: 12, south: -18, north: 18, mark: ['CPV', 'STP', 'ASC', 'SHN'] },
  { name: 'indian-ocean', west: 40, east: 110, south: -25, north: 8, mark: ['MYT', 'REU', 'CXR', 'MDV', 'SYC'] },
  { name: 'rome', west: 12.3, east: 12.6, south: 41.8, north: 42.0, mark: ['VTC'] },
];

function main(): void {
  const topo = JSON.parse(readFileSync(join(root, 'src/content/data/world.topo.json'), 'utf8')) as Topology;
  const shapes = decodeShapes(topo);
  const projection = makeProjection(W, H, shapes);
  const path = geoPath(projection);
  // A shape with nothing to draw gives null; the empty path keeps ds in step with shapes, since
  // body pairs them by index.
  const ds = shapes.map((s) => path(s) ?? '');
  // Width of a full turn of longitude in projected pixels, with scale as pixels per radian. The
  // seam shift and the second copy of the map must both use this value to line up.
  const span = 2 * Math.PI * projection.scale();
  mkdirSync(outDir, { recursive: true });
  for (const shot of SHOTS) {
    let view: View = { k: 1, x: 0, y: 0 };
    if (shot.name !== 'world') {
      const lon = (l: number) => (l > 180 ? l - 360 : l);
      let [x0, y1] = projection([lon(shot.west), shot.south])!;
      const [x1, y0] = projection([lon(shot.east), shot.north])!;
      // East 190 becomes -170, which can land left of west 130; moving x0 back one span turns a
      // width of -300° into the 60° wanted.
      if (x1 < x0) x0 -= span; // across the seam: the left copy of the world carries the west part
      // The tighter axis sets the zoom, so the whole box fits: 100 by 50 gives min(12, 16) = 12,
      // filling the width but only 600 of the 800 rows. The box's north-west corner is pinned to
      // the top left, so spare room falls below or to the right.
      const k = Math.min(W / (x1 - x0), H / (y1 - y0));
      view = { k, x: -k * x0, y: -k * y0 };
    }
    // The group's scale multiplies strokes too; dividing by k keeps borders 0.6 px wide at any
    // zoom.
    const sw = 0.6 / view.k;
    // GBR lies over its four parts; leave it out where they are to be seen
    const hide = shot.mark?.some((id) => ['ENG', 'SCT', 'WLS', 'NIR'].includes(id)) ? 'GBR' : '';
    const body = (dx: number) => shapes.map((s, i) => {
      if (s.id === hide) return '';
      const fill = shot.mark?.includes(s.id) ? HIGHLIGHT : LAND;
      return `<path d="${ds[i]}" fill="${fill}" stroke="${BORDER}" stroke-width="${sw}" transform="translate(${dx},0)"/>`;
    }).join('');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#9fcbe8"/>` +
      `<g transform="translate(${view.x},${view.y}) scale(${view.k})">${body(0)}${shot.name.startsWith('pacific') ? body(-span) : ''}</g></svg>`;
    const png = new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
    writeFileSync(join(outDir, `${shot.name}.png`), png);
  }
  console.log(`wrote ${SHOTS.length} views to ${outDir}`);
}

main();
