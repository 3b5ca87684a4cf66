// Renders the single-player menus' images to public/img: the section pictures
// and their cropped icons, the knowledge-level badges 0-20, the challenges
// pickaxe (open and locked) and the tutorial pointer.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { svgToPng, writeFileAtomic } from './image-output';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Paths hang off the module's own folder, so the script finds its drawings whatever directory it
 * is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const ASSETS = resolve(here, '../assets/img');
const DEFAULT_OUT = resolve(here, '../public/img');

/**
 * Each name is both the drawing's file name under modes and the stem of the two images made from
 * it. croppedName compares with 'sectionthree' literally, so a renamed section has to be changed
 * there too.
 */
export const SECTIONS = ['sectionone', 'sectiontwo', 'sectionthree', 'sectionfour', 'sectionfive'] as const;

/** The cropped icon of a section, under the name the menu asks for (the maps one is spelt so). */
export const croppedName = (section: string) => (section === 'sectionthree' ? 'cropeed-sectionthree.png' : `cropped-${section}.png`);

/** The square around each picture's symbol, in its 320 x 200 drawing. */
const CROP = '65 5 190 190';

/**
 * out is a path below the output folder and width goes to svgToPng. svg is a function so that
 * listing the jobs reads no file and draws nothing; only a job picked as stale is ever drawn.
 */
interface Job {
  out: string;
  svg: () => string;
  width: number;
}

/**
 * A missing drawing throws here, which ends the whole run instead of skipping one image.
 */
const asset = (name: string) => readFileSync(join(ASSETS, name), 'utf8');

/** The same drawing seen through another window, without the sparkles around it. */
export function cropped(svg: string, viewBox: string): string {
  // The first replace has no g flag, so it changes only the first viewBox in the text, the root
  // element's. The second stops at the first closing g tag, so the deco group must not contain
  // another group, and id has to be its first attribute. A drawing without such a group passes
  // through unchanged.
  return svg.replace(/viewBox="[^"]*"/, `viewBox="${viewBox}"`).replace(/<g id="deco"[^>]*>[\s\S]*?<\/g>/, '');
}

// Digits as strokes in a 20 x 32 box, so the badges need no font.
const DIGITS: readonly string[] = [
  'M10 2 C3 2 2 10 2 16 C2 22 3 30 10 30 C17 30 18 22 18 16 C18 10 17 2 10 2 Z',
  'M5 8 L11 2 L11 30 M5 30 L17 30',
  'M3 8 C3 3 7 2 10 2 C14 2 17 4 17 9 C17 15 3 22 3 30 L17 30',
  'M3 5 C5 2 8 2 10 2 C14 2 17 4 17 8 C17 12 14 15 9 15 C14 15 18 18 18 23 C18 28 14 30 10 30 C7 30 4 29 2 26',
  'M14 30 L14 2 L2 21 L18 21',
  'M16 2 L4 2 L3 14 C5 12 8 12 10 12 C15 12 18 16 18 21 C18 27 14 30 10 30 C6 30 4 29 2 26',
  'M16 4 C14 2 12 2 10 2 C4 2 2 10 2 18 C2 26 5 30 10 30 C15 30 18 27 18 22 C18 17 15 14 10 14 C6 14 3 16 2 19',
  'M2 2 L18 2 L8 30',
  'M10 15 C6 15 3 12 3 8.5 C3 5 6 2 10 2 C14 2 17 5 17 8.5 C17 12 14 15 10 15 C5 15 2 18 2 22.5 C2 27 6 30 10 30 C14 30 18 27 18 22.5 C18 18 15 15 10 15 Z',
  'M18 13 C17 16 14 18 10 18 C5 18 2 15 2 10 C2 5 5 2 10 2 C15 2 18 6 18 14 C18 22 16 30 9 30 C7 30 5 29 4 28',
];

/** A number drawn centred on (cx, cy), digits 20 wide and 32 high, scaled by s. */
export function numberPaths(n: number, cx: number, cy: number, s: number, stroke: string, width: number): string {
  // Each character becomes an index into DIGITS, so n must be a whole number of zero or more; a
  // minus sign or a point has no drawing.
  const text = String(n);
  // A digit is 20 wide and 2 units of gap follow it.
  const advance = 22;
  // The gap after the last digit is taken off again, or the number would sit left of centre: one
  // digit measures 20, two measure 42.
  const total = advance * text.length - 2;
  return [...text]
    .map((d, i) => {
      // For 20 at cx 64 and s 1.2 the number is 50.4 wide, so the digits start at 38.8 and 65.2
      // and the last one ends at 89.2, as far right of 64 as the first starts left of it.
      const x = cx - (total * s) / 2 + i * advance * s;
      const y = cy - 16 * s;
      // The scale also multiplies the stroke, so the width is divided by s first: a width of 11
      // comes out as 11 whatever the scale.
      return `<path transform="translate(${x} ${y}) scale(${s})" d="${DIGITS[Number(d)]}" fill="none" stroke="${stroke}" stroke-width="${width / s}" stroke-linecap="round" stroke-linejoin="round"/>`;
    })
    .join('');
}

/**
 * light and mid make the gradient of the badge's face, dark serves the rim, the number and the
 * outlines, and ribbon colours the two tails.
 */
interface Tier { light: string; mid: string; dark: string; ribbon: string }

export const TIERS: Readonly<Record<'bronze' | 'silver' | 'gold' | 'diamond', Tier>> = {
  bronze: { light: '#f3b27a', mid: '#cd7f32', dark: '#7a4512', ribbon: '#e53935' },
  silver: { light: '#eceff1', mid: '#b0bec5', dark: '#546e7a', ribbon: '#1e88e5' },
  gold: { light: '#fff59d', mid: '#ffc107', dark: '#e65100', ribbon: '#43a047' },
  diamond: { light: '#e0f7fa', mid: '#4dd0e1', dark: '#006064', ribbon: '#8e24aa' },
};

/**
 * The upper bounds are inclusive. Bronze spans six levels, 0 to 5, and the next two tiers five
 * each; everything above 15 is diamond. starsOf relies on the same boundaries, so the two must
 * change together.
 */
export function tierOf(level: number): keyof typeof TIERS {
  if (level <= 5) return 'bronze';
  if (level <= 10) return 'silver';
  if (level <= 15) return 'gold';
  return 'diamond';
}

/** Stars under the number: the steps climbed inside the tier. */
export function starsOf(level: number): number {
  // Bronze starts at 0, so the level itself is the count, and level 0 shows no star at all.
  if (level <= 5) return level;
  // From 6 on the count restarts every five levels: 6 gives 1, 10 gives 5, 11 gives 1 again and 20
  // gives 5.
  return ((level - 6) % 5) + 1;
}

const star = (cx: number, cy: number, r: number, fill: string, stroke: string) => {
  // Ten corners, 36 degrees apart, alternate between tip and notch. The quarter turn taken off
  // puts corner 0 straight above the centre, because y grows downwards in SVG.
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 ? r * 0.45 : r;
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="1.5" stroke-linejoin="round"/>`;
};

export function knowledgeBadgeSvg(level: number): string {
  const t = TIERS[tierOf(level)];
  const n = starsOf(level);
  // The row is centred on 64 with 14 units between stars: five stand at 36, 50, 64, 78 and 92, two
  // at 57 and 71. A count of zero gives an empty string.
  const stars = Array.from({ length: n }, (_, i) => star(64 + (i - (n - 1) / 2) * 14, 91, 6.5, '#fff59d', t.dark)).join('');
  const gem = tierOf(level) === 'diamond'
    ? `<path d="M52 14 l6 -8 h12 l6 8 l-12 12 z" fill="#b2ebf2" stroke="${t.dark}" stroke-width="2.5" stroke-linejoin="round"/>`
    : '';
  // Elements are painted in the order written, so the tails come first and the disc covers their
  // upper ends. The number is drawn twice on the same spot, in white at width 11 and then dark at
  // width 6, which leaves a white outline of 2.5 units on each side.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">
  <defs><radialGradient id="face" cx="0.4" cy="0.3" r="0.8"><stop offset="0" stop-color="${t.light}"/><stop offset="1" stop-color="${t.mid}"/></radialGradient></defs>
  <path d="M38 92 L24 124 L40 116 L48 128 L58 100 Z" fill="${t.ribbon}" stroke="#00000040" stroke-width="2"/>
  <path d="M90 92 L104 124 L88 116 L80 128 L70 100 Z" fill="${t.ribbon}" stroke="#00000040" stroke-width="2"/>
  <circle cx="64" cy="62" r="52" fill="${t.dark}"/>
  <circle cx="64" cy="60" r="48" fill="url(#face)" stroke="#fff" stroke-width="4"/>
  <circle cx="64" cy="60" r="38" fill="none" stroke="${t.dark}" stroke-width="2" stroke-dasharray="4 5" opacity="0.6"/>
  ${numberPaths(level, 64, 56, 1.2, '#fff', 11)}
  ${numberPaths(level, 64, 56, 1.2, t.dark, 6)}
  ${stars}${gem}
</svg>`;
}

/** The locked challenges icon: the open one in grey, with a padlock. */
export function lockedPickaxeSvg(open: string): string {
  // Everything up to and including the opening svg tag goes, and the closing tag too, so that the
  // content can sit inside a new group. The source's own viewBox is lost with it, so its
  // coordinates are read in the 128 box used here.
  const inner = open.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  // The filter is set on the inner group alone; the padlock is drawn after it and outside it, so
  // it keeps its colours and lies on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">
  <defs><filter id="grey"><feColorMatrix type="saturate" values="0"/></filter></defs>
  <g filter="url(#grey)" opacity="0.85">${inner}</g>
  <rect x="78" y="82" width="40" height="32" rx="7" fill="#ffb300" stroke="#5d4037" stroke-width="4"/>
  <path d="M86 82 v-8 a12 12 0 0 1 24 0 v8" fill="none" stroke="#5d4037" stroke-width="5"/>
  <circle cx="98" cy="96" r="4" fill="#5d4037"/><rect x="96" y="98" width="4" height="8" rx="2" fill="#5d4037"/>
</svg>`;
}

export function jobs(): Job[] {
  const list: Job[] = [];
  for (const s of SECTIONS) {
    list.push({ out: `modes/${s}.png`, svg: () => asset(`modes/${s}.svg`), width: 320 });
    // The icon is cut from the same drawing as the full picture, so one edit to the source changes
    // both.
    list.push({ out: `modes/${croppedName(s)}`, svg: () => cropped(asset(`modes/${s}.svg`), CROP), width: 160 });
  }
  // let gives each pass its own level, so a drawing function called later still sees the level it
  // was listed with.
  for (let level = 0; level <= 20; level++) {
    list.push({ out: `knowledge-level/${level}.png`, svg: () => knowledgeBadgeSvg(level), width: 128 });
  }
  list.push({ out: 'pickaxe-icon-circle.png', svg: () => asset('pickaxe-icon-circle.svg'), width: 128 });
  list.push({ out: 'pickaxe-icon-circle-locked.png', svg: () => lockedPickaxeSvg(asset('pickaxe-icon-circle.svg')), width: 128 });
  list.push({ out: 'tutorial-pointer.png', svg: () => asset('tutorial-pointer.svg'), width: 120 });
  return list;
}

/**
 * One time stands for all sources: touching a single drawing makes every menu image stale, not
 * just its own.
 */
function newestInput(): number {
  // This script counts as a source because the badges and the padlock are drawn in its code.
  let t = statSync(fileURLToPath(import.meta.url)).mtimeMs;
  const walk = (dir: string) => {
    for (const f of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, f.name);
      if (f.isDirectory()) walk(p);
      else if (f.name.endsWith('.svg')) t = Math.max(t, statSync(p).mtimeMs);
    }
  };
  walk(join(ASSETS, 'modes'));
  // These drawings lie outside the walked folder and are named one by one; another one used by
  // jobs has to be added here, or editing it would not trigger a new rendering.
  for (const f of ['pickaxe-icon-circle.svg', 'tutorial-pointer.svg']) t = Math.max(t, statSync(join(ASSETS, f)).mtimeMs);
  return t;
}

/** Writes every image; returns the files written (none when all are newer than their sources). */
export function generateMenuImages(outDir = DEFAULT_OUT, force = false): string[] {
  const all = jobs();
  const since = newestInput();
  // Existence is tested first because statSync throws on a missing file. An image exactly as old
  // as the newest source counts as up to date.
  const stale = force ? all : all.filter((j) => {
    const f = join(outDir, j.out);
    return !existsSync(f) || statSync(f).mtimeMs < since;
  });
  return stale.map((j) => {
    const dest = join(outDir, j.out);
    // No system fonts are loaded: the badge numbers are paths, so the result does not depend on
    // the fonts installed on the machine.
    writeFileAtomic(dest, svgToPng(j.svg(), j.width, { font: { loadSystemFonts: false } }));
    return dest;
  });
}

// Runs only when the script is started directly, not when it is imported. The first test is needed
// because pathToFileURL throws on undefined.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const written = generateMenuImages(DEFAULT_OUT, process.argv.includes('--force'));
    console.log(written.length ? `menu images: wrote ${written.length} images to public/img` : 'menu images: up to date');
  } catch (err) {
    console.error('menu images:', err instanceof Error ? err.message : err);
    // The non-zero exit code lets a calling build step notice the failure.
    process.exit(1);
  }
}
