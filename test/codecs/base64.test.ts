/*
 * Checks the score codec in both directions: text goes through Base64.encode, the code is compared
 * with a reference made by Node's own Base64, and scoreCodec().decode must give the text back. The
 * reference swaps each standard symbol for the one at the same index of the game's alphabet, so a
 * slip in bit packing or in turning text into bytes shows as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SCORE_ALPHABET, scoreCodec } from '../../src/codecs/base64';
import { Base64 } from '../../src/online/service';
import { settings } from '../../src/settings';

/**
 * The pad is symbol 64, so the same index lookup translates padding and data alike.
 */
const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';
/** Standard Base64 of some bytes, spelled in the game's alphabet. */
const reference = (bytes: number[]) =>
  [...Buffer.from(bytes).toString('base64')].map((ch) => DEFAULT_SCORE_ALPHABET[STANDARD.indexOf(ch)]).join('');
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

describe('the score encoder', () => {
  // The texts are 1, 1, 2, 6, 10 and 17 bytes long, so last groups of one, two and three bytes all
  // occur.
  it.each(['0', '7', '-5', '165350', '2147483647', '-9007199254740991'])('encodes %j as Base64 over the game\'s alphabet and back', (text) => {
    const code = Base64.encode(text);
    expect(code).toBe(reference(ascii(text)));
    expect(code.length % 4).toBe(0);
    expect(scoreCodec().decode(code)).toBe(text);
  });

  it.each([
    ['CRLF becomes LF', 'a\r\nb', ascii('a\nb')],
    ['a lone CR stays', 'a\rb', ascii('a\rb')],
    ['two-byte units', 'ç', [0xc3, 0xa7]],
    ['a surrogate pair is two three-byte units, not one four-byte character', '😀', [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]],
    ['a lone surrogate is three bytes', '\ud800', [0xed, 0xa0, 0x80]],
  ])('%s', (_label, text, bytes) => {
    expect(Base64.encode(text)).toBe(reference(bytes));
    // CRLF is the one loss in the round trip: 'a\r\nb' comes back as 'a\nb'.
    expect(scoreCodec().decode(Base64.encode(text))).toBe(text.replace(/\r\n/g, '\n'));
  });

  it('pads a last group of one byte with two pads and of two bytes with one', () => {
    const pad = DEFAULT_SCORE_ALPHABET[64];
    expect(Base64.encode('7').endsWith(pad + pad)).toBe(true);
    expect(Base64.encode('-5').endsWith(pad)).toBe(true);
    expect(Base64.encode('-5').endsWith(pad + pad)).toBe(false);
  });

  // A malformed code gives undefined, not partial text or an exception; 'abc', for one, is no
  // whole group of four symbols.
  it.each([['abc'], ['a=bc'], ['=abc'], ['ab==cdef'], ['ab!c'], ['a===']])('decodes %j to nothing', (code) => {
    expect(scoreCodec().decode(code)).toBeUndefined();
  });

  it('follows the alphabet of the settings, which must hold 65 different symbols', () => {
    // The settings object is shared, so the alphabet must be put back even when the assertion
    // fails.
    const saved = settings.scoreAlphabet;
    try {
      settings.scoreAlphabet = STANDARD;
      expect(Base64.encode('165350')).toBe(Buffer.from('165350').toString('base64'));
    } finally {
      settings.scoreAlphabet = saved;
    }
    expect(() => scoreCodec('abc')).toThrow();
    // The right length is not enough: with repeated symbols a code could not be read back.
    expect(() => scoreCodec('A'.repeat(65))).toThrow();
  });
});
