import { configure } from '@testing-library/dom';
import { vi } from 'vitest';

// Screens load by dynamic import; the first one a worker opens is transformed on the spot,
// which on a busy machine takes longer than the library's one-second default.
configure({ asyncUtilTimeout: 10_000 });

// The same holds for `vi.waitFor`: a wait on what the screen or the services show gets ten
// seconds unless the test names its own limit. It still ends as soon as the check passes.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;
