/*
 * Checks that content rows hold empty strings for a language until its loader has run, and that
 * loading fills the row objects already handed out: `fr` is looked up once and read before and
 * after.
 */
import { describe, expect, it, vi } from 'vitest';

describe('the content languages', () => {
  it('arrive one at a time: a language reads empty until it is loaded, then stays', async () => {
    // A fresh module registry keeps a language loaded through an earlier import from counting as
    // loaded here.
    vi.resetModules();
    const t = await import('../../src/content/tables');
    const fr = t.contentArray.find((c) => c.code === 'fr')!;
    // English ships with the game; Turkish waits for its chunk.
    expect([fr.en, fr.tr, fr.trcap]).toEqual(['France', '', '']);
    expect(t.kitaArray[0].trupper).toBe('');
    expect(t.contentLanguageLoaded('tr')).toBe(false);
    expect(await t.loadContentLanguage('tr')).toBe(true);
    expect([fr.en, fr.tr, fr.trcap]).toEqual(['France', 'Fransa', 'Paris']);
    expect(t.kitaArray[0].trupper).not.toBe('');
    expect(t.currencyArray.every((c) => c.tr !== '')).toBe(true);
    expect(await t.loadContentLanguage('xx')).toBe(false);
    expect(Object.keys(fr).slice(0, 3)).toEqual(['uID', 'level', 'group']);
  });
});
