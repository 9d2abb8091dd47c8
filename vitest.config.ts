import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    // e2e/*.spec.ts belong to Playwright.
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    testTimeout: 15000,
    // A poll waits on what the screen or the services show; one second is too tight on a busy
    // machine. It still ends as soon as the check passes.
    expect: { poll: { timeout: 10_000 } },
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
