/*
 * Runs the build's template plugin directly on small sources and on the real page templates.
 * Unknown helpers must throw, known ones must compile, and files of other types must pass through
 * untouched.
 */
import { describe, it, expect } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hbsPlugin } from '../../tools/vite-hbs';

// The page templates are precompiled with only the known helpers, so a
// misspelt helper stops the build instead of leaving a blank on a screen.
type Transform = (source: string, id: string) => { code: string } | null;
/**
 * The cast reduces the plugin hook to the plain call with source and id that these tests make.
 */
const transform = hbsPlugin().transform as unknown as Transform;

describe('template precompilation', () => {
  it.each([
    ['a misspelt helper', '<p>{{formatNumbr @global.altin}}</p>', /formatNumbr/],
    ['a misspelt block helper', '{{#if_compar a "==" b}}x{{/if_compar}}', /if_compar/],
    ['a helper no module registers', '{{toUpper name}}', /toUpper/],
  ])('fails on %s', (_what, source, message) => {
    // The pattern requires the error to name the unknown helper, so a failure for some other
    // reason does not pass.
    expect(() => transform(source, '/src/pages/broken.hbs')).toThrow(message);
  });

  it('compiles the known helpers and leaves other files alone', () => {
    const out = transform('{{#fi a "!"}}{{formatNumber n}}{{else}}{{lang "tamam"}}{{/fi}}', '/src/pages/ok.hbs');
    expect(out?.code).toContain('runtime.template(');
    // For a plugin's transform, null means the source is left as it is.
    expect(transform('export {}', '/src/x.ts')).toBeNull();
  });

  it('compiles every page template of the game', () => {
    const dir = join(__dirname, '../../src/pages');
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.hbs'))) {
      // The file name is passed as the message, so a failure says which template does not compile.
      expect(() => transform(readFileSync(join(dir, f), 'utf8'), join(dir, f)), f).not.toThrow();
    }
  });
});
