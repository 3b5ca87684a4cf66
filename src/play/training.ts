// Training: the rules of the flash cards and of the country list, kept free of
// the page so they run headless. The screens (trainingPages.ts) only draw them.
import { contentArray } from '../content/tables';
import type { ContentEntry } from '../content/types';
import { compareInLang } from '../shell/collation';

export type InfoMethod = 'capitalcity' | 'area' | 'population' | 'currency';
export type SortColumn = 'first' | 'second' | 'none';
export type SortCondition = 'none' | 'countryName' | 'info';
/** A filter of the list: the whole world, one level, or one continent (`kita`). */
export type FilterKind = 'tumu' | 'level' | 'kita';

/** The fact tabs of the list, in their order on the screen. */
export const INFO_METHODS: readonly InfoMethod[] = ['capitalcity', 'area', 'population', 'currency'];
/** The flash cards and the list's level filter go up to the last level of its own countries. */
export const TRAIN_LEVELS = 12;
export const CONTINENTS = 6;

export const isInfoMethod = (v: unknown): v is InfoMethod => INFO_METHODS.includes(v as InfoMethod);

const field = (c: ContentEntry, name: string): unknown => (c as unknown as Record<string, unknown>)[name];

/** Rows sorted by their names in the language, A to Z (Z to A when reversed); the input stays as it was. */
export function sortByName(rows: readonly ContentEntry[], lang: string, reverse = false): ContentEntry[] {
  const dir = reverse ? -1 : 1;
  return [...rows].sort((a, b) => dir * compareInLang(lang, field(a, lang), field(b, lang)));
}

/** The 20 countries of a level, by name in the language. */
export function levelCards(level: number, lang: string): ContentEntry[] {
  return sortByName(contentArray.filter((c) => c.level === level), lang);
}

/** Every country, by name in the language. */
export function sortCountries(lang: string): ContentEntry[] {
  return sortByName(contentArray, lang);
}

/** The list page's state: made with the page, gone with it. */
export interface ListState {
  countries: ContentEntry[];
  levels: number[];
  continents: number[];
  infoMethod: InfoMethod;
  sortColumn: SortColumn;
  sortReverse: boolean;
  sortCondition: SortCondition;
}

export function createListState(lang: string): ListState {
  return {
    countries: sortCountries(lang),
    levels: Array.from({ length: TRAIN_LEVELS }, (_, i) => i + 1),
    continents: Array.from({ length: CONTINENTS }, (_, i) => i + 1),
    infoMethod: 'capitalcity',
    sortColumn: 'first',
    sortReverse: false,
    sortCondition: 'none',
  };
}

/** Another fact in the second column: the order of the rows stays, both arrows go neutral. False when nothing changed. */
export function infoSecim(s: ListState, key: InfoMethod): boolean {
  if (key === s.infoMethod) return false;
  s.infoMethod = key;
  s.sortColumn = 'none';
  s.sortReverse = false;
  return true;
}

/** Taps on a header: a new column starts forward, the same column flips. */
function toggle(s: ListState, column: Exclude<SortColumn, 'none'>): void {
  if (s.sortColumn === column) s.sortReverse = !s.sortReverse;
  else {
    s.sortColumn = column;
    s.sortReverse = false;
  }
}

/** The names header. The list starts sorted by name, so the first tap gives Z to A. */
export function sortCountryName(s: ListState, lang: string): void {
  toggle(s, 'first');
  s.sortCondition = 'countryName';
  sortCountryNameAction(s, lang);
}

export function sortCountryNameAction(s: ListState, lang: string): void {
  if (s.sortCondition !== 'countryName') return;
  s.countries = sortByName(s.countries, lang, s.sortReverse);
}

/** The fact header. */
export function sortInfo(s: ListState, lang: string): void {
  toggle(s, 'second');
  s.sortCondition = 'info';
  sortInfoAction(s, lang);
}

/** The key the fact sort reads, and whether it is a number (largest first). */
function infoKey(method: InfoMethod, lang: string): { name: string; numeric: boolean } {
  switch (method) {
    case 'population': return { name: 'pop', numeric: true };
    case 'area': return { name: 'yuzolcum', numeric: true };
    case 'currency': return { name: 'paraharf', numeric: false };
    default: return { name: `${lang}cap`, numeric: false };
  }
}

const whole = (v: unknown) => {
  const n = parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
};

export function sortInfoAction(s: ListState, lang: string): void {
  if (s.sortCondition !== 'info') return;
  const { name, numeric } = infoKey(s.infoMethod, lang);
  const dir = s.sortReverse ? -1 : 1;
  s.countries = [...s.countries].sort((a, b) =>
    numeric
      ? dir * (whole(field(b, name)) - whole(field(a, name)))
      : dir * compareInLang(lang, field(a, name), field(b, name)));
}

/** Keeps the countries of one level, one continent (both of a country on two) or all, then sorts as last asked. */
export function filterContent(s: ListState, kind: FilterKind, value: number, lang: string): void {
  const all = sortCountries(lang);
  if (kind === 'level') s.countries = all.filter((c) => c.level === value);
  else if (kind === 'kita') s.countries = all.filter((c) => c.kitaid.includes(value));
  else s.countries = all;
  sortInfoAction(s, lang);
  sortCountryNameAction(s, lang);
}
