// Draws the five hot-air balloons the free map's die flies, and renders them
// to public/img/hot-air-balloon-1.png ... -5.png.
import { mkdirSync, statSync, existsSync } from 'node:fs';
import { svgToPng, writeFileAtomic } from './image-output';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Taken from the script's own folder, so the images land in the same place whatever directory the
 * command is started from.
 */
const DEFAULT_OUT = resolve(here, '../public/img');
/** Drawn at twice the 120 x 160 the map shows it at. */
export const WIDTH = 240;
/**
 * The 200 x 280 viewBox is slightly narrower in shape than 240 x 320, so SVG's default fitting
 * scales by 320/280, about 1.14, and centres a drawing about 229 wide.
 */
export const HEIGHT = 320;

interface Palette { outer: string; inner: string; band: string; line: string }

/** One colour scheme per balloon: gores alternate between outer and inner. */
export const PALETTES: readonly Palette[] = [
  { outer: '#E53935', inner: '#FFD54F', band: '#1E88E5', line: '#7f1d1d' },
  { outer: '#1E88E5', inner: '#FFFFFF', band: '#E53935', line: '#0d3c61' },
  { outer: '#43A047', inner: '#FFB300', band: '#6D4C41', line: '#1b4d1e' },
  { outer: '#8E24AA', inner: '#F48FB1', band: '#FFEB3B', line: '#3f0f4d' },
  { outer: '#00897B', inner: '#FFF176', band: '#EF6C00', line: '#00413a' },
];

/**
 * Shared by the clip, the shine and the outline, so the three edges coincide. The arc's radius of
 * 80 is half the 160 between x=20 and x=180, giving a half-circle top that peaks at y=16.
 */
const ENVELOPE = 'M82 205 C44 172 20 134 20 96 A80 80 0 0 1 180 96 C180 134 156 172 118 205 Z';

export function balloonSvg(p: Palette): string {
  // Widest first, since later shapes cover earlier ones: rightwards from the centre at y=110,
  // inner shows to 10, outer to 32, inner to 56, outer to 80. The ellipses run past the envelope's
  // top and bottom, hence the clip.
  const gores = [80, 56, 32, 10].map((rx, i) =>
    `<ellipse cx="100" cy="110" rx="${rx}" ry="118" fill="${i % 2 ? p.inner : p.outer}"/>`).join('');
  const weave = [252, 259, 266].map((y) => `<line x1="86" y1="${y}" x2="114" y2="${y}" stroke="#5d3a1a" stroke-width="1.5"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 280" width="${WIDTH}" height="${HEIGHT}">
  <defs><clipPath id="env"><path d="${ENVELOPE}"/></clipPath>
    <radialGradient id="shine" cx="0.35" cy="0.3" r="0.6"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
  <g clip-path="url(#env)">${gores}
    <rect x="0" y="148" width="200" height="14" fill="${p.band}"/>
    <path d="${ENVELOPE}" fill="url(#shine)"/></g>
  <path d="${ENVELOPE}" fill="none" stroke="${p.line}" stroke-width="3"/>
  <rect x="84" y="203" width="32" height="10" rx="3" fill="${p.band}" stroke="${p.line}" stroke-width="2"/>
  <g stroke="#4e342e" stroke-width="2"><line x1="87" y1="213" x2="89" y2="246"/><line x1="113" y1="213" x2="111" y2="246"/><line x1="100" y1="213" x2="100" y2="246"/></g>
  <rect x="84" y="246" width="32" height="26" rx="4" fill="#A1662F" stroke="#5d3a1a" stroke-width="2.5"/>${weave}
  <rect x="81" y="243" width="38" height="6" rx="3" fill="#7b4a1f"/>
</svg>`;
}

export const fileName = (n: number) => `hot-air-balloon-${n}.png`;

/**
 * One missing or older image makes the whole set stale. The script's own time is the yardstick
 * because the palettes and the drawing live in it.
 */
function upToDate(outDir: string): boolean {
  const self = statSync(fileURLToPath(import.meta.url)).mtimeMs;
  return PALETTES.every((_, i) => {
    const f = join(outDir, fileName(i + 1));
    // The existence test must come first, as statSync throws on a missing file.
    return existsSync(f) && statSync(f).mtimeMs >= self;
  });
}

/** Writes the five balloon images; returns the files written (none when up to date). */
export function generateBalloons(outDir = DEFAULT_OUT, force = false): string[] {
  if (!force && upToDate(outDir)) return [];
  mkdirSync(outDir, { recursive: true });
  return PALETTES.map((p, i) => {
    const dest = join(outDir, fileName(i + 1));
    writeFileAtomic(dest, svgToPng(balloonSvg(p), WIDTH));
    return dest;
  });
}

// Importing this module writes nothing; the argv[1] test also keeps pathToFileURL from throwing on
// undefined.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const written = generateBalloons(DEFAULT_OUT, process.argv.includes('--force'));
    console.log(written.length ? `balloons: wrote ${written.length} images to public/img` : 'balloons: up to date');
  } catch (err) {
    console.error('balloons:', err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
