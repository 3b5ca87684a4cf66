// The template helpers every page template calls by name, and the small list,
// date and element-set extensions the rest of the game uses. The helpers read
// only the globals and the content tables, so they run without a DOM.
import { Dom7 as $ } from 'framework7/lite';
import type { HelperDelegate, HelperOptions } from 'handlebars';
import { runtime } from './hbsRuntime';
import { g } from './globals';
import { t } from './lang';
import { groupDigits, numberWithCommas as walletNumberWithCommas } from './wallet';
import { findContentByCode, findCurrency, kitaArray } from '../content/tables';
import { knowledgeLevelFinder } from '../content/gameTables';
import type { ContentEntry } from '../content/types';

type Row = Record<string, unknown>;
/** A row's own field: a name such as "constructor" must not reach the object's prototype. */
const field = (row: unknown, name: string): unknown =>
  row && typeof row === 'object' && Object.hasOwn(row, name) ? (row as Row)[name] : undefined;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/** Dictionary texts are the game's own markup: they go into a template unescaped. */
const markup = (s: string) => new runtime.SafeString(s);
/**
 * A grouped number for a template: escaped like any value, except the
 * infinity entity the ranks hold until the service answers, which must reach
 * the page as the sign and not as its spelling.
 */
const numberMarkup = (s: string) => markup(runtime.escapeExpression(s).replace(/&amp;infin;/g, '&infin;'));

/** Digit grouping with the current language's thousands separator (binayraci). */
export function groupByLanguage(value: unknown): string {
  return groupDigits(value, t('binayraci'));
}

/** The comparison of if_compare; an unknown operator is false. */
export function compare(a: unknown, op: unknown, b: unknown): boolean {
  /* eslint-disable eqeqeq */
  switch (op) {
    case '==': return a == b;
    case '===': return a === b;
    case '!=': return a != b;
    case '>': return (a as number) > (b as number);
    case '<': return (a as number) < (b as number);
    case '>=': return (a as number) >= (b as number);
    case '<=': return (a as number) <= (b as number);
    default: return false;
  }
  /* eslint-enable eqeqeq */
}

/** fi: the text of a is "true", inverted by the mode "!". */
export function fiTest(a: unknown, mode: unknown): boolean {
  const yes = String(a) === 'true';
  return mode === '!' ? !yes : yes;
}

/** A whole number read as parseInt reads it; absent counts as 0. */
function whole(v: unknown): number {
  if (v === undefined || v === null) return 0;
  return parseInt(String(v), 10);
}

function percentText(share: number): string {
  if (Number.isNaN(share)) return '0,0';
  if (share > 99.9) return '100';
  return share.toFixed(1);
}

/** The share of a in a + b, in percent with one decimal ("66.7"); "0,0" when it has no value. */
export function yuzde(a: unknown, b: unknown): string {
  const x = whole(a);
  const y = whole(b);
  return percentText((x / (x + y)) * 100);
}

/** a as a percentage of b, one decimal; "100" above 99.9 (also a out of 0), "0,0" for 0 of 0. */
export function yuzdeTotal(a: unknown, b: unknown): string {
  return percentText((whole(a) / whole(b)) * 100);
}

/** An index or number plus one; a text is read up to its first non-digit. */
export function artibir(x: unknown): string {
  const n = parseInt(String(x), 10);
  return Number.isNaN(n) ? '' : String(n + 1);
}

function continentName(id: unknown, key: string): string {
  const k = kitaArray.find((row) => row.continentID === Number(id));
  return text(field(k, key));
}

/** A country's continents in the current language, in its own order, joined by " & ". */
export function continentNameinLang(entry: unknown): string {
  const ids = field(entry, 'kitaid');
  if (!Array.isArray(ids)) return '';
  return ids.map((id) => continentName(id, g.lang)).join(' & ');
}

/** The currency name of a country in the current language; the lira stands in for a code the table lacks. */
export function currencyinLang(entry: unknown): string {
  const row = findCurrency(text(field(entry, 'paraharf'))) ?? findCurrency('TRY');
  return text(field(row, g.lang));
}

export function eninfoGenerate(entry: unknown, kind: unknown, code: unknown): string {
  switch (kind) {
    case 'currency':
      return `${text(field(entry, 'paraharf'))} (${text(field(entry, 'parasembol'))})`;
    case 'area': {
      const area = field(entry, 'yuzolcum');
      return area === undefined || area === null || area === '' ? '' : groupByLanguage(area);
    }
    case 'population':
      return groupByLanguage(field(entry, 'pop'));
    default:
      return text(field(entry, `${text(code)}cap`));
  }
}

/**
 * The name of a flag code in the current language: the world for "wl".
 * Service replies can carry any code; one with no country shows the code itself.
 */
export function unitNameinLangWithCode(code: unknown): string {
  const c = text(code);
  if (c === 'wl') return t('dunya');
  const entry = findContentByCode(c) as ContentEntry | undefined;
  return entry ? text(field(entry, g.lang)) : c.toUpperCase();
}

function block(test: boolean, ctx: unknown, options: HelperOptions): string {
  return test ? options.fn(ctx) : options.inverse(ctx);
}

/** The helpers by name; each drops the engine's trailing options argument. */
export const helpers: Record<string, HelperDelegate> = {
  if_compare(this: unknown, a: unknown, op: unknown, b: unknown, options: HelperOptions) {
    return block(compare(a, op, b), this, options);
  },
  fi(this: unknown, a: unknown, mode: unknown, options: HelperOptions) {
    return block(fiTest(a, mode), this, options);
  },
  dilEsitCheck(this: unknown, code: unknown, options: HelperOptions) {
    return block(code === g.lang, this, options);
  },
  formatNumber: (value: unknown) => numberMarkup(groupByLanguage(value)),
  numberWithCommas: (value: unknown) => numberMarkup(walletNumberWithCommas(value)),
  artibir: (x: unknown) => artibir(x),
  yuzde: (a: unknown, b: unknown) => yuzde(a, b),
  yuzdeTotal: (a: unknown, b: unknown) => yuzdeTotal(a, b),
  lang: (key: unknown) => markup(t(text(key))),
  langWithConcat: (a: unknown, b: unknown) => markup(t(`${text(a)}${text(b)}`)),
  levelidToName: (level: unknown, code: unknown) => markup(t(`levelname${text(level)}`, text(code))),
  dilKey(this: unknown, name: unknown) {
    return text(field(this, text(name)));
  },
  unitNameinLang: (entry: unknown) => text(field(entry, g.lang)),
  capNameinLang: (entry: unknown) => text(field(entry, `${g.lang}cap`)),
  continentNameinLang: (entry: unknown) => continentNameinLang(entry),
  kitaid: (id: unknown, code: unknown) => continentName(id, `${text(code)}upper`),
  convertContinentToImage: (entry: unknown) => {
    const ids = field(entry, 'kitaid');
    return Array.isArray(ids) ? ids.join('-') : '';
  },
  currencyinLang: (entry: unknown) => currencyinLang(entry),
  eninfoGenerate: (entry: unknown, kind: unknown, code: unknown) => eninfoGenerate(entry, kind, code),
  unitNameinLangWithCode: (code: unknown) => unitNameinLangWithCode(code),
  convertHeartToKnowledgeLevel: (hearts: unknown) => knowledgeLevelFinder(hearts),
};

// ---- extensions of lists, dates and element sets ----

/** Removes the first element equal to the value, in place; gives the removed elements. */
export function remove<T>(list: T[], value: T): T[] {
  const i = list.indexOf(value);
  return i === -1 ? [] : list.splice(i, 1);
}

/** Moves the date by hours in local time, in place. */
export function addHours(date: Date, hours: number): Date {
  date.setHours(date.getHours() + hours);
  return date;
}

export function subHours(date: Date, hours: number): Date {
  return addHours(date, -hours);
}

type ElementSet = ReturnType<typeof $>;

/** One member of an element set, each with equal chance, as a set of one; an empty set stays empty. */
export function randomOf(set: ElementSet, rand: () => number = Math.random): ElementSet {
  if (set.length === 0) return set;
  return $(set[Math.floor(rand() * set.length)] as Element);
}

declare global {
  interface Array<T> {
    remove(value: T): T[];
  }
  interface Date {
    addHours(hours: number): Date;
    subHours(hours: number): Date;
  }
}

function define(proto: object, name: string, fn: (...args: never[]) => unknown): void {
  // Not enumerable, so for...in over lists and records sees nothing new.
  Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false });
}

export function installExtensions(): void {
  define(Array.prototype, 'remove', function (this: unknown[], value: unknown) {
    return remove(this, value);
  });
  define(Date.prototype, 'addHours', function (this: Date, hours: number) {
    return addHours(this, hours);
  });
  define(Date.prototype, 'subHours', function (this: Date, hours: number) {
    return subHours(this, hours);
  });
  define($.fn as object, 'random', function (this: ElementSet) {
    return randomOf(this);
  });
}

/** Helpers of the features, registered by them at start-up beside the shell's own. */
export function addHelpers(more: Record<string, HelperDelegate>): void {
  for (const name of Object.keys(more)) runtime.registerHelper(name, more[name]);
}

/** Registers every helper on the templates' runtime and installs the extensions; run once at load. */
export function registerHelpers(): void {
  addHelpers(helpers);
  installExtensions();
}

