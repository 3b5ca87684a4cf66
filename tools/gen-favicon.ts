// The browser's tab icon and the home-screen icon, both the launch icon's tile:
// public/favicon.ico (32 and 64 px PNGs in one icon file) and public/apple-touch-icon.png (180 px).
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isFresh, svgToPng, writeFileAtomic } from './image-output';

const here = dirname(fileURLToPath(import.meta.url));
const DRAWING = resolve(here, '../assets/img/launch-icon.svg');
const DEFAULT_OUT = resolve(here, '../public');

export const ICO_SIZES = [32, 64];
export const HOME_ICON_SIZE = 180;

/** An ICO file holding each PNG as it is (the form every current browser reads). */
export function icoOf(pngs: Array<{ size: number; png: Buffer }>): Buffer {
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  pngs.forEach(({ size, png }, i) => {
    const e = 6 + 16 * i;
    head.writeUInt8(size >= 256 ? 0 : size, e);
    head.writeUInt8(size >= 256 ? 0 : size, e + 1);
    head.writeUInt16LE(1, e + 4);
    head.writeUInt16LE(32, e + 6);
    head.writeUInt32LE(png.length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    offset += png.length;
  });
  return Buffer.concat([head, ...pngs.map((p) => p.png)]);
}

/** Writes both icons unless they are newer than the drawing; returns the files written. */
export function generateFavicons(outDir = DEFAULT_OUT, force = false): string[] {
  const svg = readFileSync(DRAWING, 'utf8');
  const since = [statSync(DRAWING).mtimeMs, statSync(fileURLToPath(import.meta.url)).mtimeMs];
  const ico = join(outDir, 'favicon.ico');
  const home = join(outDir, 'apple-touch-icon.png');
  const written: string[] = [];
  if (force || !isFresh(ico, ...since)) {
    writeFileAtomic(ico, icoOf(ICO_SIZES.map((size) => ({ size, png: svgToPng(svg, size) }))));
    written.push(ico);
  }
  if (force || !isFresh(home, ...since)) {
    writeFileAtomic(home, svgToPng(svg, HOME_ICON_SIZE));
    written.push(home);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const written = generateFavicons(DEFAULT_OUT, process.argv.includes('--force'));
    console.log(written.length ? `favicons: wrote ${written.length} icons to public` : 'favicons: up to date');
  } catch (err) {
    console.error('favicons:', err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
