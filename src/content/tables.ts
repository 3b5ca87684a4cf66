// The country, continent and currency tables: loaded with the app, before the
// interface starts, and never written. Readers copy a table before sorting it.
import countries from './data/countries.json';
import continents from './data/continents.json';
import currencies from './data/currencies.json';
import { g } from '../shell/globals';
import type { LangCode } from '../shell/languages';
import type { ContentEntry, CurrencyEntry, KitaEntry } from './types';

function freezeRows<T extends object>(rows: T[]): readonly Readonly<T>[] {
  for (const row of rows) {
    for (const v of Object.values(row)) if (Array.isArray(v)) Object.freeze(v);
    Object.freeze(row);
  }
  return Object.freeze(rows);
}

/** The 240 countries and territories, ordered by `uID`. */
export const contentArray = freezeRows(countries as unknown as ContentEntry[]);
/** The 6 continents; the continent with id n is the n-th row. */
export const kitaArray = freezeRows(continents as unknown as KitaEntry[]);
/** The 157 currencies, one per `paraharf` of the country table. */
export const currencyArray = freezeRows(currencies as unknown as CurrencyEntry[]);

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
