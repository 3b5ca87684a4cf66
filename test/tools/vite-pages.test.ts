/*
 * Checks pageFiles twice: on a throwaway folder, where a page without a template must get the
 * placeholder's markup, and on its default arguments, where names and order must match
 * prefetchedPages.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pageFiles } from '../../tools/vite-pages';
import { prefetchedPages } from '../../src/shell/prefetch';

const pagesDir = path.resolve(__dirname, '../../src/pages');

describe('the prefetched pages the build writes', () => {
  it('a page is its own template once it exists, the stand-in page before', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pages-'));
    fs.writeFileSync(path.join(dir, 'placeholder.hbs'), '<div class="page stand-in-page"></div>');
    fs.writeFileSync(path.join(dir, 'quiz.hbs'), '<div class="page" data-name="quiz"></div>');
    expect([...pageFiles(dir, ['pages/quiz', 'pages/profil'])]).toEqual([
      ['pages/quiz.html', '<div class="page" data-name="quiz"></div>'],
      ['pages/profil.html', '<div class="page stand-in-page"></div>'],
    ]);
    fs.rmSync(dir, { recursive: true });
  });

  it('covers the nine pages of the init hook, in its order, each with page markup', () => {
    const files = pageFiles();
    expect([...files.keys()]).toEqual(prefetchedPages.map((p) => `${p}.html`));
    // Accepts "page" alone or as the first of several classes, but not a longer name such as
    // "page-title"; name labels a failure.
    for (const [name, text] of files) expect(text, name).toMatch(/class="page[ "]/);
    for (const own of ['single-modes', 'levels']) {
      expect(files.get(`pages/${own}.html`)).toBe(fs.readFileSync(path.join(pagesDir, `${own}.hbs`), 'utf8'));
    }
  });
});
