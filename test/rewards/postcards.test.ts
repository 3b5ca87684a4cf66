// Postcards and episodes: the collection, its unlock, the tutorial and the dialogs.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { g, resetGlobals } from '../../src/shell/globals';
import { convertPostcardToFlag, convertPostcardToName } from '../../src/rewards/postcards';

beforeEach(() => resetGlobals());
afterEach(() => resetGlobals());

describe('a postcard by its id', () => {
  it.each([
    ['en', 1, 'Eiffel Tower', 'fr'],
    ['zh', 8, '长城', 'cn'],
    ['ar', 15, 'أهرامات الجيزة', 'eg'],
    ['sr', 38, 'Београдска тврђава', 'rs'],
    ['tr', 70, 'Amsterdam Kanal Evleri', 'nl'],
  ])('in %s, postcard %i is %s with the flag %s', (lang, id, name, code) => {
    g.lang = lang;
    expect([convertPostcardToName(id), convertPostcardToFlag(id)]).toEqual([name, code]);
  });

  it.each([0, 71, 'x', undefined])('%s names no postcard', (id) => {
    expect([convertPostcardToName(id), convertPostcardToFlag(id)]).toEqual(['', '']);
  });
});
