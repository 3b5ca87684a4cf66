import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { cmapRanges, familyCover, inRanges, parseUnicodeRange, sheetFaces, woff2Cmap, type FontFace, type Ranges } from '../../tools/font-cover';
import { langCodes, objDiller } from '../../src/content/languages';
import { NO_RANK } from '../../src/online/leaderboardData';

const root = path.resolve(__dirname, '../..');
const read = (file: string): string => fs.readFileSync(path.join(root, file), 'utf8');
const json = (file: string): unknown => JSON.parse(read(file));
const require = createRequire(path.join(root, 'package.json'));

// The sheets every start declares (lang.css and its own imports), those the
// notification banner declares, and those a language adds when it is shown (lang.ts).
const langCss = read('src/styles/lang.css');
const langTs = read('src/shell/lang.ts');
const sheetsOf = (text: string): string[] => [...text.matchAll(/(?:@import |import\()'((?:@fontsource\/|\.\/)[^']+\.css)'/g)].map((m) => m[1]);
const startSheets = [...sheetsOf(langCss), ...sheetsOf(read('src/platform/localNotification.ts'))]
  .map((s) => (s.startsWith('./') ? path.join(root, 'src/styles', s) : s));
const languageSheets = new Map<string, string[]>(
  [...langTs.matchAll(/\['(\w\w)', \(\) => (.*?)\],?\n/g)].map((m) => [m[1], sheetsOf(m[2])]),
);

// Each language's font stack: the body's default, then the rules naming the language.
function stackOf(code: string): string[] {
  const shared = /--script-fonts:\s*([^;]+);/.exec(langCss)?.[1] ?? '';
  let stack = '';
  for (const m of langCss.matchAll(/body((?::is\([^)]*\))|(?:\[data-bodydil="\w+"\]))?\s*{[^}]*?--lang-font:\s*([^;]+);/g)) {
    if (!m[1] || m[1].includes(`"${code}"`)) stack = m[2];
  }
  return stack.replace('var(--script-fonts)', shared).split(',').map((f) => f.trim().replace(/^'|'$/g, ''));
}

const faceCache = new Map<string, FontFace[]>();
function facesOf(sheet: string): FontFace[] {
  let faces = faceCache.get(sheet);
  if (!faces) faceCache.set(sheet, (faces = sheetFaces(path.isAbsolute(sheet) ? sheet : require.resolve(sheet))));
  return faces;
}

// Characters that draw nothing of their own: spaces, joiners, direction marks, variation selectors.
const invisible = /[\s\u00ad\u200b-\u200f\u202a-\u202e\u2060-\u206f\ufe00-\ufe0f\ufeff]/u;

// The texts the page templates write as they stand, in every language.
const templateTexts = fs.readdirSync(path.join(root, 'src/pages')).map((f) =>
  read(`src/pages/${f}`).replace(/{{[^}]*}}/g, ' ').replace(/<!--[\s\S]*?-->|<[^>]*>/g, ' ').replace(/&\w+;/g, ' '));

// Read once: every language picks its own columns from the same tables.
const countries = json('src/content/data/countries.json');
const currencies = json('src/content/data/currencies.json');
const continents = json('src/content/data/continents.json');
const postcards = json('src/content/data/postcards.json');

function textsOf(code: string): string[] {
  const pick = (rows: unknown, ...keys: string[]): string[] =>
    (rows as Array<Record<string, unknown>>).flatMap((r) => keys.map((k) => r[k]).filter((v): v is string => typeof v === 'string'));
  const values = (file: string): string[] => Object.values(json(file) as Record<string, string>);
  return [
    ...pick(countries, code, `${code}cap`, 'parasembol', 'paraharf'),
    ...pick(currencies, code),
    ...pick(continents, code, `${code}upper`),
    ...pick(postcards, code),
    ...values(`src/shell/dictionary/${code}.json`),
    ...values(`src/rewards/notifyDictionary/${code}.json`),
    // The language picker lists every language by its own name.
    ...Object.values(objDiller),
    ...templateTexts,
    NO_RANK,
  ];
}

/** The characters of a language's texts that no face of its stack draws, at the regular and the bold weight. */
function uncovered(code: string): Map<string, string> {
  const faces = [...startSheets, ...(languageSheets.get(code) ?? [])].flatMap(facesOf);
  const stack = stackOf(code);
  const texts = textsOf(code);
  const missing = new Map<string, string>();
  for (const weight of [400, 700]) {
    const covers: Ranges[] = stack.map((family) => {
      const weights = [...new Set(faces.filter((f) => f.family === family).map((f) => f.weight))];
      if (!weights.length) return [];
      const nearest = weights.reduce((a, b) => (Math.abs(b - weight) < Math.abs(a - weight) ? b : a));
      return familyCover(faces, family, nearest);
    });
    for (const text of texts) {
      for (const ch of text.replace(/<[^>]*>/g, '')) {
        if (invisible.test(ch) || missing.has(ch)) continue;
        const cp = ch.codePointAt(0)!;
        if (!covers.some((c) => inRanges(c, cp))) missing.set(ch, text);
      }
    }
  }
  return missing;
}

describe('the font reader', () => {
  it('reads a unicode-range with single points, spans and wildcards', () => {
    expect(parseUnicodeRange('U+0131, U+0000-00FF,U+4??')).toEqual([[0, 0xff], [0x131, 0x131], [0x400, 0x4ff]]);
  });

  it('reads what a WOFF2 file draws from its cmap, beyond what its range claims', () => {
    const file = require.resolve('@fontsource/noto-sans-georgian/files/noto-sans-georgian-georgian-400-normal.woff2');
    const drawn = cmapRanges(woff2Cmap(fs.readFileSync(file)));
    expect(inRanges(drawn, 0x10d0)).toBe(true); // ა
    expect(inRanges(drawn, 0x058f)).toBe(false); // ֏
  });
});

describe('every character the game shows is drawn by a bundled font of its language', () => {
  it.each(langCodes)('%s', (code) => {
    const missing = uncovered(code);
    expect([...missing].map(([ch, text]) => `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')} ${ch} in "${text}"`)).toEqual([]);
  });
});
