/*
 * Checks the message shown when a result could not be saved. For each language code it must
 * contain the word for a level from that language's own interface dictionary, and for seven codes
 * the whole sentence is fixed.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { langCodes } from '../../src/content/languages';
import { resultNotSavedText } from '../../src/play/endTexts';

const dictionary = (lang: string) =>
  JSON.parse(readFileSync(new URL(`../../src/shell/dictionary/${lang}.json`, import.meta.url), 'utf8')) as Record<string, string>;

describe('the unsaved-result message', () => {
  it.each(langCodes)("names a level in %s with the interface's own word", (lang) => {
    // Both sides are lower-cased by the language's own rules, so a capitalised label still matches
    // inside a sentence.
    const word = dictionary(lang).level!.toLocaleLowerCase(lang);
    expect(resultNotSavedText(lang).toLocaleLowerCase(lang)).toContain(word);
  });

  // The code xx must get the English sentence.
  it.each([
    ['tr', 'Sonucun kaydedilemedi. Lütfen seviyeyi tekrar oyna.'],
    ['fa', 'نتیجه‌ات ذخیره نشد. لطفاً این مرحله را دوباره بازی کن.'],
    ['ka', 'შედეგის შენახვა ვერ მოხერხდა. გთხოვ, დონე თავიდან ითამაშე.'],
    ['da', 'Dit resultat kunne ikke gemmes. Spil niveauet igen.'],
    ['nl', 'Je resultaat kon niet worden opgeslagen. Speel het niveau opnieuw.'],
    ['zh', '无法保存你的成绩。请重新玩这个等级。'],
    ['xx', 'Your result could not be saved. Please play the level again.'],
  ])('reads in %s: %s', (lang, text) => {
    expect(resultNotSavedText(lang)).toBe(text);
  });
});
