/*
 * Checks the dictionary JSON files against English and against expected values written out here.
 * The files are read while the tests are being collected, because describe.each needs the list of
 * tables to create one group per language. English serves as the pattern for keys and their order,
 * while separators, close texts and language names come from the maps below. The last groups check
 * those maps themselves and some fixed English texts.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// The tables are read from disk so that key order is checked as written,
// and so that every table a translator adds is checked without editing this file.
const dir = join(__dirname, '../../src/shell/dictionary');

/**
 * The const assertion keeps the codes as literal types, so Code below is a union of the codes and
 * not just string.
 */
const CODES = [
  'en', 'tr', 'fr', 'es', 'ru', 'de', 'pt', 'pl', 'it', 'nl', 'sv', 'id', 'da', 'no', 'ar',
  'cs', 'fa', 'ro', 'uk', 'hu', 'fi', 'ko', 'ja', 'bg', 'az', 'he', 'sr', 'ka', 'zh',
] as const;
type Code = (typeof CODES)[number];

/**
 * Gives every listed code the same value: group('.', 'tr pt') yields { tr: '.', pt: '.' }.
 */
function group(value: string, codes: string): Record<string, string> {
  return Object.fromEntries(codes.split(' ').map((c) => [c, value]));
}

// Digit grouping of every number on screen rests on these.
const THOUSANDS_SEPARATOR: Record<Code, string> = {
  ...group(',', 'en ar fa ko ja az he sr ka zh'),
  ...group('.', 'tr pt it nl sv id da no ro hu'),
  ...group(' ', 'fr es ru de pl cs uk bg'),
  fi: '',
} as Record<Code, string>;

/**
 * Order matters here: the group gives every language OK first, and the later entries for en, tr
 * and ka overwrite it.
 */
const CLOSE_TEXT: Record<Code, string> = {
  ...group('OK', CODES.join(' ')),
  en: 'Close',
  tr: 'Kapat',
  ka: 'დახურვა',
} as Record<Code, string>;

// The language's own name, as the picker shows it.
const OWN_NAME: Record<Code, string> = {
  en: 'English', tr: 'Türkçe', fr: 'Français', es: 'Español', ru: 'Русский', de: 'Deutsch',
  pt: 'Português', pl: 'Polski', it: 'Italiano', nl: 'Nederlands', sv: 'Svenska',
  id: 'Bahasa Indonesia', da: 'Dansk', no: 'Norsk', ar: 'العربية', cs: 'Čeština', fa: 'فارسی',
  ro: 'Română', uk: 'Українська', hu: 'Magyar', fi: 'Suomi', ko: '한국어', ja: '日本語',
  bg: 'Български', az: 'Azərbaycanca', he: 'עִברִית', sr: 'Српски', ka: 'ქართული', zh: '中文简体',
};

// The rating request exists only where the rating box is shown.
const RATING_TEXT_LANGS = new Set<string>(['fa', 'sr']);

/**
 * JSON.parse keeps text keys in the order they are written, which the key order check depends on.
 * A repeated key is folded into one without an error.
 */
function load(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, unknown>;
}

const files = readdirSync(dir).filter((f) => f.endsWith('.json')).sort();
/**
 * The code is the file name without its extension, so fr.json is checked as fr.
 */
const tables = files.map((f) => ({ code: f.replace(/\.json$/, ''), table: load(f) }));
const en = load('en.json');
const enKeys = Object.keys(en);

describe('dictionary tables', () => {
  it('English holds the 282 keys once each', () => {
    // Since a repeated key is folded on parsing, a duplicate written in place of another key shows
    // up as a count below 282.
    expect(enKeys).toHaveLength(282);
    expect(new Set(enKeys).size).toBe(282);
  });

  it('every table is named by one of the 29 language codes', () => {
    for (const { code } of tables) expect(CODES).toContain(code);
  });

  describe.each(tables)('$code', ({ code, table }) => {
    it('is a flat object of texts', () => {
      expect(table).toBeTypeOf('object');
      expect(Array.isArray(table)).toBe(false);
      for (const [key, text] of Object.entries(table)) {
        // The second argument to expect is a message, so a failure names the key concerned.
        expect(typeof text, key).toBe('string');
      }
    });

    it("has exactly English's keys in English's order", () => {
      // Arrays are compared position by position, so a missing, extra or moved key fails.
      expect(Object.keys(table)).toEqual(enKeys);
    });

    it('has no empty or blank text except where allowed', () => {
      // The separator may be a plain space or empty; its exact value is checked below.
      const blank = Object.entries(table)
        .filter(([key]) => key !== 'askforratingtext' && key !== 'binayraci')
        .filter(([, text]) => String(text).trim() === '')
        .map(([key]) => key);
      // Comparing the list of keys with an empty one, instead of checking a count, prints the
      // blank keys on failure.
      expect(blank).toEqual([]);
    });

    it('carries the exact per-language values', () => {
      // The cast is not checked at run time. A file with an unknown code would get undefined from
      // the maps, and its texts would fail to match.
      const c = code as Code;
      expect(table.binayraci).toBe(THOUSANDS_SEPARATOR[c]);
      expect(table.tamamclose).toBe(CLOSE_TEXT[c]);
      expect(table.dilsecimi).toBe(OWN_NAME[c]);
    });

    it('has a rating request only in Persian and Serbian', () => {
      if (RATING_TEXT_LANGS.has(code)) {
        expect(String(table.askforratingtext).trim()).not.toBe('');
      } else {
        // The key must be present with an empty text, as undefined would not pass.
        expect(table.askforratingtext).toBe('');
      }
    });

    it('keeps the bold markup of the leaderboard notes', () => {
      for (const key of ['dailylistwarningsingle', 'dailylistwarningmulti', 'dailylistwarningcountry']) {
        // The bold part must hold some text and no nested tag: <b>daily</b> passes, <b></b> does
        // not.
        expect(String(table[key]), key).toMatch(/<b>[^<]+<\/b>/);
      }
    });
  });
});

describe('per-language value tables', () => {
  it('cover the 29 languages', () => {
    for (const map of [THOUSANDS_SEPARATOR, CLOSE_TEXT, OWN_NAME]) {
      // The casts on the first two maps hide a forgotten code from the compiler, so this
      // comparison finds it. Both sides are sorted because only membership counts.
      expect(Object.keys(map).sort()).toEqual([...CODES].sort());
    }
  });

  // The four counts add up to 29, one separator for each language, so moving a language to another
  // group must be reflected here.
  it.each([
    ['","', ',', 10],
    ['"."', '.', 10],
    ['a space', ' ', 8],
    ['nothing', '', 1],
  ])('groups digits with %s in %i languages', (_label, sep, count) => {
    expect(Object.values(THOUSANDS_SEPARATOR).filter((s) => s === sep)).toHaveLength(count);
  });
});

describe('English texts the screens rely on', () => {
  it.each([
    ['tamam', 'OK'],
    ['vazgec', 'CANCEL'],
    ['notenoughgold', 'Not Enough Gold'],
    ['backquitmsg', 'Press the BACK key again to exit.'],
    ['nointernet', 'Could not connect to server. Please check your internet connection.'],
    ['levelsupper', 'LEVELS'],
    ['sectionfourupper', 'CONTINENTS'],
    ['dunya', 'World'],
    ['levelname1', 'STUDENT'],
    ['levelname15', 'ALIEN'],
    ['titletypeone', '4 Flags'],
    ['titletypetwo', '4 Countries'],
    ['episode10', 'SPACE SHIP'],
    ['apptitle2upper', 'ORVASTA 2'],
    ['dailylistwarningsingle', "Today's active players are ordered by their <b>daily</b> experience points."],
  ])('%s reads %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('the share text opens with the title', () => {
    // Only the opening is fixed, so the rest of the share text can change freely.
    expect(String(en.sharetext).startsWith('Orvasta 2')).toBe(true);
  });
});
