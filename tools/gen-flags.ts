// Renders every flag image of the game into public/img/unit and its size folders
// (git-ignored): flag-icons' 4:3 SVGs, and the hand-drawn ones of assets/flags
// where flag-icons has no flag or only the parent country's. Skips images that
// are newer than their source and this script.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { isFresh, svgToPng, writeFileAtomic } from './image-output';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import countries from '../src/content/data/countries.json';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const flagIconsDir = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');
const handDir = join(root, 'assets', 'flags');
export const outRoot = join(root, 'public', 'img', 'unit');

/**
 * Pixel widths (4:3) of each folder, for phones at 2-3 device pixels per CSS
 * pixel: the large quiz flag is about 280 CSS px wide, answer flags and cards
 * about 150, thumbnails 32-60.
 */
export const FOLDERS: readonly { dir: string; width: number; official?: boolean }[] = [
  { dir: '', width: 400 },
  { dir: 'large', width: 800 },
  { dir: 'small', width: 160 },
  { dir: 'th', width: 180 },
  { dir: 'th/small', width: 100 },
  { dir: 'official', width: 400, official: true },
];

/** Flag codes whose flag-icons file has another name. */
const FLAG_ICONS_NAME: Record<string, string> = {
  eo: 'tl', // Timor-Leste
  sf: 'sx', // Sint Maarten
  ac: 'sh-ac', // Ascension's own flag
  sh: 'sh-hl', // Saint Helena's own flag (flag-icons' sh is the Union Flag)
};

/** Rows whose official flag is the sovereign's, drawn by flag-icons under this name. */
const OFFICIAL_NAME: Record<string, string> = { sx: 'nl' };

/** The SVG source of one flag image, or undefined when none exists. */
export function flagSource(code: string, official: boolean): string | undefined {
  const hand = join(handDir, `${code}.svg`);
  const icons = join(flagIconsDir, `${OFFICIAL_NAME[code] && official ? OFFICIAL_NAME[code] : FLAG_ICONS_NAME[code] ?? code}.svg`);
  if (official) {
    // the official folder shows the flag in official use: flag-icons' own where it has one
    if (existsSync(icons)) return icons;
    return existsSync(hand) ? hand : undefined;
  }
  if (existsSync(hand)) return hand;
  return existsSync(icons) ? icons : undefined;
}

export function allFlagCodes(): string[] {
  return (countries as { code: string }[]).map((c) => c.code);
}

/**
 * The renderer draws markers only on a stroked path, so the stars that a few
 * flags (us, um, bo) place as markers along an unstroked path got lost: such a
 * path gets a stroke nobody sees.
 */
export function prepareFlagSvg(svg: string): string {
  return svg.replace(/<path\b(?![^>]*\bstroke=)([^>]*\bmarker-(?:start|mid|end)=)/g, '<path stroke="#000" stroke-opacity="0"$1');
}

function render(svgPath: string, width: number): Buffer {
  const svg = prepareFlagSvg(readFileSync(svgPath, 'utf8'));
  const hasText = svg.includes('<text');
  return svgToPng(svg, width, { font: { loadSystemFonts: hasText }, shapeRendering: 2 });
}

function main() {
  const self = statSync(fileURLToPath(import.meta.url)).mtimeMs;
  const missing: string[] = [];
  let made = 0;
  let kept = 0;
  const jobs: { code: string; official: boolean; width: number; dir: string }[] = [];
  for (const f of FOLDERS) {
    for (const code of allFlagCodes()) jobs.push({ code, official: !!f.official, width: f.width, dir: f.dir });
    if (!f.official) jobs.push({ code: 'wl', official: false, width: f.width, dir: f.dir });
  }
  for (const job of jobs) {
    const src = flagSource(job.code, job.official);
    if (!src) { missing.push(`${job.dir || 'unit'}/${job.code}`); continue; }
    const out = join(outRoot, job.dir, `${job.code}.png`);
    if (isFresh(out, statSync(src).mtimeMs, self)) { kept++; continue; }
    writeFileAtomic(out, render(src, job.width));
    made++;
  }
  if (missing.length) {
    console.error(`gen-flags: no source for ${missing.join(', ')}`);
    process.exit(1);
  }
  console.log(`gen-flags: ${made} rendered, ${kept} up to date`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
