import { defineConfig } from 'vitest/config';
import { hbsPlugin } from './tools/vite-hbs';

export default defineConfig({
  base: './',
  plugins: [hbsPlugin()],
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 2000 },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
  },
});
