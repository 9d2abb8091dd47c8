// For tests of code that loads modules on demand. On a cold worker transforming a large module
// graph can outlast a test's wait on a busy machine, so a test file loads it once, before its
// tests: `beforeAll(preloadNavigation, PRELOAD_TIMEOUT_MS)` for the navigation helpers (a session
// reset, the splash decision), which bring the route table and with it every feature.

/** Time allowed for the one cold load of a large module graph. */
export const PRELOAD_TIMEOUT_MS = 120_000;

export async function preloadNavigation(): Promise<void> {
  await Promise.all([import('./app_pages'), import('./routes_management')]);
}
