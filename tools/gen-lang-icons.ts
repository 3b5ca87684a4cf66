// Renders the language icons img/dil/<code>.png (git-ignored): the flag a
// player looks for beside each language, from flag-icons' square SVGs, cut to
// a circle with a thin white ring. Skips icons newer than their flag and this script.
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { isFresh, svgToPng, writeFileAtomic } from './image-output';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { langCodes } from '../src/content/languages.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const flagDir = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '1x1');
export const outDir = join(root, 'public', 'img', 'dil');

/** Pixel size: shown at 24-40 CSS px on phones of 2-3 device pixels per CSS pixel. */
export const SIZE = 120;

/** The flag of each language code (the 29 and hi, which has an icon but no texts). */
export const LANGUAGE_FLAG: Readonly<Record<string, string>> = {
  en: 'gb', tr: 'tr', fr: 'fr', es: 'es', ru: 'ru', de: 'de', pt: 'pt', pl: 'pl', it: 'it', nl: 'nl',
  sv: 'se', id: 'id', da: 'dk', no: 'no', ar: 'sa', cs: 'cz', fa: 'ir', ro: 'ro', uk: 'ua', hu: 'hu',
  fi: 'fi', ko: 'kr', ja: 'jp', bg: 'bg', az: 'az', he: 'il', sr: 'rs', ka: 'ge', zh: 'cn', hi: 'in',
};

export const iconCodes = (): string[] => [...langCodes, 'hi'];

/** The flag's SVG inside a round frame. */
export function iconSvg(flagSvg: string): string {
  const inner = flagSvg.replace(/<\?xml[^>]*>/, '').replace(/<svg\b/, '<svg x="4" y="4" width="504" height="504"');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
<defs><clipPath id="lang-icon-round"><circle cx="256" cy="256" r="252"/></clipPath></defs>
<g clip-path="url(#lang-icon-round)">${inner}</g>
<circle cx="256" cy="256" r="246" fill="none" stroke="#fff" stroke-width="12"/>
</svg>`;
}

export function renderIcon(flagSvg: string, size = SIZE): Buffer {
  return svgToPng(iconSvg(flagSvg), size, { font: { loadSystemFonts: false } });
}

function main(): void {
  const self = statSync(fileURLToPath(import.meta.url)).mtimeMs;
  let made = 0;
  let kept = 0;
  const missing: string[] = [];
  mkdirSync(outDir, { recursive: true });
  for (const code of iconCodes()) {
    const flag = LANGUAGE_FLAG[code];
    const src = flag && join(flagDir, `${flag}.svg`);
    if (!src || !existsSync(src)) {
      missing.push(code);
      continue;
    }
    const out = join(outDir, `${code}.png`);
    if (isFresh(out, statSync(src).mtimeMs, self)) {
      kept++;
      continue;
    }
    writeFileAtomic(out, renderIcon(readFileSync(src, 'utf8')));
    made++;
  }
  if (missing.length) {
    console.error(`gen-lang-icons: no flag for ${missing.join(', ')}`);
    process.exit(1);
  }
  console.log(`gen-lang-icons: ${made} rendered, ${kept} up to date`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
