/*
 * Checks, on a fresh memory store for each test, that values are stored as text and read back as
 * that text or, on request, as an integer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { getLocalDB, setLocalDB } from '../../src/shell/storage';

beforeEach(() => setPlatformStorage(memoryStore()));

describe('getLocalDB', () => {
  // A sign and digits are read from the very start and the rest is dropped. A leading space gives
  // NaN, where parseInt would give 12.
  it.each([
    ['12abc', 12],
    ['-5', -5],
    ['2000', 2000],
    ['true', NaN],
    ['false', NaN],
    ['', NaN],
    ['+7', 7],
    ['3.9', 3],
    [' 12', NaN],
    ['-', NaN],
    ['x12', NaN],
  ])('reads %j as the integer %s', (text, expected) => {
    setLocalDB('k', text);
    expect(getLocalDB('k', true)).toBe(expected);
    expect(getLocalDB('k')).toBe(text);
  });

  it('reads a missing key as no value, or 0 as an integer', () => {
    expect(getLocalDB('missing')).toBeUndefined();
    expect(getLocalDB('missing', true)).toBe(0);
  });

  it('stores the text form of any value', () => {
    setLocalDB('b', true);
    setLocalDB('n', 42);
    expect([getLocalDB('b'), getLocalDB('n')]).toEqual(['true', '42']);
  });
});
