// The interface texts: the dictionary, the language pass and the language switch.
import { isLangCode } from '../content/languages';
import en from './dictionary/en.json';
import { loadContentLanguage } from '../content/tables';
import { g } from './globals';
import { setLocalDB } from './storage';
import { templateGlobals } from './templates';
import { fitLabelsSoon } from './fitLabels';

export type Table = Record<string, string>;

/** Told of every language switch once the texts are in; the level table registers at start-up. */
const switchListeners = new Set<(code: string) => void>();
export function onLanguageSwitch(listener: (code: string) => void): void {
  switchListeners.add(listener);
}

/** Texts by language code; a table is loaded before it is shown. English, the stand-in while one loads, ships with the game. */
export const dictionary: Record<string, Table> = { en };

// One chunk per language, so a start downloads only the texts it shows.
const loaders = import.meta.glob<Table>('./dictionary/*.json', { import: 'default' });

export function hasTable(code: string): boolean {
  return isLangCode(code) && `./dictionary/${code}.json` in loaders;
}

export async function loadDictionary(code: string): Promise<Table | undefined> {
  if (!hasTable(code)) return undefined;
  if (dictionary[code]) return dictionary[code];
  dictionary[code] = await loaders[`./dictionary/${code}.json`]();
  return dictionary[code];
}

/** The text of a key in a language (the current one by default); empty for a key no table holds. */
export function t(key: string, code: string = g.lang): string {
  // English stands in only while the language's own table is still on its way.
  const table = (isLangCode(code) ? dictionary[code] : undefined) ?? dictionary.en;
  // Own keys only: "toString" or "constructor" are no texts of ours.
  return table && Object.hasOwn(table, key) ? table[key] : '';
}

function fill(el: Element, text: string): void {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.placeholder = text;
  // Most texts are plain: as text they skip the markup parser, which a pass over a page feels.
  else if (/[<&]/.test(text)) el.innerHTML = text;
  else el.textContent = text;
}

/** Runs the pass over one table: elements whose key the table lacks keep their content. */
function pass(table: Table, root: ParentNode): void {
  root.querySelectorAll('[data-dil]').forEach((el) => {
    const key = el.getAttribute('data-dil') ?? '';
    if (key === '' || !Object.hasOwn(table, key)) return;
    fill(el, table[key]);
  });
  fitLabelsSoon(root);
}

/**
 * The language pass: fills every element that names a dictionary key in its
 * data-dil attribute. A code with no table changes nothing.
 */
export function set_lang(code: string, root: ParentNode = document): void {
  if (!hasTable(code)) return;
  const table = dictionary[code];
  if (table) pass(table, root);
  // Not loaded yet: fill the screen as soon as the table is here.
  else void loadDictionary(code).then((tb) => tb && pass(tb, root));
}

/**
 * Gives an element a new current key and shows its text: the element's
 * data-dil attribute is its current key, so the next language pass keeps the
 * new meaning.
 */
export function setDilKey(el: Element, key: string): void {
  el.setAttribute('data-dil', key);
  const table = dictionary[g.lang];
  if (table && Object.hasOwn(table, key)) fill(el, table[key]);
}

// The Chinese, Japanese and Korean faces come in their own style sheets,
// fetched only when one of those languages is shown.
const scriptFonts = new Map<string, () => Promise<unknown>>([
  ['zh', () => Promise.all([import('@fontsource/noto-sans-sc/400.css'), import('@fontsource/noto-sans-sc/700.css')])],
  ['ja', () => Promise.all([import('@fontsource/noto-sans-jp/400.css'), import('@fontsource/noto-sans-jp/700.css')])],
  ['ko', () => Promise.all([import('@fontsource/noto-sans-kr/400.css'), import('@fontsource/noto-sans-kr/700.css')])],
]);
const fontsAsked = new Set<string>();

/** Declares the faces a language needs beyond the ones every start has; a failure leaves the system font. */
export function loadScriptFonts(code: string): void {
  const load = scriptFonts.get(code);
  if (!load || fontsAsked.has(code)) return;
  fontsAsked.add(code);
  load().catch(() => fontsAsked.delete(code));
}

/** Tags the document with the language: styling by data-bodydil, the lang attribute and the content-language meta. */
export function tagDocumentLanguage(code: string): void {
  loadScriptFonts(code);
  document.body?.setAttribute('data-bodydil', code);
  document.documentElement.setAttribute('lang', code);
  document.querySelectorAll('meta[http-equiv="content-language"]').forEach((m) => m.setAttribute('content', code));
}

/**
 * The language switch of the picker. Loads the table first; a code without a
 * table (or whose table cannot be loaded) changes nothing and stores nothing.
 * Choosing the language already active runs the whole switch again.
 */
export async function setLang(code: string): Promise<boolean> {
  if (!hasTable(code)) return false;
  let table: Table | undefined;
  try {
    // The country names come with the texts: both are shown in the new language at once.
    const [loaded, names] = await Promise.all([loadDictionary(code), loadContentLanguage(code)]);
    if (!names) return false;
    table = loaded;
  } catch {
    return false;
  }
  if (!table) return false;
  templateGlobals.lang = code;
  g.lang = code;
  setLocalDB('appLang', code);
  set_lang(code);
  for (const listener of switchListeners) listener(code);
  tagDocumentLanguage(code);
  templateGlobals.textClose = table.tamamclose;
  return true;
}
