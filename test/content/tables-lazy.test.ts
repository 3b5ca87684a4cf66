import { describe, expect, it, vi } from 'vitest';

describe('the content languages', () => {
  it('arrive one at a time: a language reads empty until it is loaded, then stays', async () => {
    vi.resetModules();
    const t = await import('../../src/content/tables');
    const fr = t.contentArray.find((c) => c.code === 'fr')!;
    expect([fr.en, fr.tr, fr.trcap]).toEqual(['', '', '']);
    expect(await t.loadContentLanguage('tr')).toBe(true);
    expect([fr.en, fr.tr, fr.trcap]).toEqual(['', 'Fransa', 'Paris']);
    expect(t.kitaArray[0].trupper).not.toBe('');
    expect(t.contentLanguageLoaded('en')).toBe(false);
    expect(await t.loadContentLanguage('xx')).toBe(false);
    expect(Object.isFrozen(fr)).toBe(true);
    expect(() => {
      (fr as { tr: string }).tr = 'x';
    }).toThrow();
  });
});
