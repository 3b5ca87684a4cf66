// Makes src/content/data/world.topo.json from Natural Earth 1:10m (world-atlas).
// Run by hand when the country table or the cutting rules change:
//   npx tsx tools/make-topology.ts
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import type { Topology, GeometryCollection } from '../src/content/topoTypes';
import { collectShapes, dropIslets, buildTopology, DEFAULT_OPTIONS, type Meta } from './topology-build';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceFile = join(root, 'node_modules/world-atlas/countries-10m.json');
const tableFile = join(root, 'src/content/data/countries.json');
const outFile = join(root, 'src/content/data/world.topo.json');

interface Row { uID: number; mapid: string; en?: string }

function main(): void {
  const source = JSON.parse(readFileSync(sourceFile, 'utf8')) as Topology;
  const shapes = dropIslets(collectShapes(source), DEFAULT_OPTIONS);

  let order: Meta[];
  let gbrName = 'United Kingdom';
  if (existsSync(tableFile)) {
    const rows = (JSON.parse(readFileSync(tableFile, 'utf8')) as Row[]).slice().sort((a, b) => a.uID - b.uID);
    const ids = new Set(rows.map((r) => r.mapid));
    // GBR is excused here because its name goes to buildTopology apart from the ordered list. Any
    // other row without a shape stops the run, and so does a shape without a row: rows FRA and GBR
    // against shapes FRA and XYZ give no missing id and one extra, XYZ.
    const missing = rows.filter((r) => r.mapid !== 'GBR' && !shapes.has(r.mapid)).map((r) => r.mapid);
    const extra = [...shapes.keys()].filter((id) => !ids.has(id));
    // The throw comes before the write, so a mismatch leaves the earlier output file as it was.
    if (missing.length || extra.length) {
      throw new Error(`table and shapes differ: no shape for ${missing.join(' ') || '-'}; no row for ${extra.join(' ') || '-'}`);
    }
    gbrName = rows.find((r) => r.mapid === 'GBR')?.en || gbrName;
    // The rows were sorted by uID above and that order is handed on unchanged. An empty or absent
    // en falls back to the map id.
    order = rows.filter((r) => r.mapid !== 'GBR').map((r) => ({ id: r.mapid, name: r.en || r.mapid }));
  } else {
    console.warn('no country table yet: shapes in id order, named by id');
    order = [...shapes.keys()].sort().map((id) => ({ id, name: id }));
  }

  const topo = buildTopology(shapes, order, gbrName, DEFAULT_OPTIONS);
  const text = JSON.stringify(topo);
  writeFileSync(outFile, text + '\n');
  const geoms = (topo.objects.world as GeometryCollection).geometries;
  const points = topo.arcs.reduce((n, a) => n + a.length, 0);
  // The plain size counts UTF-16 code units while the gzip size counts bytes, so accented letters
  // in names weigh differently in the two figures.
  console.log(`${outFile}: ${geoms.length} shapes, ${topo.arcs.length} arcs, ${points} points, ` +
    `${(text.length / 1024).toFixed(1)} KB, ${(gzipSync(text).length / 1024).toFixed(1)} KB gzip`);
}

main();
