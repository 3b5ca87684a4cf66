import { defineConfig } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';

const port = Number(process.env.E2E_PORT ?? 8181);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    },
  },
  webServer: {
    // Each run starts from an empty service, so players left by earlier runs never crowd its lists.
    command: 'rm -f "$DB_FILE" "$DB_FILE-wal" "$DB_FILE-shm" && npx tsx server/index.ts',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    env: {
      PORT: String(port),
      DB_FILE: path.join(os.tmpdir(), `orvasta-e2e-${port}.db`),
      TEST_MODE: '1',
      // Every browser of a run plays from this one address.
      NEW_RECORDS_PER_ADDRESS: '100000',
      WRITES_PER_SECOND: '100000',
    },
  },
});
