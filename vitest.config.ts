import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    // e2e/*.spec.ts belong to Playwright.
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // Limits for a machine loaded many times over (a screen test that takes 2 s alone can take
    // twenty there); a test and its waits still end as soon as what they wait for shows.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: 30_000 } },
    setupFiles: ['scripts/vitest_setup.ts'],
    // The app's own backend and chat addresses name no machine: a controller a test starts without
    // aiming it at its own services must not reach the services another run has on the default
    // port (their 401 would reset this test's session). The set-up refuses requests to them and
    // to the other defaults, and fails the test that made one.
    env: {
      VITE_API_BASE_URL: 'http://app-default.invalid',
      VITE_CHAT_BASE_URL: 'http://app-default.invalid',
      VITE_CHAT_API_BASE_URL: 'http://app-default.invalid/chat',
      VITE_CHAT_ADMIN_URL: 'http://app-default.invalid/chat-admin',
      VITE_MQTT_HOST: '127.0.0.1',
      VITE_MQTT_PORT: '1',
      VITE_MQTT_WS_URL: 'ws://127.0.0.1:1/mqtt',
    },
  },
});
