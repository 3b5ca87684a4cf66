// Writes the prefetched page templates as pages/<name>.html, so the init
// hook's requests find them. A page is its template under src/pages; a screen
// whose template has not landed yet is the stand-in page its route shows.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { pageAddress, prefetchedPages } from '../src/shell/prefetch.ts';

const pagesDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../src/pages');
const STAND_IN = 'placeholder.hbs';

/** Output file name to page text, for each page asked for. */
export function pageFiles(dir: string = pagesDir, pages: readonly string[] = prefetchedPages): Map<string, string> {
  const out = new Map<string, string>();
  for (const page of pages) {
    const own = path.join(dir, `${path.basename(page)}.hbs`);
    const file = fs.existsSync(own) ? own : path.join(dir, STAND_IN);
    out.set(pageAddress(page), fs.readFileSync(file, 'utf8'));
  }
  return out;
}

export function pagesPlugin(): Plugin {
  return {
    name: 'orvasta-pages',
    apply: 'build',
    generateBundle() {
      for (const [fileName, source] of pageFiles()) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
