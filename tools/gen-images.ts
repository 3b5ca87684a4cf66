// Renders the interface images of the splash, the home screen and the toolbar
// from their SVG drawings in assets/img to public/img as PNG.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { isFresh, svgToPng, writeFileAtomic } from './image-output';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const ASSETS = resolve(here, '../assets/img');
const DEFAULT_OUT = resolve(here, '../public/img');

export interface ImageJob {
  /** Source drawing, relative to assets/img. */
  src: string;
  /** Output, relative to public/img. */
  out: string;
  /** Pixel width of the output; the height follows the drawing. */
  width: number;
}

/** Drawn for a 128-unit box; shown at up to 64 CSS px on a 2x screen, so rendered at 256. */
const ICONS = [
  'coin', 'xp', 'point', 'cup', 'vs', 'levelheart', 'levelheartbg', 'gift-yellow', 'warning', 'x',
  'friends', 'episodes',
];
const LARGE = ['maskot', 'maskot-two', 'launch-icon', 'launch-icon-2'];

function svgsIn(dir: string): string[] {
  const abs = join(ASSETS, dir);
  if (!existsSync(abs)) return [];
  return readdirSync(abs, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => join(dir, f))
    .sort();
}

const png = (src: string) => src.replace(/\.svg$/, '.png');

/** Every image this generator makes. */
export function imageJobs(): ImageJob[] {
  const jobs: ImageJob[] = [];
  for (const name of ICONS) jobs.push({ src: `${name}.svg`, out: `${name}.png`, width: 256 });
  for (const name of LARGE) jobs.push({ src: `${name}.svg`, out: `${name}.png`, width: 400 });
  jobs.push({ src: 'logo.svg', out: 'logo.png', width: 920 });
  jobs.push({ src: 'pedestalgradient.svg', out: 'pedestalgradient.png', width: 640 });
  jobs.push({ src: 'button-with-icon-percentage.svg', out: 'button-with-icon-percentage.png', width: 600 });
  jobs.push({ src: 'training/region/world.svg', out: 'training/region/world.png', width: 256 });
  for (const f of svgsIn('footer')) jobs.push({ src: f, out: png(f), width: 128 });
  for (const f of svgsIn('event')) jobs.push({ src: f, out: png(f), width: 256 });
  // The duel's reactions show at up to 64 CSS px.
  for (const f of svgsIn('emoji')) jobs.push({ src: f, out: png(f), width: 128 });
  // The level badges keep the size their folder is named after.
  for (const f of svgsIn('badge/160')) jobs.push({ src: f, out: png(f), width: 160 });
  jobs.push({ src: 'badge/12.svg', out: 'badge/12.png', width: 400 });
  // The large badge of every other level is its list badge drawn bigger; level 12's is the explorer above.
  for (let level = 1; level <= 15; level++) {
    if (level !== 12) jobs.push({ src: `badge/160/${level}.svg`, out: `badge/${level}.png`, width: 240 });
  }
  // The play screens' images, under img/ as the pages name them.
  for (const f of svgsIn('play')) jobs.push({ src: f, out: png(f.replace(/^play\//, '')), width: 256 });
  // The search screen's stand-ins for the opponent's avatar and flag.
  for (const f of svgsIn('search')) jobs.push({ src: f, out: png(f.replace(/^search\//, '')), width: 256 });
  // The daily gift's highlighted days and the reward chest with its rays.
  jobs.push({ src: 'gift/highlight.svg', out: 'gift/highlight.png', width: 160 });
  jobs.push({ src: 'gift/highlight-last.svg', out: 'gift/highlight-last.png', width: 160 });
  jobs.push({ src: 'gift/chest-sprite.svg', out: 'chest/sprite.png', width: 512 });
  jobs.push({ src: 'gift/stripes.svg', out: 'stripes.png', width: 720 });
  // The nudges' dialogs and the rating box's language pictures.
  jobs.push({ src: 'nudges/forward-to-multi.svg', out: 'forward-to-multi.png', width: 480 });
  jobs.push({ src: 'nudges/rateus.svg', out: 'rateus.png', width: 400 });
  for (const f of svgsIn('nudges/rating')) jobs.push({ src: f, out: png(f.replace(/^nudges\//, '')), width: 160 });
  return jobs;
}

function upToDate(src: string, out: string, self: number): boolean {
  return isFresh(out, statSync(src).mtimeMs, self);
}

/** Renders every image whose output is missing or older than its drawing; returns the outputs written. */
export function generateImages(outDir = DEFAULT_OUT, force = false): string[] {
  const self = statSync(fileURLToPath(import.meta.url)).mtimeMs;
  const written: string[] = [];
  for (const job of imageJobs()) {
    const src = join(ASSETS, job.src);
    const dest = join(outDir, job.out);
    if (!existsSync(src)) throw new Error(`missing drawing ${relative(ASSETS, src)}`);
    if (!force && upToDate(src, dest, self)) continue;
    writeFileAtomic(dest, svgToPng(readFileSync(src, 'utf8'), job.width));
    written.push(dest);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const written = generateImages(DEFAULT_OUT, process.argv.includes('--force'));
    console.log(written.length ? `images: wrote ${written.length} interface images to public/img` : 'images: up to date');
  } catch (err) {
    console.error('images:', err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
