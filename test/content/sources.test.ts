/*
 * Ties the committed content tables to the sources they are built from. The tables are first
 * compared with a fresh build, then each country name and capital is traced to its origin: a
 * hand-written entry wins, and CLDR supplies the rest. Fixed samples in several scripts pin the
 * visible results, and the last cases cover trimming currency names and upper-casing by language.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { contentArray, currencyArray, kitaArray } from '../../src/content/tables';
import { langCodes } from '../../src/content/languages';
import { buildContent, cldrCountryName, cldrNameSource, trimCurrencyName, upperOf } from '../../tools/make-content';
import { exemplarCity } from '../../tools/content-cldr';

/**
 * The path is resolved against the test's own location, so the working directory does not matter.
 */
const asset = (p: string) => JSON.parse(readFileSync(new URL(`../../assets/content/${p}`, import.meta.url), 'utf8'));
const nameOverrides = asset('names.json') as Record<string, Record<string, string>>;
const capitalZones = asset('capital-zones.json') as Record<string, string>;
/**
 * The order is the priority: zone-fixes is searched before the language files. Each file is keyed
 * by language, then by country code.
 */
const capitalFiles = ['zone-fixes', ...langCodes].map((f) => asset(`capitals/${f}.json`) as Record<string, Record<string, string>>);
/**
 * The first file with an entry decides; undefined means no hand-written capital exists.
 */
const capitalOverride = (lang: string, code: string) => capitalFiles.map((f) => f[lang]?.[code]).find((v) => v !== undefined);

describe('content sources', () => {
  it('the committed tables are what make-content builds now, with no gaps', () => {
    const built = buildContent();
    expect(built.problems).toEqual([]);
    // The round trip through JSON reduces the imported table to plain JSON values before the
    // comparison.
    expect(built.countries).toEqual(JSON.parse(JSON.stringify(contentArray)));
    expect(built.continents).toEqual(JSON.parse(JSON.stringify(kitaArray)));
    expect(built.currencies).toEqual(JSON.parse(JSON.stringify(currencyArray)));
  });

  it("gives each CLDR-sourced name CLDR's text unless an override names it", () => {
    let fromCldr = 0;
    for (const c of contentArray) for (const lang of langCodes) {
      const override = nameOverrides[c.code]?.[lang];
      if (override !== undefined) { expect(c[lang]).toBe(override); continue; }
      expect(c[lang], `${c.code} ${lang}`).toBe(cldrCountryName(c.code, lang));
      fromCldr++;
    }
    const overrides = Object.values(nameOverrides).reduce((n, byLang) => n + Object.keys(byLang).length, 0);
    // 240 rows x 29 languages make 6960 names. An override for an unknown code or language is
    // counted in the sum but never met in the loop, so a mistyped key makes the two sides differ.
    expect(fromCldr).toBe(240 * 29 - overrides);
  });

  it('writes by hand exactly the names CLDR lacks', () => {
    for (const code of ['xc', 'gb-nir', 'sx']) {
      expect(cldrNameSource(code).region ?? cldrNameSource(code).subdivision).toBeUndefined();
      // Both lists are sorted because key order carries no meaning. langCodes is copied first,
      // since sort works in place and would reorder the shared array for later tests.
      expect(Object.keys(nameOverrides[code] ?? {}).sort()).toEqual([...langCodes].sort());
    }
  });

  it.each([
    ['hk', 'en', 'Hong Kong'], ['mo', 'en', 'Macao'], ['ps', 'en', 'Palestine'], ['mm', 'en', 'Myanmar'],
    ['mm', 'ru', 'Мьянма'], ['cd', 'en', 'Congo (DRC)'], ['cg', 'en', 'Congo (Republic)'],
    ['gb-eng', 'tr', 'İngiltere'], ['gb-sct', 'en', 'Scotland'], ['gb-wls', 'de', 'Wales'],
    ['eo', 'en', 'Timor-Leste'], ['sf', 'en', 'Sint Maarten'], ['ac', 'fa', 'جزیره آسنسیون'],
  ] as const)('%s in %s reads %s', (code, lang, name) => {
    expect(contentArray.find((c) => c.code === code)![lang]).toBe(name);
  });

  it("gives each zone capital CLDR's city unless a hand-written capital replaces it", () => {
    for (const [code, zone] of Object.entries(capitalZones)) for (const lang of langCodes) {
      const row = contentArray.find((c) => c.code === code)!;
      // Capitals sit in the same row as the names, under the language code plus cap, as in encap.
      // The city comes from the CLDR entry of the country's time zone.
      expect(row[`${lang}cap`], `${code} ${lang}`).toBe(capitalOverride(lang, code) ?? exemplarCity(lang, zone).text);
    }
  });

  it('writes every other capital by hand in all 29 languages', () => {
    for (const c of contentArray) {
      // Countries with a zone are skipped because CLDR can fill their gaps; for the others a
      // missing entry would leave no source at all.
      if (capitalZones[c.code]) continue;
      for (const lang of langCodes) expect(capitalOverride(lang, c.code), `${c.code} ${lang}`).toBeDefined();
    }
  });

  it.each([
    ['ua', 'en', 'Kyiv'], ['gl', 'en', 'Nuuk'], ['tr', 'tr', 'Ankara'], ['au', 'en', 'Canberra'],
    ['cn', 'ja', '北京'], ['in', 'de', 'Neu-Delhi'], ['za', 'en', 'Pretoria, Cape Town, Bloemfontein'],
    ['fr', 'ru', 'Париж'], ['xc', 'tr', 'Kuzey Lefkoşa'], ['tk', 'en', 'Fakaofo, Nukunonu, Atafu'],
  ] as const)('capital of %s in %s reads %s', (code, lang, cap) => {
    expect(contentArray.find((c) => c.code === code)![`${lang}cap`]).toBe(cap);
  });

  // Years go with or without brackets, with different dashes and in Persian digits too. The last
  // two rows mark the limit: a bracketed VES is cut, while BEAC stays because it tells one CFA
  // franc from another.
  it.each([
    ['Zimbabwean Dollar (2009–2024)', 'Zimbabwean Dollar'],
    ['Sierra Leonean Leone (1964—2022)', 'Sierra Leonean Leone'],
    ['ليون سيراليوني - 1964-2022', 'ليون سيراليوني'],
    ['دولار زمبابوه (۲۰۰۹)', 'دولار زمبابوه'],
    ['دولار زمبابوي 2009', 'دولار زمبابوي'],
    ['Венецуелски боливар (VES)', 'Венецуелски боливар'],
    ['franc CFA (BEAC)', 'franc CFA (BEAC)'],
  ])('currency name %j is shown as %j', (raw, shown) => {
    expect(trimCurrencyName(raw)).toBe(shown);
  });

  // Turkish and Azerbaijani need the dotted İ, which a plain toUpperCase would turn into I.
  // Georgian must stay as it is, although Unicode defines capital forms that toUpperCase would
  // pick.
  it.each([
    ['istanbul', 'tr', 'İSTANBUL'], ['asiya', 'az', 'ASİYA'], ['europe', 'en', 'EUROPE'], ['ევროპა', 'ka', 'ევროპა'],
  ] as const)('upper case of %s in %s is %s', (text, lang, upper) => {
    expect(upperOf(text, lang)).toBe(upper);
  });
});
