/*
 * Pins the content tables against literal expectations written here and against the rule texts of
 * `tools/`, which are parsed again so that tables and rules can't drift apart. Later tests lean on
 * the shape tests: a row is looked up as `contentArray[uID - 1]`, which holds only while uID runs
 * from 1 to 240 without gaps. Lookups by code go through `byCode`, group sizes through `countBy`.
 * Only the continent-joining tests touch the shared globals, and they reset them before each case.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createRequire } from 'node:module';
import { contentArray, kitaArray, currencyArray, combineContinentsofCountry, findCurrency } from '../../src/content/tables';
import { g, resetGlobals } from '../../src/shell/globals';
import { langCodes, type LangCode } from '../../src/content/languages';
import {
  bigGroupsOf, currencyOrder, fixedContinentSets, fixedGroups, fixedMapgroups, parseFixedRows,
} from '../../tools/content-rules';
import { OPEN_CURRENCIES_TEXT, OPEN_FLAG_CODES_TEXT, OPEN_SHAPE_IDS_TEXT } from '../../tools/content-fixed';

/**
 * ES modules have no `require`; this one loads the JSON of an installed package further down.
 */
const require = createRequire(import.meta.url);
/**
 * Trimming comes first because a leading line break would otherwise yield an empty first word.
 */
const words = (t: string) => t.trim().split(/\s+/);
const byCode = new Map(contentArray.map((c) => [c.code, c]));
const countBy = <T,>(xs: readonly T[]) => {
  const m = new Map<T, number>();
  for (const x of xs) m.set(x, (m.get(x) ?? 0) + 1);
  return m;
};

/**
 * Key order counts, not just the key set: `Object.keys` is compared as an array. Each language
 * adds two keys side by side, so `tr` gives `tr`, `trcap`.
 */
const FIELD_ORDER = [
  'uID', 'level', 'group', 'biggroup', 'mapgroup', 'kitaid', 'pop', 'code', 'uzanti', 'mapid', 'paraharf',
  'parasembol', 'yuzolcum', ...langCodes.flatMap((l) => [l, `${l}cap`]),
];

describe('country table shape', () => {
  it('has 240 rows ordered by uID 1..240, every field in order', () => {
    expect(contentArray.map((c) => c.uID)).toEqual(Array.from({ length: 240 }, (_, i) => i + 1));
    for (const row of contentArray) expect(Object.keys(row)).toEqual(FIELD_ORDER);
  });

  it.each([[1, 1], [20, 1], [21, 2], [147, 8], [160, 8], [161, 9], [240, 12]])('row %i is at level %i', (uID, level) => {
    expect(contentArray[uID - 1]!.level).toBe(level);
  });

  it('keeps level = ceil(uID / 20), 20 rows a level', () => {
    for (const c of contentArray) expect(c.level).toBe(Math.ceil(c.uID / 20));
    // 240 rows at 20 a level make 12 levels; uID 20 still gives ceil(1) = 1, while 21 gives
    // ceil(1.05) = 2.
    expect([...countBy(contentArray.map((c) => c.level)).values()]).toEqual(Array(12).fill(20));
  });

  it('has unique codes and shape ids of the right form', () => {
    expect(new Set(contentArray.map((c) => c.code)).size).toBe(240);
    expect(new Set(contentArray.map((c) => c.mapid)).size).toBe(240);
    for (const c of contentArray) {
      // Two letters, or two plus a three-letter part: `fr` and `gb-eng` both pass.
      expect(c.code).toMatch(/^[a-z]{2}(-[a-z]{3})?$/);
      expect(c.mapid).toMatch(/^[A-Z]{3}$/);
      expect(c.uzanti).toBe('png');
    }
  });

  it('has field ranges as the game reads them', () => {
    for (const c of contentArray) {
      expect(c.group).toBeGreaterThanOrEqual(1); expect(c.group).toBeLessThanOrEqual(47);
      expect(c.biggroup).toBeGreaterThanOrEqual(1); expect(c.biggroup).toBeLessThanOrEqual(24);
      expect(c.mapgroup).toBeGreaterThanOrEqual(1); expect(c.mapgroup).toBeLessThanOrEqual(25);
      expect(c.kitaid.length === 1 || c.kitaid.length === 2).toBe(true);
      // `sort` works in place and would throw on the frozen `kitaid`, so a copy is sorted. [1, 2]
      // passes and [2, 1] fails.
      expect([...c.kitaid].sort((a, b) => a - b)).toEqual(c.kitaid);
      for (const k of c.kitaid) expect(k >= 1 && k <= 6).toBe(true);
      expect(Number.isInteger(c.pop) && c.pop > 0).toBe(true);
      expect(Number.isInteger(c.yuzolcum) && c.yuzolcum >= 1).toBe(true);
      expect(c.parasembol.trim()).not.toBe('');
    }
  });

  it('is fixed in shape: no reader can add or drop a row or a field', () => {
    expect(Object.isFrozen(contentArray)).toBe(true);
    // Rows need only be sealed: their keys are fixed, while a language loaded later can still
    // write its texts into them.
    expect(Object.isSealed(contentArray[0])).toBe(true);
    expect(Object.isFrozen(contentArray[0]!.kitaid)).toBe(true);
  });
});

describe('fixed rows as written down', () => {
  const fixed = parseFixedRows();

  it('holds the 221 fixed rows with their code, shape id and currency', () => {
    expect(fixed).toHaveLength(221);
    for (const f of fixed) {
      const row = contentArray[f.uID - 1]!;
      // The row is cut down to the four fields a fixed row carries, so one comparison covers them
      // all and a failure shows both sides.
      expect({ uID: row.uID, code: row.code, mapid: row.mapid, paraharf: row.paraharf }).toEqual(f);
    }
  });

  it('gives every fixed row its look-alike group, neighbourhood and continents', () => {
    // A code missing from the table reads as undefined through `?.` and fails with that code as
    // the message, instead of throwing.
    for (const [group, codes] of fixedGroups()) for (const code of codes) expect(byCode.get(code)?.group, code).toBe(group);
    for (const [mg, codes] of fixedMapgroups()) for (const code of codes) expect(byCode.get(code)?.mapgroup, code).toBe(mg);
    for (const [code, kita] of fixedContinentSets()) expect(byCode.get(code)?.kitaid, code).toEqual(kita);
    // The size equals the number of fixed rows, so the loop above can't pass by covering only some
    // of them.
    expect(fixedContinentSets().size).toBe(221);
  });

  it('names rows the other screens rely on by uID', () => {
    const at = (uID: number) => contentArray[uID - 1]!.code;
    expect([5, 6, 15, 16, 38, 57, 79, 21, 107].map(at)).toEqual(['cn', 'fr', 'gb', 'us', 'gb-eng', 'id', 'mc', 'il', 'ps']);
  });
});

describe('open rows 147-165', () => {
  // Both ends count: 165 - 147 + 1 = 19 rows, which with the 221 fixed ones make 240.
  const open = contentArray.filter((c) => c.uID >= 147 && c.uID <= 165);
  const countries = require('world-countries/countries.json') as { cca2: string; cca3: string }[];
  // The package writes its two-letter codes in upper case and the table in lower case, hence the
  // lowered keys.
  const alpha3 = new Map(countries.map((c) => [c.cca2.toLowerCase(), c.cca3]));

  it('are the 19 countries with a flag and a shape but no fixed row', () => {
    // Sorted on both sides, since the rule text says which codes fill these rows but not which row
    // each one takes.
    expect(open.map((c) => c.code).sort()).toEqual(words(OPEN_FLAG_CODES_TEXT).sort());
    expect(open.map((c) => c.mapid).sort()).toEqual(words(OPEN_SHAPE_IDS_TEXT).sort());
    // The two lists above match separately; this ties each code to its own shape, so `dm` must
    // carry `DMA`.
    for (const c of open) expect(alpha3.get(c.code), c.code).toBe(c.mapid);
  });

  it('use all 13 currencies no fixed row uses', () => {
    const used = new Set(open.map((c) => c.paraharf));
    // One direction only: an open row may also use a currency that is not on this list.
    for (const cur of words(OPEN_CURRENCIES_TEXT)) expect(used.has(cur), cur).toBe(true);
  });

  it('put a Caribbean island at row 157', () => {
    // Index 156 is uID 157. Either island will do, as long as the row stays in North America
    // (continent 3) and neighbourhood 3.
    expect(['dm', 'vc']).toContain(contentArray[156]!.code);
    expect(contentArray[156]!.kitaid).toEqual([3]);
    expect(contentArray[156]!.mapgroup).toBe(3);
  });
});

describe('similarity groups', () => {
  // The rules list groups under each wider group; this turns them round, so a row's `group` leads
  // straight to the `biggroup` it must have.
  const bigOf = new Map<number, number>();
  for (const [big, groups] of bigGroupsOf()) for (const gr of groups) bigOf.set(gr, big);

  it('places each look-alike group inside exactly one wider group, as written down', () => {
    for (const c of contentArray) expect(c.biggroup, c.code).toBe(bigOf.get(c.group));
    // A set of the five values equal to {8} means that all five share wider group 8.
    expect(new Set(['gb-eng', 'ge', 'gg', 'je', 'gb-nir'].map((k) => byCode.get(k)!.biggroup))).toEqual(new Set([8]));
  });

  it('has no wider group of exactly 5, which the fifty-fifty booster cannot halve', () => {
    for (const [big, n] of countBy(contentArray.map((c) => c.biggroup))) expect(n, `biggroup ${big}`).not.toBe(5);
  });

  it('keeps every neighbourhood at 5 or more, so a map question finds 3 neighbours', () => {
    const sizes = countBy(contentArray.map((c) => c.mapgroup));
    // With `mapgroup` held to 1..25 by the range test, 25 different whole numbers leave no
    // neighbourhood unused.
    expect(sizes.size).toBe(25);
    for (const [mg, n] of sizes) expect(n, `mapgroup ${mg}`).toBeGreaterThanOrEqual(5);
  });
});

describe('currencies', () => {
  it('has the 157 currencies in table order, each used by a country', () => {
    expect(currencyArray.map((c) => c.currencyID)).toEqual(currencyOrder());
    expect(currencyArray).toHaveLength(157);
    const used = new Set(contentArray.map((c) => c.paraharf));
    // This direction finds a currency no country uses; the next test finds a country whose
    // currency has no row.
    for (const cur of currencyArray) expect(used.has(cur.currencyID), cur.currencyID).toBe(true);
  });

  it('finds a currency row for every country', () => {
    for (const c of contentArray) expect(findCurrency(c.paraharf)?.currencyID, c.code).toBe(c.paraharf);
  });
});

describe('texts in every language', () => {
  // Serbian is on the list, so its texts must be in Cyrillic; the Latin spelling would fail.
  const nonLatin = ['ru', 'ar', 'fa', 'uk', 'ko', 'ja', 'bg', 'he', 'sr', 'ka', 'zh'] as const;
  // `trim` doesn't remove a zero-width space (U+200B), so the pattern looks for it, along with
  // underscores left in a text.
  const clean = (t: unknown) => typeof t === 'string' && t.trim() === t && t !== '' && !/[_\u200b]/.test(t);

  it('gives every country a name and a capital in all 29 languages', () => {
    for (const c of contentArray) for (const l of langCodes) {
      expect(clean(c[l]), `${c.code} ${l}`).toBe(true);
      expect(clean(c[`${l}cap`]), `${c.code} ${l}cap`).toBe(true);
    }
  });

  it('writes non-Latin languages in their own script (no English left behind)', () => {
    for (const c of contentArray) for (const l of nonLatin) {
      // "D.C." may stay in Latin letters within a capital's name, so it is taken out before the
      // check.
      for (const t of [c[l], c[`${l}cap`]]) expect(t.replace('D.C.', ''), `${c.code} ${l}`).not.toMatch(/[A-Za-z]/);
    }
    // the CFA and CFP francs keep their Latin initials in every script
    const initials = /CFA|CFP|BEAC|BCEAO/g;
    for (const t of [...kitaArray, ...currencyArray]) for (const l of nonLatin) expect(t[l].replace(initials, ''), l).not.toMatch(/[A-Za-z]/);
  });

  it('names continents and currencies in all 29 languages, without validity years', () => {
    for (const k of kitaArray) for (const l of langCodes) {
      expect(clean(k[l])).toBe(true);
      expect(clean(k[`${l}upper`])).toBe(true);
    }
    for (const cur of currencyArray) for (const l of langCodes) {
      expect(clean(cur[l]), `${cur.currencyID} ${l}`).toBe(true);
      // Four digits in a row count as a year, in Western, Arabic-Indic or Persian digits: "1999"
      // fails, "199" would pass.
      expect(cur[l], `${cur.currencyID} ${l}`).not.toMatch(/[0-9\u0660-\u0669\u06f0-\u06f9]{4}/);
    }
  });

  it('keys Chinese under zh everywhere', () => {
    // `cn` is the country's code and `zh` the language key; the two are easily mixed up.
    expect(byCode.get('cn')!.zh).toBe('中国');
    expect(byCode.get('cn')!.zhcap).toBe('北京');
    expect(kitaArray[1]!.zh).toBe('亚洲');
    expect(findCurrency('JPY')!.zh).toBe('日元');
  });
});

describe('continents', () => {
  it('stand in continentID order with the English names', () => {
    expect(kitaArray.map((k) => [k.continentID, k.en])).toEqual([
      [1, 'Europe'], [2, 'Asia'], [3, 'North America'], [4, 'South America'], [5, 'Australia (Oceania)'], [6, 'Africa'],
    ]);
  });

  it.each([
    ['en', 2, 'ASIA'], ['tr', 2, 'ASYA'], ['tr', 6, 'AFRİKA'], ['az', 2, 'ASİYA'], ['de', 1, 'EUROPA'],
    ['ru', 1, 'ЕВРОПА'], ['ka', 1, 'ევროპა'], ['zh', 1, '欧洲'],
  ] as const)('%s upper case of continent %i is %s', (lang, id, upper) => {
    // A plain `toUpperCase()` isn't enough: it turns "Afrika" into "AFRIKA" without the dotted İ
    // of Turkish, and it changes Georgian letters, which must stay as they are.
    expect(kitaArray[id - 1]![`${lang}upper`]).toBe(upper);
  });
});

describe('combineContinentsofCountry', () => {
  beforeEach(() => resetGlobals());

  it.each([
    [[1, 2], 'Europe & Asia'],
    [[2, 1], 'Europe & Asia'],
    [[3], 'North America'],
    [[], ''],
    [[4, 6], 'South America & Africa'],
  ])('of %j in English is %j', (ids, text) => {
    g.lang = 'en';
    // Names come out in continent order whatever the order of the ids, so [2, 1] reads like [1,
    // 2]; no ids give an empty string.
    expect(combineContinentsofCountry(ids, g.lang as LangCode)).toBe(text);
  });

  it('speaks the interface language', () => {
    g.lang = 'tr';
    expect(combineContinentsofCountry(byCode.get('tr')!.kitaid, g.lang as LangCode)).toBe('Avrupa & Asya');
    g.lang = 'zh';
    expect(combineContinentsofCountry([1, 2], g.lang as LangCode)).toBe('欧洲 & 亚洲');
  });
});
