/*
 * Passes sample configured values through serviceOrigins and hands the result to
 * contentSecurityPolicy, then checks single directives of the policy text it returns.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, serviceOrigins } from './content_security_policy';

describe('the content security policy', () => {
  it('allows the own origin, the service addresses and blob: and data: pictures, and nothing inline to run', () => {
    const origins = serviceOrigins([
      'http://127.0.0.1:4010/v1',
      'http://127.0.0.1:4010/chat',
      'ws://127.0.0.1:4011/mqtt',
      'not an address',
      42,
    ]);
    // The two 4010 addresses differ only in path, so they fold into one origin; the plain text and
    // the number fail the scheme test and are dropped.
    expect(origins).toEqual(['http://127.0.0.1:4010', 'ws://127.0.0.1:4011']);
    // Splitting the text back into names and source lists lets the checks compare whole sources,
    // not substrings.
    const policy = Object.fromEntries(
      contentSecurityPolicy(origins)
        .split('; ')
        .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'data:', 'http://127.0.0.1:4010']);
    expect(policy['connect-src']).toContain('ws://127.0.0.1:4011');
    // The maps: tiles fetched from the services, the engine's worker from a blob:.
    expect(policy['connect-src']).toContain('http://127.0.0.1:4010');
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
    expect(policy['frame-src']).not.toContain('ws://127.0.0.1:4011');
    expect(policy['object-src']).toEqual(["'none'"]);
  });
});
