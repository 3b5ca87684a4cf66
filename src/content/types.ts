// Row types of the country, continent, currency and postcard tables.
import type { LangCode } from './languages';

/** A country's name and capital in every interface language: `en`, `encap`, `tr`, `trcap` ... */
export type LocalisedNames = { [K in LangCode]: string } & { [K in LangCode as `${K}cap`]: string };

/** One country or territory of `contentArray`. */
export type ContentEntry = {
  /** permanent id, 1-240; the table is ordered by it */
  uID: number;
  /** single-player level: ceil(uID / 20) */
  level: number;
  /** look-alike group (flags that resemble each other), 1-47 */
  group: number;
  /** wider look-alike group, the union of whole groups, 1-24 */
  biggroup: number;
  /** neighbourhood on the map, 1-25 */
  mapgroup: number;
  /** continent ids, ascending */
  kitaid: number[];
  pop: number;
  /** flag code: stem of every flag image, stored as a player's flag */
  code: string;
  /** flag image extension */
  uzanti: string;
  /** id of the country's shape in the world topology */
  mapid: string;
  /** currency code, a `currencyID` of `currencyArray` */
  paraharf: string;
  parasembol: string;
  /** area in km² */
  yuzolcum: number;
} & LocalisedNames;

/** One continent of `kitaArray`: names and upper-case names (`enupper` ...) in every language. */
export type KitaEntry = { continentID: number } & { [K in LangCode]: string } & {
  [K in LangCode as `${K}upper`]: string;
};

/** One currency of `currencyArray`, named in every language. */
export type CurrencyEntry = { currencyID: string } & { [K in LangCode]: string };

/** One landmark postcard of `postcardArray`: its id, its country's flag code and its name in every language. */
export type PostcardEntry = {
  /** postcard id, 1-70; the table is ordered by it */
  mID: number;
  /** flag code of the landmark's country (a stem of the flag images) */
  code: string;
} & { [K in LangCode]: string };
