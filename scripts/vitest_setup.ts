import { configure } from '@testing-library/dom';
import { afterAll, afterEach, expect, vi } from 'vitest';
import { Settings } from '../src/settings';

// Screens load by dynamic import; the first one a worker opens is transformed on the spot,
// which on a busy machine takes longer than the library's one-second default.
configure({ asyncUtilTimeout: 30_000 });

// The same holds for `vi.waitFor`: a wait on what the screen or the services show gets thirty
// seconds unless the test names its own limit. It still ends as soon as the check passes.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 30_000, ...options },
  )) as typeof vi.waitFor;

// A unit test talks to services it started on a free port. A request to the app's default
// addresses (the settings' fallbacks on the local services' fixed ports, or the test build's own
// defaults) would reach whatever else runs on this machine, an end-to-end run's services for one:
// it is refused as a closed port would be, and fails the test that made it.
const defaultHosts = new Set([
  new URL(Settings.apiBaseUrl).host,
  ...['127.0.0.1', 'localhost'].flatMap((host) => [4010, 4011, 5173, 5174].map((port) => `${host}:${port}`)),
]);
const leaks: string[] = [];
const realFetch = globalThis.fetch;
globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  const url = input instanceof Request ? input.url : String(input);
  let host = '';
  try {
    host = new URL(url).host;
  } catch {
    // Not an absolute address: fetch reports it itself.
  }
  if (!defaultHosts.has(host)) return realFetch(input, init);
  leaks.push(`${expect.getState().currentTestName ?? 'outside a test'}: ${init?.method ?? 'GET'} ${url}`);
  return Promise.reject(new TypeError('fetch failed: a unit test may not reach the default services'));
}) as typeof fetch;

/** The refused requests since the last look, cleared. */
export function takeLeaks(): string[] {
  return leaks.splice(0);
}

function failOnLeaks(): void {
  if (leaks.length === 0) return;
  const made = takeLeaks();
  throw new Error(`Requests to the app's default addresses:\n  ${made.join('\n  ')}`);
}
afterEach(failOnLeaks);
afterAll(failOnLeaks);
