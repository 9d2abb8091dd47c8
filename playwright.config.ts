import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './e2e/chromium.ts';

const reuseExistingServer = !process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  // A busy machine can take seconds to load a screen's modules from the dev server.
  expect: { timeout: 15_000 },
  retries: 0,
  workers: 4,
  fullyParallel: false,
  // The gate runs the two projects as steps of their own, each with its own report.
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.TAVLO_E2E_REPORT ?? 'test-results/playwright.json' }],
  ],
  use: {
    browserName: 'chromium',
    baseURL: 'http://127.0.0.1:5173',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    screenshot: 'only-on-failure',
    permissions: ['notifications', 'camera', 'microphone', 'geolocation'],
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  projects: [
    { name: 'default', testIgnore: /chat_delivery\.spec\.ts/ },
    // Specs that stop or restart the broker disturb every live connection: they run alone, after.
    // The gate runs them as a step of their own (`--no-deps`), so a failure before them hides none
    // of theirs; their output has a folder of its own, which their run alone empties.
    {
      name: 'broker',
      testMatch: /chat_delivery\.spec\.ts/,
      dependencies: ['default'],
      outputDir: 'test-results/broker',
    },
  ],
  // The gate's second run starts its servers while the first run's may still be on their way out:
  // Vite's lock against a second server of the project would refuse them.
  webServer: [
    {
      command: 'node_modules/.bin/tsx server/main.ts',
      // The services' test routes (recording, faults, sent codes) are on for the tests only.
      env: { TAVLO_TEST_ROUTES: '1' },
      url: 'http://127.0.0.1:4010/v1/config',
      reuseExistingServer,
      timeout: 120_000,
    },
    {
      command: 'node_modules/.bin/vite preview --host 127.0.0.1 --port 5173 --strictPort --bypass-lock',
      url: 'http://127.0.0.1:5173/',
      reuseExistingServer,
      timeout: 120_000,
    },
    {
      command: 'node_modules/.bin/vite --host 127.0.0.1 --port 5174 --strictPort --bypass-lock',
      url: 'http://127.0.0.1:5174/e2e/pages/blank.html',
      reuseExistingServer,
      timeout: 120_000,
    },
  ],
});
