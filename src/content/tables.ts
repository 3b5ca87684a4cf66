// The country, continent, currency and postcard tables: created with the app and never
// written by the game. Each language's names and capitals arrive as a chunk of
// their own, loaded before that language is shown (the start language before
// the interface starts); until then its fields hold empty texts. Rows are
// sealed: the loading of a language fills its fields, nothing adds or removes one.
import base, { listFields } from 'virtual:content-base';
import loaders from 'virtual:content-loaders';
import enPart from 'virtual:content-lang/en';
import { isLangCode, langCodes, type LangCode } from './languages';
import type { ContentEntry, CurrencyEntry, KitaEntry, PostcardEntry } from './types';

type TableName = 'countries' | 'continents' | 'currencies' | 'postcards';
type Part = Record<TableName, Record<string, string>[]>;

const mutableRows: Record<TableName, Record<string, unknown>[]> = { countries: [], continents: [], currencies: [], postcards: [] };

/** The build's rows, every field in the table's order, sealed. */
function buildRows<T>(table: TableName): readonly Readonly<T>[] {
  const rows = base[table];
  const lists = listFields[table];
  for (const row of rows) {
    for (const k of lists) Object.freeze(row[k]);
    Object.seal(row);
  }
  mutableRows[table] = rows;
  return Object.freeze(rows) as unknown as readonly Readonly<T>[];
}

const loaded = new Set<string>();

function fill(part: Part): void {
  for (const table of ['countries', 'continents', 'currencies', 'postcards'] as const) {
    const rows = mutableRows[table];
    part[table].forEach((fields, i) => Object.assign(rows[i], fields));
  }
}

/** The 240 countries and territories, ordered by `uID`. */
export const contentArray = buildRows<ContentEntry>('countries');
/** The 6 continents; the continent with id n is the n-th row. */
export const kitaArray = buildRows<KitaEntry>('continents');
/** The 157 currencies, one per `paraharf` of the country table. */
export const currencyArray = buildRows<CurrencyEntry>('currencies');
/** The 70 landmark postcards, ordered by `mID`; their names load with each language. */
export const postcardArray = buildRows<PostcardEntry>('postcards');

// English ships with the game, as its texts do.
fill(enPart);
loaded.add('en');

/** Loads the names and capitals of one language; a second call costs nothing. */
export async function loadContentLanguage(code: string): Promise<boolean> {
  if (loaded.has(code)) return true;
  // A stored or received code is looked up only once it is one of ours ("constructor" is a property of every object).
  if (!isLangCode(code)) return false;
  const load = loaders[code];
  if (!load) return false;
  const part = (await load()).default;
  if (!loaded.has(code)) {
    fill(part);
    loaded.add(code);
  }
  return true;
}

export const contentLanguageLoaded = (code: string) => loaded.has(code);

export async function loadAllContentLanguages(): Promise<void> {
  await Promise.all(langCodes.map((c: LangCode) => loadContentLanguage(c)));
}

export const findContentByUID = (uID: number) => contentArray.find((c) => c.uID === uID);
export const findContentByCode = (code: string) => contentArray.find((c) => c.code === code);
/** The currency row of a country: the one whose `currencyID` is its `paraharf`. */
export const findCurrency = (currencyID: string) => currencyArray.find((c) => c.currencyID === currencyID);

/**
 * The names of the given continents in the given language, in `kitaArray`
 * order whatever the order of the argument, joined by " & ".
 */
export function combineContinentsofCountry(continentIDs: readonly number[], lang: LangCode): string {
  return kitaArray
    .filter((k) => continentIDs.includes(k.continentID))
    .map((k) => k[lang])
    .join(' & ');
}
