// Which characters the bundled fonts draw: the faces the style sheets declare,
// each limited to its unicode-range and to the code points its file's cmap maps.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** A set of code points kept as sorted, disjoint [first, last] ranges. */
export type Ranges = Array<[number, number]>;

export function inRanges(ranges: Ranges, cp: number): boolean {
  let lo = 0;
  let hi = ranges.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const [a, b] = ranges[mid];
    if (cp < a) hi = mid - 1;
    else if (cp > b) lo = mid + 1;
    else return true;
  }
  return false;
}

function normalise(ranges: Ranges): Ranges {
  const sorted = ranges.slice().sort((x, y) => x[0] - y[0]);
  const out: Ranges = [];
  for (const [a, b] of sorted) {
    const last = out[out.length - 1];
    if (last && a <= last[1] + 1) last[1] = Math.max(last[1], b);
    else out.push([a, b]);
  }
  return out;
}

/** A CSS unicode-range value ("U+0000-00FF,U+0131,U+4??"), as ranges. */
export function parseUnicodeRange(value: string): Ranges {
  return normalise(value.split(',').map((part): [number, number] => {
    const t = part.trim().replace(/^U\+/i, '');
    if (t.includes('?')) return [parseInt(t.replace(/\?/g, '0'), 16), parseInt(t.replace(/\?/g, 'F'), 16)];
    const [a, b] = t.split('-');
    return [parseInt(a, 16), parseInt(b ?? a, 16)];
  }));
}

function intersect(x: Ranges, y: Ranges): Ranges {
  const out: Ranges = [];
  let i = 0;
  let j = 0;
  while (i < x.length && j < y.length) {
    const a = Math.max(x[i][0], y[j][0]);
    const b = Math.min(x[i][1], y[j][1]);
    if (a <= b) out.push([a, b]);
    if (x[i][1] < y[j][1]) i++;
    else j++;
  }
  return out;
}

// The table tags a WOFF2 directory names by index (its "known tags").
const knownTags = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ',
  'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC',
  'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat',
  'fmtx', 'fvar', 'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill'];

/** The cmap table of a WOFF2 file (its tables follow one brotli stream; cmap is never transformed). */
export function woff2Cmap(file: Buffer): Buffer {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  const numTables = file.readUInt16BE(12);
  const compressedSize = file.readUInt32BE(20);
  let p = 48;
  const base128 = (): number => {
    let v = 0;
    for (let k = 0; k < 5; k++) {
      const byte = file[p++];
      v = v * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return v;
    }
    throw new Error('bad UIntBase128');
  };
  let offset = 0;
  let cmap: [number, number] | undefined;
  for (let t = 0; t < numTables; t++) {
    const flags = file[p++];
    let tag: string;
    if ((flags & 0x3f) === 0x3f) {
      tag = file.toString('latin1', p, p + 4);
      p += 4;
    } else tag = knownTags[flags & 0x3f];
    const version = flags >> 6;
    let length = base128();
    // glyf and loca are transformed at version 0, every other table at any version but 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    if (transformed) length = base128();
    if (tag === 'cmap') cmap = [offset, length];
    offset += length;
  }
  if (!cmap) throw new Error('no cmap table');
  const data = zlib.brotliDecompressSync(file.subarray(p, p + compressedSize));
  return data.subarray(cmap[0], cmap[0] + cmap[1]);
}

/** The code points a cmap maps to a glyph other than the missing one (formats 4 and 12). */
export function cmapRanges(cmap: Buffer): Ranges {
  const n = cmap.readUInt16BE(2);
  const subtables = new Set<number>();
  for (let i = 0; i < n; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))) subtables.add(cmap.readUInt32BE(8 + i * 8));
  }
  const out: Ranges = [];
  for (const at of subtables) {
    const format = cmap.readUInt16BE(at);
    if (format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let i = 0; i < groups; i++) {
        const g = at + 16 + i * 12;
        let first = cmap.readUInt32BE(g);
        if (cmap.readUInt32BE(g + 8) === 0) first++;
        if (first <= cmap.readUInt32BE(g + 4)) out.push([first, cmap.readUInt32BE(g + 4)]);
      }
    } else if (format === 4) {
      const seg = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + seg * 2 + 2;
      const deltas = starts + seg * 2;
      const rangeOffsets = deltas + seg * 2;
      for (let s = 0; s < seg; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readUInt16BE(deltas + s * 2);
        const ro = cmap.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = ro === 0 ? (c + delta) & 0xffff : cmap.readUInt16BE(rangeOffsets + s * 2 + ro + (c - start) * 2);
          if (glyph !== 0) out.push([c, c]);
        }
      }
    }
  }
  return normalise(out);
}

export interface FontFace {
  family: string;
  weight: number;
  ranges: Ranges;
}

/**
 * The faces of a style sheet as the browser would use them: each face's
 * unicode-range cut down to what its WOFF2 file really draws. Files are read
 * relative to the sheet.
 */
export function sheetFaces(cssFile: string): FontFace[] {
  const css = fs.readFileSync(cssFile, 'utf8');
  const faces: FontFace[] = [];
  for (const block of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    const family = /font-family:\s*'([^']+)'/.exec(block)?.[1];
    const weight = Number(/font-weight:\s*(\d+)/.exec(block)?.[1] ?? 400);
    const src = /url\('?([^)']+\.woff2)'?\)/.exec(block)?.[1];
    if (!family || !src) continue;
    // A package path (as lang-names.css names its files) is found as the bundler finds it.
    const file = src.startsWith('.') ? path.resolve(path.dirname(cssFile), src) : require.resolve(src);
    const drawn = cmapRanges(woff2Cmap(fs.readFileSync(file)));
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    faces.push({ family, weight, ranges: range ? intersect(drawn, parseUnicodeRange(range)) : drawn });
  }
  return faces;
}

/** The union of the faces of one family at one weight. */
export function familyCover(faces: FontFace[], family: string, weight: number): Ranges {
  return normalise(faces.filter((f) => f.family === family && f.weight === weight).flatMap((f) => f.ranges));
}
