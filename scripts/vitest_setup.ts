import { configure } from '@testing-library/dom';

// Screens load by dynamic import; the first one a worker opens is transformed on the spot,
// which on a busy machine takes longer than the library's one-second default.
configure({ asyncUtilTimeout: 10_000 });
