// Build settings: a VITE_… variable of the build (or of the process under Node), else a default.

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  // Written out whole: the bundler and the unit test runner fill in exactly `import.meta.env` (the
  // runner with the test settings); under plain Node it is undefined.
  const viteEnv = import.meta.env as Env | undefined;
  if (viteEnv) return viteEnv;
  return typeof process !== 'undefined' ? (process.env as Env) : {};
}

const env = readEnv();

/** The value of VITE_`name`, or `fallback` when it is unset or empty. */
export function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value === undefined || value === '' ? fallback : value;
}
