// The parts every postcard shares: the paper border round the scene, the
// postage stamp with the country's flag and its postmark, and the back of the
// card that stands for a postcard not won yet.
import { readFileSync } from 'node:fs';
import { flagSource, prepareFlagSvg } from './gen-flags';
import { circle, group, line, path, rect, repeat, svgDoc } from './scene-kit';

export const CARD_W = 600;
export const CARD_H = 450;
/** The paper border; the scene is drawn over the whole card and clipped inside it. */
const EDGE = 14;
const PAPER = '#fffaf0';

/** A drawing placed as a picture, so its own ids never meet the card's. */
export const embedSvg = (svg: string, x: number, y: number, w: number, h: number, extra = '') =>
  `<image x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none" href="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"${extra ? ` ${extra}` : ''}/>`;

export function flagSvg(code: string): string {
  const src = flagSource(code, false);
  if (!src) throw new Error(`no flag for ${code}`);
  return prepareFlagSvg(readFileSync(src, 'utf8'));
}

/** White paper with perforated edges: holes of radius r every step along each side. */
function perforated(id: string, w: number, h: number, step: number, r: number): { defs: string; body: string } {
  const holes = (count: number, at: (i: number) => [number, number]) => repeat(count + 1, (i) => circle(...at(i), r, '#000'));
  const cx = Math.round(w / step);
  const cy = Math.round(h / step);
  const mask = `<mask id="${id}">${rect(0, 0, w, h, '#fff')}${holes(cx, (i) => [(i * w) / cx, 0])}${holes(cx, (i) => [(i * w) / cx, h])}${holes(cy, (i) => [0, (i * h) / cy])}${holes(cy, (i) => [w, (i * h) / cy])}</mask>`;
  return { defs: mask, body: rect(0, 0, w, h, '#fff', 0, `mask="url(#${id})"`) };
}

/** The stamp of the top-right corner, tilted a little; the inside is a picture of w x h. */
export function stamp(inside: string, tilt: number): { defs: string; body: string } {
  const w = 84;
  const h = 72;
  const paper = perforated('stamp-holes', w, h, 7, 3);
  const postmark = group('fill="none" stroke="#37474f" stroke-width="2.5" opacity="0.55"',
    circle(4, h + 4, 24, 'none'), circle(4, h + 4, 17, 'none', 'stroke-dasharray="3 4"'),
    path(`M-82 ${h - 10} q10 -7 20 0 t20 0 t20 0 t20 0 M-82 ${h + 2} q10 -7 20 0 t20 0 t20 0 t20 0 M-82 ${h + 14} q10 -7 20 0 t20 0 t20 0 t20 0`, 'none'));
  const body = group(`transform="translate(${CARD_W - EDGE - w - 14} ${EDGE + 14}) rotate(${tilt} ${w / 2} ${h / 2})"`,
    group('filter="url(#k-drop)"', paper.body), rect(7, 7, w - 14, h - 14, '#eceff1'), inside, rect(7, 7, w - 14, h - 14, 'none', 0, 'stroke="#263238" stroke-opacity="0.35" stroke-width="1.5"'), postmark);
  return { defs: paper.defs, body };
}

/** The flag inside a stamp's window. */
export const flagStamp = (code: string, tilt: number) => stamp(embedSvg(flagSvg(code), 9, 9, 66, 54), tilt);

/** A whole postcard: the scene clipped inside the paper border, the stamp over it. */
export function postcardSvg(scene: { defs: string; body: string }, code: string, tilt: number): string {
  const st = flagStamp(code, tilt);
  const inner = `<clipPath id="card-clip">${rect(EDGE, EDGE, CARD_W - 2 * EDGE, CARD_H - 2 * EDGE, '#fff', 10)}</clipPath>`;
  return svgDoc(CARD_W, CARD_H, inner + scene.defs + st.defs,
    rect(0, 0, CARD_W, CARD_H, PAPER) +
    group('clip-path="url(#card-clip)"', scene.body) +
    rect(EDGE, EDGE, CARD_W - 2 * EDGE, CARD_H - 2 * EDGE, 'none', 10, 'stroke="#0b1d3a" stroke-opacity="0.18" stroke-width="2"') +
    st.body);
}

/** A little globe for the stamp of the card's back. */
const globeStamp = () =>
  rect(9, 9, 66, 54, '#81d4fa') + circle(42, 36, 20, '#29b6f6', 'stroke="#01579b" stroke-width="2.5"') +
  path('M30 24 q8 -4 12 2 q-2 6 4 8 q6 2 2 10 q-6 4 -10 -2 q-4 -6 -10 -6 q-4 -6 2 -12z M50 22 q6 2 8 8 q-4 2 -8 -2z', '#8bd45a', 'stroke="#2e7d32" stroke-width="1.5"');

/** The back of a postcard: air-mail edge, address lines, a stamp and a question mark. */
export function faceDownSvg(): string {
  const st = stamp(globeStamp(), 3);
  const air = '<pattern id="air" width="34" height="34" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="17" height="34" fill="#e53935"/><rect x="17" width="17" height="34" fill="#1e63d6"/></pattern>';
  const mark = 'M126 192 C126 168 141 156 159 156 C180 156 195 171 195 189 C195 213 162 219 162 243 V252';
  return svgDoc(CARD_W, CARD_H, air + st.defs,
    rect(0, 0, CARD_W, CARD_H, 'url(#air)') +
    rect(EDGE + 6, EDGE + 6, CARD_W - 2 * EDGE - 12, CARD_H - 2 * EDGE - 12, PAPER, 10) +
    line(300, 70, 300, 390, '#e0d6c2', 4) +
    repeat(3, (i) => line(335, 255 + i * 48, i === 2 ? 515 : 545, 255 + i * 48, '#cfd8dc', 6)) +
    circle(156, 225, 96, '#ffca28', 'stroke="#1b2f57" stroke-width="8"') +
    path(mark, 'none', 'stroke="#1b2f57" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"') +
    path(mark, 'none', 'stroke="#fff" stroke-width="15" stroke-linecap="round" stroke-linejoin="round"') +
    circle(162, 288, 15, '#fff', 'stroke="#1b2f57" stroke-width="7"') +
    st.body);
}
