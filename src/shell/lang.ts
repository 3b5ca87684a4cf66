// The interface texts: the dictionary of the current language and the language pass.
import { Dom7 as $ } from 'framework7/lite';
import { isLangCode } from './languages';
import { g } from './globals';

export type Table = Record<string, string>;

/** Texts by language code; a table is loaded before it is shown. */
export const dictionary: Record<string, Table> = {};

const loaders = import.meta.glob<Table>('./dictionary/*.json', { import: 'default' });

export function hasTable(code: string): boolean {
  return isLangCode(code) && `./dictionary/${code}.json` in loaders;
}

export async function loadDictionary(code: string): Promise<Table | undefined> {
  if (dictionary[code]) return dictionary[code];
  const load = loaders[`./dictionary/${code}.json`];
  if (!load) return undefined;
  dictionary[code] = await load();
  return dictionary[code];
}

/** The text of a key in a language (the current one by default). */
export function t(key: string, code: string = g.lang): string {
  return dictionary[code]?.[key] ?? dictionary.en?.[key] ?? '';
}

/** Fills every element that names a dictionary key in data-dil. */
export function set_lang(code: string): void {
  const table = dictionary[code] ?? dictionary.en;
  if (!table) return;
  $('[data-dil]').each((el: HTMLElement) => {
    const key = el.getAttribute('data-dil') ?? '';
    const text = table[key];
    if (text === undefined) return;
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.placeholder = text;
    else el.innerHTML = text;
  });
}
