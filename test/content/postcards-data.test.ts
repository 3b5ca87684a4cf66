// The landmark postcards: the rows the pictures are drawn for, and each name
// written in its language's own script.
import { describe, expect, it } from 'vitest';
import { postcardArray } from '../../src/content/tables';
import { langCodes } from '../../src/content/languages';

const CODES = (
  'fr ca gb-eng us gb-eng in tr cn it gr de au us id eg mx ru nl br jp tr eg it us fr es nl br ie np gb-eng kr pt gr fi ' +
  'pk in rs dk ch tr us fr de es nl br ie np mx fi no ru se ch dk pk it jp cn tr ir rs us fr tr de es ar nl'
).split(' ');

/** What every name of a language must be written in (digits, spaces and punctuation aside). */
const SCRIPTS: Partial<Record<string, RegExp>> = {
  ru: /^[\p{Script=Cyrillic}\d\s\-()«»"]+$/u,
  uk: /^[\p{Script=Cyrillic}\d\s\-()'’]+$/u,
  bg: /^[\p{Script=Cyrillic}\d\s\-()„“]+$/u,
  sr: /^[\p{Script=Cyrillic}\d\s\-()]+$/u,
  ka: /^[\p{Script=Georgian}\d\s\-()]+$/u,
  // the CN Tower keeps its Latin letters in Hebrew, Korean and Japanese
  he: /^[\p{Script=Hebrew}CN\s\-()']+$/u,
  ar: /^[\p{Script=Arabic}\d\s\-()]+$/u,
  fa: /^[\p{Script=Arabic}\u200c\d\s\-()]+$/u,
  ko: /^[\p{Script=Hangul}A-Z\d\s\-()]+$/u,
  // simplified Chinese: Han characters only, no kana
  zh: /^[\p{Script=Han}（）]+$/u,
  ja: /^[\p{Script=Han}\p{Script=Katakana}\p{Script=Hiragana}ー・＝（）A-Z]+$/u,
};

describe('the postcard table', () => {
  it('has 70 rows in id order, each in the country its flag code names', () => {
    expect(postcardArray.map((p) => p.mID)).toEqual(Array.from({ length: 70 }, (_, i) => i + 1));
    expect(postcardArray.map((p) => p.code)).toEqual(CODES);
  });

  it.each(langCodes.map((l) => [l]))('names every landmark in %s, no two alike', (lang) => {
    const names = postcardArray.map((p) => p[lang]);
    for (const n of names) expect(n, `${lang} name`).toMatch(/^\S(.*\S)?$/);
    expect(new Set(names).size).toBe(70);
    const script = SCRIPTS[lang];
    // Latin-script languages: no Cyrillic, Greek or other letters slipped in
    const pattern = script ?? /^[\p{Script=Latin}\d\s\-().,'’&]+$/u;
    for (const n of names) expect(n, `${lang}: ${n}`).toMatch(pattern);
  });
});
