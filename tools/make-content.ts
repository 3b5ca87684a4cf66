// Builds src/content/data/{countries,continents,currencies}.json from CLDR, the
// area data of world-countries, the rules in content-fixed.ts/content-open.ts and
// the hand-written overrides in assets/content/. Run by hand after changing any
// of them:  npx tsx tools/make-content.ts   (--draft fills gaps with "" instead of failing)
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { langCodes, type LangCode } from '../src/content/languages';
import type { ContentEntry, CurrencyEntry, KitaEntry } from '../src/content/types';
import {
  currencyInfo, currencyInfoOfLocale, exemplarCity, likelyLocaleOfRegion, subdivisionNames,
  territoryNames, territoryPopulation,
} from './content-cldr';
import { currencyOrder, ruleRows, type RuleRow } from './content-rules';

/**
 * Paths hang off this module's own location, so the script reads and writes the same folders
 * whatever the working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets', 'content');
const outDir = join(root, 'src', 'content', 'data');
/**
 * ES modules have no built-in require; this one lets buildContent load the world-countries JSON by
 * Node's package lookup.
 */
const require = createRequire(import.meta.url);
const draft = process.argv.includes('--draft');

/**
 * T is only a cast: nothing checks the JSON's shape at run time, while a missing or malformed file
 * throws.
 */
const readAsset = <T>(name: string): T => JSON.parse(readFileSync(join(assets, name), 'utf8')) as T;

type PerLang = Partial<Record<LangCode, string>>;

/** Where a row's CLDR name lives: a region code, a subdivision, or nowhere (hand-written). */
export function cldrNameSource(code: string): { region?: string; subdivision?: string } {
  // An empty object means CLDR is not asked, so name, population and area must come from the
  // assets or be reported as gaps. Subdivision rows get only a name from CLDR. Mind that row code
  // sf reads region SX, while row code sx reads none.
  const special: Record<string, { region?: string; subdivision?: string }> = {
    'gb-eng': { subdivision: 'gbeng' }, 'gb-sct': { subdivision: 'gbsct' }, 'gb-wls': { subdivision: 'gbwls' },
    'gb-nir': {}, xc: {}, sx: {}, eo: { region: 'TL' }, sf: { region: 'SX' },
  };
  return special[code] ?? { region: code.toUpperCase() };
}

/** CLDR's long defaults that a quiz shows in their short form. */
const SHORT_FORMS: Record<string, string[]> = {
  HK: ['alt-short'], MO: ['alt-short'], PS: ['alt-short'], MM: ['alt-short'], CD: ['alt-variant'], CG: ['alt-variant'],
};

export function cldrCountryName(code: string, lang: LangCode): string | undefined {
  const src = cldrNameSource(code);
  if (src.subdivision) return subdivisionNames(lang)[src.subdivision];
  if (!src.region) return undefined;
  const names = territoryNames(lang);
  for (const alt of SHORT_FORMS[src.region] ?? []) {
    // For HK the key tried is "HK-alt-short"; an absent or empty variant falls through to the
    // plain name below.
    const v = names[`${src.region}-${alt}`];
    if (v) return v;
  }
  const name = names[src.region];
  // no short form in this language: drop the long form's parenthesis ("Myanmar (Burma)")
  return SHORT_FORMS[src.region] && name ? name.replace(/\s*\([^()]*\)$/u, '') : name;
}

/** Currency names carry CLDR's validity years ("… (2009–2024)"); the game shows the plain name. */
export function trimCurrencyName(name: string): string {
  // ASCII, Arabic-Indic and Persian digits, since CLDR may write years in the language's own
  // numerals.
  const digits = '0-9\u0660-\u0669\u06f0-\u06f9';
  // Each pattern is anchored to the end of the text, so the order matters: "Name (ABC) 1994" first
  // loses the year, and only then does "(ABC)" stand last and get removed.
  return name
    .replace(new RegExp(`\\s*[(（][^()（）]*[${digits}]{4}[^()（）]*[)）]\\s*$`, 'u'), '')
    .replace(new RegExp(`\\s*[-–—]\\s*[${digits}]{4}\\s*[-–—]\\s*[${digits}]{4}$`, 'u'), '')
    .replace(new RegExp(`\\s+[${digits}]{4}$`, 'u'), '')
    .replace(/\s*\([A-Z]{3}\)$/u, '')
    .trim();
}

/** Upper case by the language's own rules; Georgian text has no capitals. */
export function upperOf(text: string, lang: LangCode): string {
  // Unicode's case mapping would turn these letters into the separate Mtavruli capitals, so the
  // text leaves before the conversion.
  if (lang === 'ka') return text;
  return text.toLocaleUpperCase(lang);
}

function loadCapitalOverrides(): Record<LangCode, Record<string, string>> {
  const out = {} as Record<LangCode, Record<string, string>>;
  // Every language gets an object even when no file mentions it, so buildContent can index by
  // language and then by code without a check.
  for (const lang of langCodes) out[lang] = {};
  const dir = join(assets, 'capitals');
  // Sorting cannot change the merged result, because duplicates throw; it only fixes which file an
  // error names.
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const data = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, Record<string, string>>;
    for (const [lang, byCode] of Object.entries(data)) {
      if (!(langCodes as readonly string[]).includes(lang)) throw new Error(`${file}: unknown language ${lang}`);
      for (const [code, text] of Object.entries(byCode)) {
        // The test is against undefined, so an empty string also counts as given, and a second
        // entry fails even with the same text. A key repeated inside one object is not noticed, as
        // JSON.parse keeps the last.
        if (out[lang as LangCode][code] !== undefined) throw new Error(`${file}: capital ${lang}/${code} given twice`);
        out[lang as LangCode][code] = text;
      }
    }
  }
  return out;
}

/** CLDR's region name; continent 5 is "Australia (Oceania)" in every language. */
function continentName(id: string, region: string, lang: LangCode): string | undefined {
  const names = territoryNames(lang);
  if (id !== '5') return names[region];
  const wide = lang === 'zh' || lang === 'ja';
  return wide ? `${names.AU}（${names[region]}）` : `${names.AU} (${names[region]})`;
}

interface Facts { pop?: number; area?: number; source?: string }

/** The three tables from their sources, with every gap found; nothing is written. */
export function buildContent() {
  // Gaps are collected instead of thrown, so one run lists them all. Unreadable assets and
  // duplicate capitals still throw.
  const problems: string[] = [];
  const need = (v: string | undefined, what: string): string => {
    if (v === undefined || v.trim() === '') { problems.push(what); return ''; }
    return v.trim();
  };

  const nameOverrides = readAsset<Record<string, PerLang>>('names.json');
  const capitalZones = readAsset<Record<string, string>>('capital-zones.json');
  const capitals = loadCapitalOverrides();
  const facts = readAsset<Record<string, Facts | string>>('facts.json');
  delete facts._about;
  const currencyOverrides = readAsset<{ names: Record<string, PerLang>; symbols: Record<string, string> }>('currencies.json');
  const continentsAsset = readAsset<{ regions: Record<string, string>; names: Record<string, PerLang> }>('continents.json');
  const worldCountries = require('world-countries/countries.json') as { cca2: string; area: number }[];
  const areaOf = new Map(worldCountries.map((c) => [c.cca2, c.area]));

  const rows: RuleRow[] = ruleRows();
  const countries: ContentEntry[] = rows.map((r) => {
    const src = cldrNameSource(r.code);
    const fact = (facts[r.code] ?? {}) as Facts;
    // The hand-written figure wins, and a 0 there is kept because ?? passes over only null and
    // undefined.
    const pop = fact.pop ?? (src.region ? territoryPopulation(src.region) : undefined);
    const rawArea = fact.area ?? (src.region ? areaOf.get(src.region) : undefined);
    if (pop === undefined) problems.push(`${r.code}: population`);
    if (rawArea === undefined) problems.push(`${r.code}: area`);
    // Areas are rounded to whole numbers but never below 1: 0.44 rounds to 0 and is stored as 1. A
    // stored 0 therefore marks a missing area.
    const entry: Record<string, unknown> = {
      uID: r.uID, level: r.level, group: r.group, biggroup: r.biggroup, mapgroup: r.mapgroup,
      kitaid: r.kitaid, pop: pop ?? 0, code: r.code, uzanti: 'png', mapid: r.mapid, paraharf: r.paraharf,
      parasembol: currencySymbol(r.paraharf, src.region, currencyOverrides.symbols),
      yuzolcum: rawArea === undefined ? 0 : Math.max(1, Math.round(rawArea)),
    };
    for (const lang of langCodes) {
      // An override of "" does not fall back to CLDR; it reaches need as a blank and is reported.
      entry[lang] = need(nameOverrides[r.code]?.[lang] ?? cldrCountryName(r.code, lang), `${r.code}: name ${lang}`);
      const zone = capitalZones[r.code];
      // A written capital comes first, then CLDR's exemplar city for the row's time zone; with
      // neither, need records a gap.
      const cap = capitals[lang][r.code] ?? (zone ? exemplarCity(lang, zone).text : undefined);
      entry[`${lang}cap`] = need(cap, `${r.code}: capital ${lang}`);
    }
    return entry as ContentEntry;
  });

  // Integer-like keys are enumerated in ascending order, so the rows come out by id however the
  // asset orders them.
  const kitas: KitaEntry[] = Object.entries(continentsAsset.regions).map(([id, region]) => {
    const entry: Record<string, unknown> = { continentID: Number(id) };
    const names: Record<string, string> = {};
    for (const lang of langCodes) {
      names[lang] = need(continentsAsset.names[id]?.[lang] ?? continentName(id, region, lang), `continent ${id}: ${lang}`);
      entry[lang] = names[lang];
    }
    // This works from the checked and trimmed names, so a gap stays "" here and is not reported
    // twice.
    for (const lang of langCodes) entry[`${lang}upper`] = upperOf(names[lang]!, lang);
    return entry as KitaEntry;
  });

  const currencies: CurrencyEntry[] = currencyOrder().map((id) => {
    const entry: Record<string, unknown> = { currencyID: id };
    for (const lang of langCodes) {
      // Only CLDR's name goes through trimCurrencyName; an override keeps its years or brackets.
      const cldr = currencyInfo(lang)[id]?.displayName;
      entry[lang] = need(currencyOverrides.names[id]?.[lang] ?? (cldr ? trimCurrencyName(cldr) : undefined), `currency ${id}: ${lang}`);
    }
    return entry as CurrencyEntry;
  });

  return { countries, continents: kitas, currencies, problems };
}

function main() {
  const { countries, continents, currencies, problems } = buildContent();
  // Without --draft the process exits before the first write, so a run with gaps leaves all three
  // tables as they were.
  if (problems.length) {
    console.error(`${problems.length} gaps:\n  ${problems.join('\n  ')}`);
    if (!draft) process.exit(1);
  }
  // One row per line keeps a changed country to a single line in a diff.
  const write = (name: string, rowsOut: unknown[]) =>
    writeFileSync(join(outDir, name), `[\n${rowsOut.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`);
  write('countries.json', countries);
  write('continents.json', continents);
  write('currencies.json', currencies);
  console.log(`wrote ${countries.length} countries, ${continents.length} continents, ${currencies.length} currencies`);
}

/** CLDR's narrow symbol, else its symbol; where that is only the code, the country's own locale's. */
export function currencySymbol(id: string, region: string | undefined, overrides: Record<string, string>): string {
  if (overrides[id]) return overrides[id]!;
  // Strips zero-width characters and direction marks, which would make a symbol differ from its
  // code invisibly. An emptied string becomes undefined so that ?? moves on to the next candidate.
  const clean = (s: string | undefined) => s?.replace(/[\u200b-\u200f\u061c]/g, '').trim() || undefined;
  const en = currencyInfo('en')[id];
  const base = clean(en?.['symbol-alt-narrow']) ?? clean(en?.symbol);
  // USD ends here with "$"; a currency whose English symbol is just its code goes on to the
  // country's likely locale.
  if (base && base !== id) return base;
  const locale = region ? likelyLocaleOfRegion(region) : undefined;
  const local = locale ? currencyInfoOfLocale(locale)?.[id] : undefined;
  const own = clean(local?.['symbol-alt-narrow']) ?? clean(local?.symbol);
  // With no region, no locale data or no distinct local symbol, the code itself is the result, so
  // this never leaves a gap.
  return own && own !== id ? own : id;
}

// Importing the exported helpers must not rewrite the tables, so main runs only when this module
// is the script being executed.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
