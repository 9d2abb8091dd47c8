/**
 * How faults and request filters name paths: "/v1/config" is that path whatever the query;
 * "/v1/feed?skip=0" must match path and query exactly; a trailing "*" matches any path that
 * starts with what precedes it ("/storage/*").
 */
export function pathMatches(pattern: string, pathWithQuery: string): boolean {
  if (pattern.endsWith('*')) return pathWithQuery.startsWith(pattern.slice(0, -1));
  if (pattern.includes('?')) return pattern === pathWithQuery;
  const queryAt = pathWithQuery.indexOf('?');
  return (queryAt === -1 ? pathWithQuery : pathWithQuery.slice(0, queryAt)) === pattern;
}
