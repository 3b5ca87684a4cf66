// Renders the reward badges of the tournament standings to public/img/tournament:
// a gold rosette with the gold of a personal place, and a blue one with the
// stars of a country place.
import { statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isFresh, svgToPng, writeFileAtomic } from './image-output';
import { numberPaths } from './gen-images-menus';

const here = dirname(fileURLToPath(import.meta.url));
const DEFAULT_OUT = resolve(here, '../public/img/tournament');

/** The gold of the personal places 1 to 10, each badge once. */
export const PERSONAL_GOLD = [2500, 1250, 750, 500, 250] as const;
/** The stars of the country places: 5 for the first, down to 1 for the sixth to tenth. */
export const COUNTRY_STARS = [5, 4, 3, 2, 1] as const;

const STAR = 'M0 -10 L2.9 -4 9.5 -3.1 4.7 1.5 5.9 8.1 0 5 -5.9 8.1 -4.7 1.5 -9.5 -3.1 -2.9 -4 Z';

/** A rosette: two ribbon tails under a scalloped disc in the given colours. */
function rosette(fill: string, edge: string, ribbon: string, inner: string): string {
  const scallops = Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * Math.PI * 2;
    return `<circle cx="${(64 + Math.cos(a) * 44).toFixed(1)}" cy="${(56 + Math.sin(a) * 44).toFixed(1)}" r="10" fill="${fill}" stroke="${edge}" stroke-width="3"/>`;
  }).join('');
  return `<path d="M40 80 L26 122 L44 114 L52 128 L62 90 Z M88 80 L102 122 L84 114 L76 128 L66 90 Z" fill="${ribbon}" stroke="${edge}" stroke-width="4" stroke-linejoin="round"/>
${scallops}<circle cx="64" cy="56" r="44" fill="${fill}"/><circle cx="64" cy="56" r="34" fill="${inner}" stroke="${edge}" stroke-width="3"/>`;
}

export function personalBadgeSvg(gold: number): string {
  const digits = String(gold).length;
  const scale = digits >= 4 ? 0.62 : 0.8;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">
${rosette('#ffca28', '#8a4b00', '#e53935', '#fff3c4')}
${numberPaths(gold, 64, 56, scale, '#8a4b00', 5)}
</svg>`;
}

export function countryBadgeSvg(stars: number): string {
  // One row of up to three stars; four and five sit in two rows.
  const rows = stars <= 3 ? [stars] : [Math.ceil(stars / 2), Math.floor(stars / 2)];
  const size = stars === 1 ? 1.6 : stars <= 3 ? 1.05 : 0.95;
  const step = 21 * size;
  const drawn = rows.flatMap((n, r) => {
    const y = 56 + (rows.length === 1 ? 0 : (r - 0.5) * step * 0.95);
    const first = 64 - ((n - 1) * step) / 2;
    return Array.from({ length: n }, (_, i) =>
      `<path transform="translate(${(first + i * step).toFixed(1)} ${y.toFixed(1)}) scale(${size.toFixed(2)})" d="${STAR}" fill="#ffd54f" stroke="#8a4b00" stroke-width="${(2.5 / size).toFixed(2)}" stroke-linejoin="round"/>`,
    );
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">
${rosette('#42a5f5', '#0d47a1', '#1e88e5', '#e3f2fd')}
${drawn.join('')}
</svg>`;
}

/** Every badge as its file name and drawing. */
export function tournamentBadges(): { name: string; svg: string }[] {
  return [
    ...PERSONAL_GOLD.map((gold) => ({ name: `reward-personal-${gold}.png`, svg: personalBadgeSvg(gold) })),
    ...COUNTRY_STARS.map((stars) => ({ name: `reward-country-${stars}.png`, svg: countryBadgeSvg(stars) })),
  ];
}

export function generateTournamentImages(outDir = DEFAULT_OUT, force = false): string[] {
  const self = statSync(fileURLToPath(import.meta.url)).mtimeMs;
  const written: string[] = [];
  for (const badge of tournamentBadges()) {
    const out = join(outDir, badge.name);
    if (!force && isFresh(out, self)) continue;
    writeFileAtomic(out, svgToPng(badge.svg, 128));
    written.push(out);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const written = generateTournamentImages(DEFAULT_OUT, process.argv.includes('--force'));
    console.log(written.length ? `tournament images: wrote ${written.length} reward badges to public/img/tournament` : 'tournament images: up to date');
  } catch (err) {
    console.error('tournament images:', err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
