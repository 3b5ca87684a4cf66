/*
 * Reads the .ts files directly inside src/platform as text and lists their imports from five
 * folders as "file: folder", so that a failure names the offender.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const dir = join(import.meta.dirname, '../../src/platform');

describe('the platform layer', () => {
  it('imports nothing of the game above it', () => {
    const upward = readdirSync(dir)
      .filter((f) => f.endsWith('.ts'))
      .flatMap((f) => [...readFileSync(join(dir, f), 'utf8').matchAll(/from '\.\.\/(shell|play|online|rewards|content)\//g)].map((m) => `${f}: ${m[1]}`));
    expect(upward).toEqual([]);
  });
});
