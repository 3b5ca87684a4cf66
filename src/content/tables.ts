// The country, continent and currency tables: created with the app and never
// written. Each language's names and capitals arrive as a chunk of their own,
// loaded before that language is shown (the start language before the
// interface starts); until then its fields read as empty texts.
import base from 'virtual:content-base';
import loaders from 'virtual:content-loaders';
import { g } from '../shell/globals';
import { langCodes, type LangCode } from '../shell/languages';
import type { ContentEntry, CurrencyEntry, KitaEntry } from './types';

type TableName = 'countries' | 'continents' | 'currencies';
type Part = Record<TableName, Record<string, string>[]>;

const parts: Partial<Record<string, Part>> = {};

const langOf = new Map<string, string>();
for (const code of langCodes) for (const suffix of ['', 'cap', 'upper']) langOf.set(code + suffix, code);

/** Rows whose language fields read from the loaded parts; frozen like every table. */
function buildRows<T>(table: TableName): readonly Readonly<T>[] {
  const { keys, rows } = base[table];
  const out = rows.map((plain, i) => {
    const row: Record<string, unknown> = {};
    for (const key of keys) {
      const code = langOf.get(key);
      if (code === undefined) {
        const v = plain[key];
        row[key] = Array.isArray(v) ? Object.freeze(v) : v;
      } else {
        Object.defineProperty(row, key, { enumerable: true, get: () => parts[code]?.[table][i]?.[key] ?? '' });
      }
    }
    return Object.freeze(row) as unknown as Readonly<T>;
  });
  return Object.freeze(out);
}

/** The 240 countries and territories, ordered by `uID`. */
export const contentArray = buildRows<ContentEntry>('countries');
/** The 6 continents; the continent with id n is the n-th row. */
export const kitaArray = buildRows<KitaEntry>('continents');
/** The 157 currencies, one per `paraharf` of the country table. */
export const currencyArray = buildRows<CurrencyEntry>('currencies');

/** Loads the names and capitals of one language; a second call costs nothing. */
export async function loadContentLanguage(code: string): Promise<boolean> {
  if (parts[code]) return true;
  const load = loaders[code];
  if (!load) return false;
  parts[code] = (await load()).default;
  return true;
}

export const contentLanguageLoaded = (code: string) => parts[code] !== undefined;

export async function loadAllContentLanguages(): Promise<void> {
  await Promise.all(langCodes.map((c: LangCode) => loadContentLanguage(c)));
}

export const findContentByUID = (uID: number) => contentArray.find((c) => c.uID === uID);
export const findContentByCode = (code: string) => contentArray.find((c) => c.code === code);
/** The currency row of a country: the one whose `currencyID` is its `paraharf`. */
export const findCurrency = (currencyID: string) => currencyArray.find((c) => c.currencyID === currencyID);

/**
 * The names of the given continents in the interface language, in `kitaArray`
 * order whatever the order of the argument, joined by " & ".
 */
export function combineContinentsofCountry(continentIDs: readonly number[]): string {
  const lang = g.lang as LangCode;
  return kitaArray
    .filter((k) => continentIDs.includes(k.continentID))
    .map((k) => k[lang])
    .join(' & ');
}
