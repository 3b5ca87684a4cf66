/*
 * Sets up the Vite build and the Vitest run together; the local plugins supply the compiled
 * templates, theme colours, content tables split by language and prefetched pages.
 */
import { defineConfig } from 'vitest/config';
import { hbsPlugin } from './tools/vite-hbs.ts';
import { themePlugin } from './tools/vite-theme.ts';
import { contentPlugin } from './tools/vite-content.ts';
import { pagesPlugin } from './tools/vite-pages.ts';

export default defineConfig({
  base: './',
  plugins: [hbsPlugin(), themePlugin(), contentPlugin(), pagesPlugin()],
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 2000 },
  test: {
    include: ['test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    environment: 'node',
  },
});
