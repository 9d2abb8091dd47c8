// Unguessable tokens from the platform's cryptographic random source.

/** `bytes` random bytes as lower-case hexadecimal. */
export function randomToken(bytes = 16): string {
  const values = globalThis.crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}
