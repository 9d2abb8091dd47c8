// Attribute ids of the three filters that have screens of their own. They name records of the
// backend's attribute catalogue, so each is a setting; the defaults are the catalogue's ids.

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const viteEnv = (import.meta as { env?: Env }).env;
  if (viteEnv) return viteEnv;
  return typeof process !== 'undefined' ? (process.env as Env) : {};
}

const env = readEnv();

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value === undefined || value === '' ? fallback : value;
}

export const FilterIds = {
  religiousAffiliation: setting('FILTER_RELIGIOUS_AFFILIATION_ID', '637dca719948efe894e6eca3'),
  interests: setting('FILTER_INTERESTS_ID', '64ed8609cd8f48b5140be043'),
  height: setting('FILTER_HEIGHT_ID', '639c5c665eadd19be80274d4'),
} as const;
