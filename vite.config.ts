import { defineConfig } from 'vitest/config';
import { hbsPlugin } from './tools/vite-hbs.ts';
import { themePlugin } from './tools/vite-theme.ts';

export default defineConfig({
  base: './',
  plugins: [hbsPlugin(), themePlugin()],
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 2000 },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
  },
});
