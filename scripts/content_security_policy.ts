// The Content-Security-Policy of the built app: scripts, styles and everything else from the
// app's own origin; requests, pictures, media and frames also from the configured service
// addresses; pictures and media also from blob: and data: (picked, recorded and drawn media).

/** The origin of every http(s) or ws(s) address among `values`, each once. */
export function serviceOrigins(values: readonly unknown[]): string[] {
  const origins = new Set<string>();
  for (const value of values) {
    if (typeof value !== 'string' || !/^(https?|wss?):\/\//.test(value)) continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      // Not an address after all.
    }
  }
  return [...origins];
}

export function contentSecurityPolicy(origins: readonly string[]): string {
  // Sockets are for requests only; pictures, media and frames come over http(s).
  const services = origins.filter((origin) => /^https?:/.test(origin)).join(' ');
  const sockets = origins.join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Inline style attributes and the style elements of the emoji picker's shadow tree.
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', `'self' blob: data: ${services}`],
    ['media-src', `'self' blob: data: ${services}`],
    ['font-src', "'self' data:"],
    ['connect-src', `'self' blob: data: ${sockets}`],
    // The map engine starts its tile worker from a blob: of its own bundled code.
    ['worker-src', "'self' blob:"],
    ['frame-src', `'self' ${services}`],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value.trim()}`).join('; ');
}
