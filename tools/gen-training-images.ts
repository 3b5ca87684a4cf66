// Renders the training screens' images to public/img: the region globes of the
// six continents (img/training/region/1.png ... 6.png), drawn from the game's
// own world topology so each shows its continent's real countries, and the
// hand-drawn logo, die and finger of the training screens.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { geoOrthographic, geoPath, geoGraticule10 } from 'd3-geo';
import { isFresh, svgToPng, writeFileAtomic } from './image-output';
import { decodeShapes } from '../src/content/mapLogic';
import type { Topology } from '../src/content/topoTypes';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const ASSETS = join(root, 'assets/img');
const DEFAULT_OUT = join(root, 'public/img');
const TOPOLOGY = join(root, 'src/content/data/world.topo.json');
const COUNTRIES = join(root, 'src/content/data/countries.json');

/** Where each continent's globe looks, and how close: [longitude, latitude], globe radius in the 128 box. */
export const REGION_VIEWS: Readonly<Record<number, { centre: [number, number]; radius: number }>> = {
  1: { centre: [14, 52], radius: 150 },
  2: { centre: [88, 32], radius: 72 },
  3: { centre: [-92, 36], radius: 76 },
  4: { centre: [-60, -20], radius: 92 },
  5: { centre: [150, -18], radius: 86 },
  6: { centre: [18, 2], radius: 88 },
};

/** The same colours as the world button's globe, so the set reads as one. */
const SEA_LIGHT = '#81d4fa';
const SEA_DARK = '#0277bd';
const LAND_ON = '#7cb342';
const LAND_ON_EDGE = '#33691e';
const LAND_OFF = '#c5e1a5';
const LAND_OFF_EDGE = '#8bb56a';

interface Row { kitaid: number[]; mapid: string }

/** One continent's globe: its countries in strong green, the rest of the land faded. */
export function regionSvg(continent: number, topo: Topology, rows: readonly Row[]): string {
  const view = REGION_VIEWS[continent];
  if (!view) throw new Error(`no view for continent ${continent}`);
  const members = new Set(rows.filter((r) => r.kitaid.includes(continent)).map((r) => r.mapid));
  const projection = geoOrthographic()
    .rotate([-view.centre[0], -view.centre[1]])
    .scale(view.radius)
    .translate([64, 64])
    .clipAngle(90)
    .precision(0.3);
  const path = geoPath(projection);
  const shapes = decodeShapes(topo);
  const draw = (on: boolean) => shapes
    .filter((s) => members.has(s.id) === on)
    .map((s) => path(s))
    .filter((d): d is string => !!d)
    .map((d) => `<path d="${d}"/>`)
    .join('');
  const grid = path(geoGraticule10()) ?? '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">
<defs><radialGradient id="s" cx="0.38" cy="0.32" r="0.8"><stop offset="0" stop-color="${SEA_LIGHT}"/><stop offset="1" stop-color="${SEA_DARK}"/></radialGradient>
<clipPath id="c"><circle cx="64" cy="64" r="54"/></clipPath></defs>
<circle cx="64" cy="64" r="58" fill="#fff"/>
<circle cx="64" cy="64" r="54" fill="url(#s)"/>
<g clip-path="url(#c)">
<path d="${grid}" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="0.6"/>
<g fill="${LAND_OFF}" stroke="${LAND_OFF_EDGE}" stroke-width="0.5" stroke-linejoin="round">${draw(false)}</g>
<g fill="${LAND_ON}" stroke="${LAND_ON_EDGE}" stroke-width="0.7" stroke-linejoin="round">${draw(true)}</g>
</g>
<ellipse cx="44" cy="30" rx="16" ry="8" fill="#fff" opacity="0.3" transform="rotate(-30 44 30)"/>
<circle cx="64" cy="64" r="54" fill="none" stroke="#01579b" stroke-width="4"/>
</svg>`;
}

interface Job { out: string; width: number; svg: () => string; sources: string[] }

/** Every image this generator makes. */
export function trainingJobs(): Job[] {
  let topo: Topology | undefined;
  let rows: Row[] | undefined;
  const data = () => {
    topo ??= JSON.parse(readFileSync(TOPOLOGY, 'utf8')) as Topology;
    rows ??= JSON.parse(readFileSync(COUNTRIES, 'utf8')) as Row[];
    return { topo, rows };
  };
  const jobs: Job[] = [];
  for (const n of Object.keys(REGION_VIEWS).map(Number)) {
    jobs.push({ out: `training/region/${n}.png`, width: 256, svg: () => regionSvg(n, data().topo, data().rows), sources: [TOPOLOGY, COUNTRIES] });
  }
  const drawn = (src: string, out: string, width: number): Job => {
    const file = join(ASSETS, src);
    return { out, width, svg: () => readFileSync(file, 'utf8'), sources: [file] };
  };
  jobs.push(drawn('training/logo.svg', 'training/logo.png', 160));
  jobs.push(drawn('training/dice.svg', 'training/dice.png', 160));
  // The touch hint's finger is the tutorials' pointing hand.
  jobs.push(drawn('tutorial-pointer.svg', 'finger.png', 120));
  return jobs;
}

/** Renders every image whose output is missing or older than its sources; returns the outputs written. */
export function generateTrainingImages(outDir = DEFAULT_OUT, force = false): string[] {
  const self = statSync(fileURLToPath(import.meta.url)).mtimeMs;
  const written: string[] = [];
  for (const job of trainingJobs()) {
    const dest = join(outDir, job.out);
    for (const s of job.sources) if (!existsSync(s)) throw new Error(`missing source ${s}`);
    if (!force && isFresh(dest, self, ...job.sources.map((s) => statSync(s).mtimeMs))) continue;
    writeFileAtomic(dest, svgToPng(job.svg(), job.width, { font: { loadSystemFonts: false } }));
    written.push(dest);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const written = generateTrainingImages(DEFAULT_OUT, process.argv.includes('--force'));
    console.log(written.length ? `training images: wrote ${written.length} images to public/img` : 'training images: up to date');
  } catch (err) {
    console.error('training images:', err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
