// The debug log: one line per call, silent in production builds. Values stored under credential
// keys are masked wherever a structured value is handed in, so a token never reaches the log.

export type DebugSink = (line: string) => void;

const CREDENTIAL_KEYS = new Set(
  [
    'authorization',
    'usertoken',
    'appsecret',
    'licensekey',
    'accesstoken',
    'refreshtoken',
    'password',
    'client_secret',
    'client_id',
    'usersecret',
    'access-token',
    'refresh-token',
    'guest-token',
    'guesttoken',
    'zelqorachattoken',
    'rtctoken',
    'idtoken',
    'id_token',
    'access_token',
    'refresh_token',
    'secret',
    'token',
    'key',
  ].map((k) => k.toLowerCase()),
);

export const MASK = '***';

/** True when values under `key` must never be written out. */
export function isCredentialKey(key: string): boolean {
  return CREDENTIAL_KEYS.has(key.toLowerCase());
}

/** A deep copy of `value` with the values of credential keys masked. */
export function maskCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskCredentials);
  if (value instanceof Map) {
    return new Map(
      [...value].map(([k, v]) => [
        k,
        typeof k === 'string' && isCredentialKey(k) ? MASK : maskCredentials(v),
      ]),
    );
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = isCredentialKey(k) && v !== '' && v != null ? MASK : maskCredentials(v);
    return out;
  }
  return value;
}

/** Masks credential-named query parameters and "key": "value" pairs inside a text (addresses, bodies). */
export function maskCredentialText(text: string): string {
  return text
    .replace(/([?&])([^=&#\s]+)=([^&#\s"]*)/g, (m, sep: string, key: string) =>
      isCredentialKey(decodeURIComponentSafe(key)) ? `${sep}${key}=${MASK}` : m,
    )
    .replace(/"([^"\\]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g, (m, key: string, v: string) =>
      isCredentialKey(key) && v !== '""' ? `"${key}":"${MASK}"` : m,
    )
    .replace(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]{8,}/g, (_m, scheme: string) => `${scheme} ${MASK}`)
    .replace(/\b(authorization\s*:\s*)(?!Bearer |Basic )[^\s,;"]+/gi, (_m, head: string) => `${head}${MASK}`);
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function isProduction(): boolean {
  const env = (import.meta as { env?: { PROD?: boolean; MODE?: string } }).env;
  return env?.PROD === true && env.MODE !== 'test';
}

class DebugLogger {
  private sinks: DebugSink[] = [];
  /** Lines kept for tests and the in-app diagnostics; bounded so it never grows without limit. */
  public readonly lines: string[] = [];
  private readonly keep = 500;
  public enabled = !isProduction();

  public addSink(sink: DebugSink): () => void {
    this.sinks.push(sink);
    return () => {
      this.sinks = this.sinks.filter((s) => s !== sink);
    };
  }

  public log(message: string, ...values: unknown[]): void {
    if (!this.enabled) return;
    const parts = [maskCredentialText(message)];
    for (const v of values)
      parts.push(typeof v === 'string' ? maskCredentialText(v) : safeStringify(maskCredentials(v)));
    const line = parts.join(' ');
    this.lines.push(line);
    if (this.lines.length > this.keep) this.lines.splice(0, this.lines.length - this.keep);
    if (this.sinks.length === 0) {
      // Node tests keep the console quiet; browsers show the line in the developer console.
      if (typeof process === 'undefined' || !process.env.VITEST) console.debug(line);
    } else for (const s of this.sinks) s(line);
  }

  public clear(): void {
    this.lines.length = 0;
  }
}

function safeStringify(value: unknown): string {
  try {
    return (
      JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ?? String(value)
    );
  } catch {
    return String(value);
  }
}

export const debugLogger = new DebugLogger();

/** Writes one debug line. */
export function debugLog(message: string, ...values: unknown[]): void {
  debugLogger.log(message, ...values);
}
