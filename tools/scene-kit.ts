// Shared pieces of the postcard and room drawings: skies, ground, clouds,
// trees, simple building parts and shapes of the emoji set, each an SVG string.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
export const EMOJI_FILE = require.resolve('@iconify-json/fluent-emoji-flat/icons.json');

/** Two decimals at most keep the drawings short. */
const n = (v: number) => String(Math.round(v * 100) / 100);

export type Pts = readonly (readonly [number, number])[];

export const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0, extra = '') =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${rx ? ` rx="${n(rx)}"` : ''} fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
export const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
export const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
export const poly = (pts: Pts, fill: string, extra = '') =>
  `<polygon points="${pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
export const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, width: number, extra = '') =>
  `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${stroke}" stroke-width="${n(width)}" stroke-linecap="round"${extra ? ` ${extra}` : ''}/>`;
export const group = (attrs: string, ...body: string[]) => `<g ${attrs}>${body.join('')}</g>`;
/** An outlined group: the sticker look of the game's drawings. */
export const outlined = (stroke: string, width: number, ...body: string[]) =>
  group(`stroke="${stroke}" stroke-width="${n(width)}" stroke-linejoin="round" stroke-linecap="round"`, ...body);
export const repeat = (count: number, draw: (i: number) => string) => Array.from({ length: count }, (_, i) => draw(i)).join('');

export const vGradient = (id: string, ...stops: string[]) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops.map((c, i) => `<stop offset="${n(i / Math.max(1, stops.length - 1))}" stop-color="${c}"/>`).join('')}</linearGradient>`;

/** The soft shadow filters every drawing may use. */
export const SHADOW_DEFS =
  '<filter id="k-drop" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="#0b1d3a" flood-opacity="0.28"/></filter>' +
  '<filter id="k-blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>';
export const dropShadow = (...body: string[]) => group('filter="url(#k-drop)"', ...body);
export const groundShadow = (cx: number, cy: number, rx: number, ry: number, opacity = 0.25) =>
  ellipse(cx, cy, rx, ry, '#0b1d3a', `opacity="${opacity}" filter="url(#k-blur)"`);

// ---- the sky ----

export type Sky = 'dawn' | 'morning' | 'noon' | 'afternoon' | 'golden' | 'sunset' | 'dusk' | 'night' | 'mist' | 'alpine';

interface SkyLook { stops: string[]; sun?: { colour: string; glow: string }; moon?: boolean; stars?: boolean; cloud: string }

export const SKIES: Readonly<Record<Sky, SkyLook>> = {
  dawn: { stops: ['#7d9be6', '#f6b8c8', '#ffe0b0'], sun: { colour: '#ffd08a', glow: '#fff1d6' }, cloud: '#fde3ea' },
  morning: { stops: ['#5fc0ff', '#a9e0ff', '#e4f7ff'], sun: { colour: '#fff176', glow: '#ffffff' }, cloud: '#ffffff' },
  noon: { stops: ['#2f9bf0', '#7cc8ff', '#c9ecff'], sun: { colour: '#fff59d', glow: '#ffffff' }, cloud: '#ffffff' },
  afternoon: { stops: ['#58a9f2', '#9fd0f7', '#fff0c8'], sun: { colour: '#ffe082', glow: '#fff8e1' }, cloud: '#fffaf0' },
  golden: { stops: ['#6fa3e0', '#f7c98b', '#ffb36b'], sun: { colour: '#ffca5f', glow: '#ffe9b8' }, cloud: '#ffe7c7' },
  sunset: { stops: ['#5b4b9e', '#f06f6f', '#ffb562'], sun: { colour: '#ffdd6e', glow: '#ffd1a1' }, cloud: '#f9b3a7' },
  dusk: { stops: ['#26306e', '#6a4d9c', '#e98a8a'], moon: true, stars: true, cloud: '#9c86c7' },
  night: { stops: ['#0d1a45', '#1f3582', '#3d5bb0'], moon: true, stars: true, cloud: '#4a64b5' },
  mist: { stops: ['#93aec4', '#c6d7e2', '#eef4f6'], cloud: '#f5f9fb' },
  alpine: { stops: ['#1f86e0', '#6cbcf5', '#dff3ff'], sun: { colour: '#fffde7', glow: '#ffffff' }, cloud: '#ffffff' },
};

/** A puffy cloud of four rounded lobes, centred on (x, y). */
export const cloud = (x: number, y: number, s: number, fill = '#fff', opacity = 0.95) =>
  group(`transform="translate(${n(x)} ${n(y)}) scale(${n(s)})" fill="${fill}" opacity="${opacity}"`,
    '<ellipse cx="0" cy="0" rx="36" ry="15"/><circle cx="-15" cy="-8" r="15"/><circle cx="8" cy="-15" r="19"/><circle cx="26" cy="-4" r="13"/>');

/** Deterministic scatter, so a drawing renders the same every build. */
export function seeded(seed: number): () => number {
  let s = seed * 9301 + 49297;
  return () => {
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
}

export const stars = (w: number, h: number, count: number, seed: number) => {
  const rnd = seeded(seed);
  return repeat(count, () => circle(rnd() * w, rnd() * h, 0.8 + rnd() * 1.6, '#fff', `opacity="${n(0.5 + rnd() * 0.5)}"`));
};

export interface SkyPlace { sunX: number; sunY: number; sunR: number; clouds: readonly [number, number, number][] }

/** The sky of a scene w x h: its gradient, the sun or moon and its clouds. */
export function skyLayer(id: string, sky: Sky, w: number, h: number, place: SkyPlace, seed: number): { defs: string; body: string } {
  const look = SKIES[sky];
  const defs = vGradient(`${id}-sky`, ...look.stops) +
    `<radialGradient id="${id}-glow"><stop offset="0" stop-color="${look.sun?.glow ?? '#fff'}" stop-opacity="0.8"/><stop offset="1" stop-color="${look.sun?.glow ?? '#fff'}" stop-opacity="0"/></radialGradient>`;
  let body = rect(0, 0, w, h, `url(#${id}-sky)`);
  if (look.stars) body += stars(w, h * 0.6, 40, seed);
  const { sunX, sunY, sunR } = place;
  if (look.sun) body += circle(sunX, sunY, sunR * 2.4, `url(#${id}-glow)`) + circle(sunX, sunY, sunR, look.sun.colour);
  if (look.moon) {
    body += circle(sunX, sunY, sunR * 2, `url(#${id}-glow)`, 'opacity="0.5"') +
      path(`M${n(sunX)} ${n(sunY - sunR)} a${n(sunR)} ${n(sunR)} 0 1 0 ${n(sunR * 0.9)} ${n(sunR * 1.6)} a${n(sunR * 0.85)} ${n(sunR * 0.85)} 0 1 1 ${n(-sunR * 0.9)} ${n(-sunR * 1.6)}z`, '#fff8d6');
  }
  for (const [x, y, s] of place.clouds) body += cloud(x, y, s, look.cloud, sky === 'night' ? 0.5 : 0.92);
  return { defs, body };
}

// ---- the land ----

/** A band of rounded hills along y, bump widths about step. */
export function hills(y: number, w: number, h: number, step: number, amp: number, fill: string, seed: number): string {
  const rnd = seeded(seed);
  let d = `M0 ${n(h)} L0 ${n(y)}`;
  for (let x = 0; x < w; x += step) {
    const top = y - amp * (0.4 + rnd() * 0.6);
    d += ` Q${n(x + step / 2)} ${n(top)} ${n(x + step)} ${n(y)}`;
  }
  return path(`${d} L${n(w)} ${n(h)} Z`, fill);
}

/** Water from y down, with a few light ripples. */
export function water(y: number, w: number, h: number, top: string, bottom: string, id: string, seed: number): { defs: string; body: string } {
  const rnd = seeded(seed);
  const ripples = repeat(9, () => {
    const x = rnd() * w;
    const yy = y + 8 + rnd() * (h - y - 12);
    const l = 14 + rnd() * 26;
    return line(x, yy, x + l, yy, '#ffffff', 2.5, 'opacity="0.45"');
  });
  return { defs: vGradient(id, top, bottom), body: rect(0, y, w, h - y, `url(#${id})`) + ripples };
}

/** A round tree: trunk and a crown of three balls. */
export const tree = (x: number, base: number, s: number, leaf = '#43a047', dark = '#2e7d32') =>
  group(`transform="translate(${n(x)} ${n(base)}) scale(${n(s)})"`,
    rect(-3, -18, 6, 18, '#7b4f2c', 2), circle(-9, -24, 11, dark), circle(9, -24, 11, dark), circle(0, -34, 13, leaf), circle(-6, -26, 9, leaf));
/** A pointed conifer. */
export const conifer = (x: number, base: number, s: number, leaf = '#2e7d32') =>
  group(`transform="translate(${n(x)} ${n(base)}) scale(${n(s)})"`,
    rect(-3, -8, 6, 8, '#6d4c2f'), poly([[0, -52], [-14, -22], [-8, -22], [-18, -6], [18, -6], [8, -22], [14, -22]], leaf));
/** A cypress, tall and narrow. */
export const cypress = (x: number, base: number, s: number, leaf = '#3b7d3a') =>
  group(`transform="translate(${n(x)} ${n(base)}) scale(${n(s)})"`, path('M0 -60 C10 -40 10 -10 4 0 H-4 C-10 -10 -10 -40 0 -60Z', leaf));
/** A palm tree leaning a little. */
export const palm = (x: number, base: number, s: number) =>
  group(`transform="translate(${n(x)} ${n(base)}) scale(${n(s)})"`,
    path('M-2 0 C0 -20 2 -40 8 -56 L12 -55 C7 -40 5 -20 4 0Z', '#8d6e4a'),
    path('M10 -56 C-4 -64 -18 -58 -24 -48 C-12 -54 0 -54 10 -56Z', '#43a047'),
    path('M10 -56 C22 -66 36 -62 42 -52 C30 -56 20 -56 10 -56Z', '#43a047'),
    path('M10 -56 C4 -72 -8 -76 -16 -74 C-6 -70 4 -64 10 -56Z', '#66bb6a'),
    path('M10 -56 C18 -74 30 -76 36 -72 C26 -70 16 -64 10 -56Z', '#66bb6a'));

/** A mountain with a snow cap: peak (px, py), foot from x0 to x1 at base. */
export function mountain(px: number, py: number, x0: number, x1: number, base: number, fill: string, shade: string, snow?: string): string {
  const capY = py + (base - py) * 0.3;
  const t = (capY - py) / (base - py);
  const lx = px + (x0 - px) * t;
  const rx = px + (x1 - px) * t;
  let out = poly([[px, py], [x1, base], [x0, base]], fill) + poly([[px, py], [x1, base], [px + (x1 - px) * 0.15, base]], shade);
  if (snow) {
    const mid = (lx + rx) / 2;
    out += path(`M${n(px)} ${n(py)} L${n(rx)} ${n(capY)} L${n(mid + (rx - mid) * 0.4)} ${n(capY - 8)} L${n(mid)} ${n(capY + 4)} L${n(mid - (mid - lx) * 0.4)} ${n(capY - 6)} L${n(lx)} ${n(capY)} Z`, snow);
  }
  return out;
}

// ---- building parts ----

/** A row of windows (or any small openings) in a grid. */
export const windows = (x: number, y: number, cols: number, rows: number, w: number, h: number, gx: number, gy: number, fill: string, rx = 1.5) =>
  repeat(rows, (r) => repeat(cols, (c) => rect(x + c * (w + gx), y + r * (h + gy), w, h, fill, rx)));

/** Arched openings side by side: each w wide and h tall to the arch top. */
export const arches = (x: number, base: number, count: number, w: number, h: number, gap: number, fill: string) =>
  repeat(count, (i) => {
    const x0 = x + i * (w + gap);
    return path(`M${n(x0)} ${n(base)} V${n(base - h + w / 2)} A${n(w / 2)} ${n(w / 2)} 0 0 1 ${n(x0 + w)} ${n(base - h + w / 2)} V${n(base)} Z`, fill);
  });

/** A half dome sitting on baseY. */
export const dome = (cx: number, baseY: number, rx: number, ry: number, fill: string, extra = '') =>
  path(`M${n(cx - rx)} ${n(baseY)} A${n(rx)} ${n(ry)} 0 0 1 ${n(cx + rx)} ${n(baseY)} Z`, fill, extra);

/** An onion dome with its tip, base width w and height h. */
export const onion = (cx: number, baseY: number, w: number, h: number, fill: string, extra = '') => {
  const r = w / 2;
  return path(`M${n(cx - r)} ${n(baseY)} C${n(cx - r * 1.5)} ${n(baseY - h * 0.45)} ${n(cx - r * 0.2)} ${n(baseY - h * 0.7)} ${n(cx)} ${n(baseY - h)} C${n(cx + r * 0.2)} ${n(baseY - h * 0.7)} ${n(cx + r * 1.5)} ${n(baseY - h * 0.45)} ${n(cx + r)} ${n(baseY)} Z`, fill, extra);
};

/** A pointed roof or spire. */
export const spire = (cx: number, baseY: number, w: number, h: number, fill: string, extra = '') =>
  poly([[cx - w / 2, baseY], [cx, baseY - h], [cx + w / 2, baseY]], fill, extra);

/** Battlements along the top of a wall from x, y: count merlons of size s. */
export const crenels = (x: number, y: number, w: number, count: number, s: number, fill: string) => {
  const step = w / count;
  return repeat(count, (i) => rect(x + i * step + (step - s) / 2, y - s, s, s + 1, fill));
};

/** Columns standing on base, each w wide and h tall, with a cap. */
export const columns = (x: number, base: number, count: number, w: number, h: number, gap: number, fill: string, cap = fill) =>
  repeat(count, (i) => {
    const x0 = x + i * (w + gap);
    return rect(x0, base - h, w, h, fill) + rect(x0 - 2, base - h - 4, w + 4, 5, cap, 1);
  });

/** A slim minaret: shaft, balconies and a pointed cap. */
export const minaret = (cx: number, base: number, w: number, h: number, fill: string, cap: string, balconies = 2) =>
  rect(cx - w / 2, base - h, w, h, fill) +
  repeat(balconies, (i) => rect(cx - w / 2 - 3, base - h * (0.45 + (i * 0.5) / balconies), w + 6, 4, cap, 1.5)) +
  spire(cx, base - h, w + 2, w * 2.6, cap);

// ---- the emoji set ----

interface IconSet { icons: Record<string, { body: string; width?: number; height?: number }>; width?: number; height?: number }
let emojiSet: IconSet | undefined;
let emojiUses = 0;

/** A shape of the emoji set by name, with its box. */
export function emojiIcon(name: string): { body: string; width: number; height: number } {
  emojiSet ??= JSON.parse(readFileSync(EMOJI_FILE, 'utf8')) as IconSet;
  const icon = emojiSet.icons[name];
  if (!icon) throw new Error(`no emoji ${name}`);
  const width = icon.width ?? emojiSet.width ?? 32;
  return { body: icon.body, width, height: icon.height ?? emojiSet.height ?? width };
}

/** Gradient and clip ids renamed, so two uses in one picture never clash. */
export function uniqueIds(body: string): string {
  const tag = `e${emojiUses++}-`;
  return body.replace(/id="([^"]+)"/g, `id="${tag}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${tag}$1)`).replace(/href="#([^"]+)"/g, `href="#${tag}$1"`);
}

/** One shape of the emoji set drawn in a box of size at (x, y). */
export function emoji(name: string, x: number, y: number, size: number, extra = ''): string {
  const icon = emojiIcon(name);
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(size / icon.width)})"${extra ? ` ${extra}` : ''}>${uniqueIds(icon.body)}</g>`;
}

export const svgDoc = (w: number, h: number, defs: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${SHADOW_DEFS}${defs}</defs>${body}</svg>`;
