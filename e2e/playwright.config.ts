import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BROWSER_ARGS, findChromium } from './support/chromium.ts';

const PORT = Number(process.env.E2E_PORT ?? 8099);
const dataDir = mkdtempSync(join(tmpdir(), 'velora-e2e-'));
/** The month-long journey runs on its own (`npm run test:month`, E2E_MONTH=1), not with the others. */
const monthOnly = process.env.E2E_MONTH === '1';
const month = /month\.spec\.ts$/;

export default defineConfig({
  testDir: './tests',
  ...(monthOnly ? { testMatch: month } : {}),
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: BROWSER_ARGS,
    },
  },
  projects: [
    // The month-long journey runs at this size only.
    { name: 'phone', ...(monthOnly ? {} : { testIgnore: month }) },
    // The journeys again on a small phone: every screen must fit, or scroll, from 360 × 640 up.
    // The service-worker checks show no screen; tests tagged @fixed-size set their own size.
    { name: 'small-phone', use: { viewport: { width: 360, height: 640 } }, testIgnore: [/media-store\.spec\.ts$/, month], grepInvert: /@fixed-size/ },
  ],
  webServer: {
    command: 'npm start -w server',
    cwd: '..',
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(PORT), HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'warn', PUBLIC_URL: `http://127.0.0.1:${PORT}`,
      // Every journey is a new device on the same loopback address: no per-address limits here.
      CLOUD_RATE_LIMIT_ADDRESS: '0', CLOUD_RATE_LIMIT_NEW_CREDENTIALS: '0',
      // A build elsewhere than app/dist (APP_DIR) lets several runs share the machine.
      ...(process.env.APP_DIR ? { APP_DIR: process.env.APP_DIR } : {}),
    },
  },
});
