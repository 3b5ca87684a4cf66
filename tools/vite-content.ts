// Serves the content tables (and the postcards' landmark names) split by language: the language-free columns with
// the first screen, and each language's names and capitals as a chunk of its
// own, loaded when that language is shown. All 29 languages together are
// most of the game's script otherwise.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { langCodes } from '../src/content/languages.ts';

const dataDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../src/content/data');
const tables = ['countries', 'continents', 'currencies', 'postcards'] as const;
type Row = Record<string, unknown>;

const langOf = new Map<string, string>();
for (const code of langCodes) for (const suffix of ['', 'cap', 'upper']) langOf.set(code + suffix, code);

function read(table: string): Row[] {
  return JSON.parse(fs.readFileSync(path.join(dataDir, `${table}.json`), 'utf8')) as Row[];
}

const BASE = 'virtual:content-base';
const LOADERS = 'virtual:content-loaders';
const LANG = 'virtual:content-lang/';

/**
 * Every row with all its fields in the table's order, the language fields
 * empty until their language loads. Sent as JSON text, which the browser
 * reads faster than the same rows as script. Beside it, the fields of each
 * table that hold a list in any row, so that the app freezes those without
 * looking at every field of every row while it loads.
 */
function baseModule(): string {
  const out: Record<string, Row[]> = {};
  const listFields: Record<string, string[]> = {};
  for (const t of tables) {
    out[t] = read(t).map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, langOf.has(k) ? '' : v])));
    listFields[t] = [...new Set(out[t].flatMap((r) => Object.keys(r).filter((k) => Array.isArray(r[k]))))];
  }
  const json = JSON.stringify(out).replace(/\\/g, '\\\\').replace(/'/g, "\\'");
  return `export default JSON.parse('${json}');\nexport const listFields = ${JSON.stringify(listFields)};`;
}

function langModule(code: string): string {
  const out: Record<string, Record<string, unknown>[]> = {};
  for (const t of tables) {
    out[t] = read(t).map((r) => Object.fromEntries(Object.entries(r).filter(([k]) => langOf.get(k) === code)));
  }
  return `export default ${JSON.stringify(out)};`;
}

export function contentPlugin(): Plugin {
  return {
    name: 'orvasta-content',
    resolveId(source) {
      if (source === BASE || source === LOADERS || source.startsWith(LANG)) return `\0${source}`;
      return null;
    },
    load(id) {
      if (!id.startsWith('\0virtual:content')) return null;
      for (const t of tables) this.addWatchFile(path.join(dataDir, `${t}.json`));
      const source = id.slice(1);
      if (source === BASE) return baseModule();
      if (source === LOADERS) {
        const entries = langCodes.map((c) => `  ${JSON.stringify(c)}: () => import(${JSON.stringify(LANG + c)}),`);
        return `export default {\n${entries.join('\n')}\n};`;
      }
      const code = source.slice(LANG.length);
      if (!(langCodes as readonly string[]).includes(code)) throw new Error(`no content language ${code}`);
      return langModule(code);
    },
  };
}
