/*
 * Checks the two halves of the content security policy: the hashes taken from a page's inline
 * scripts, and the directives built from that page and a list of service origins.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes } from '../../../server/http/pagePolicy';

/**
 * The form a policy expects, single quotes included. The hash covers the exact text between the
 * tags, so the line breaks around b() count.
 */
const sha = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

describe('page policy', () => {
  it.each([
    ['no script', '<p>x</p>', []],
    ['a script file only', '<script type="module" src="/a.js"></script>', []],
    ['an inline script', '<script>a()</script>', [sha('a()')]],
    [
      'two, with attributes and new lines',
      '<script type="module">\nb()\n</script><SCRIPT nonce="n">c()</SCRIPT>',
      [sha('\nb()\n'), sha('c()')],
    ],
    ['an empty inline script', '<script> </script>', []],
  ])('%s: hashes %j', (_name, html, hashes) => expect(inlineScriptHashes(html)).toEqual(hashes));

  it('lets scripts come only from the page itself and connections go only to the services', () => {
    const policy = contentSecurityPolicy('<script>a()</script>', [
      'https://dapi.example.com',
      'http://portal.example.kr',
    ]);
    // Turns "a x y; b z" into { a: ['x', 'y'], b: ['z'] }, so that each directive can be compared
    // by itself, its sources in order.
    const directives = Object.fromEntries(
      policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(directives['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", sha('a()')]);
    expect(directives['connect-src']).toEqual([
      "'self'",
      'https://dapi.example.com',
      'http://portal.example.kr',
    ]);
    expect(directives['img-src']).toEqual(["'self'", 'http:', 'https:', 'data:', 'blob:']);
    expect(directives['frame-ancestors']).toEqual(["'none'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
  });
});
