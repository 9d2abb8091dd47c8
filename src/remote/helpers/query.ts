export type QueryValue = string | number | boolean;

/**
 * `path` with the parameters appended in their order, every name and value percent-encoded, so
 * a value holding "&", "=", "#" or "+" can neither add nor cut parameters.
 */
export function withQuery(path: string, params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length === 0) return path;
  const joiner = !path.includes('?') ? '?' : path.endsWith('?') || path.endsWith('&') ? '' : '&';
  return `${path}${joiner}${pairs.join('&')}`;
}
