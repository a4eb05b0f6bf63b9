/*
 * Builds a small site in a temporary folder, serves it through `staticFiles` and checks the
 * headers and bytes that come back. The folder, the page and the script are written while the
 * module loads; the server listens only in `beforeAll`, which also sets the `base` that `get`
 * needs. The tests share one `FileCache`, so the test that counts disk reads compares its counter
 * with an earlier value.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from '../../../server/app';
import { FileCache } from '../../../server/http/fileCache';
import { staticFiles } from '../../../server/http/staticFiles';

const dir = mkdtempSync(path.join(tmpdir(), 'static-'));
/**
 * One word repeated 500 times compresses very well, which the size check below relies on.
 */
const script = `console.log(${JSON.stringify('달모루 '.repeat(500))});`;
/**
 * A constant of its own because the policy test hashes exactly these characters, without the tags
 * around them.
 */
const inline = "(function(){document.title='app'})()";
writeFileSync(
  path.join(dir, 'index.html'),
  `<!doctype html><title>app</title><script>${inline}</script><script type="module" src="/assets/app-AbCdEf12.js"></script>`,
);
mkdirSync(path.join(dir, 'assets'));
writeFileSync(path.join(dir, 'assets', 'app-AbCdEf12.js'), script);
const files = new FileCache();
const server = createAppServer([staticFiles(dir, { fallback: 'index.html', files })]);
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** A raw GET, so that the answer's bytes are seen as sent. */
function get(pathname: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // `request` adds no `Accept-Encoding` of its own, so a call without headers stands for a
      // client that takes no compression.
      request(`${base}${pathname}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

describe('static files', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'go %s-compressed to a client that takes it, and whole to one that does not',
    async (encoding, inflate) => {
      const packed = await get('/assets/app-AbCdEf12.js', { 'Accept-Encoding': `${encoding}` });
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers.vary).toBe('Accept-Encoding');
      // The script has 2016 characters but 5016 bytes, as each Korean syllable takes three. The
      // limit is therefore 504 bytes, about a tenth of the file.
      expect(packed.body.length).toBeLessThan(script.length / 4);
      expect(inflate(packed.body).toString()).toBe(script);
      const plain = await get('/assets/app-AbCdEf12.js');
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString()).toBe(script);
    },
  );

  it('cache hashed build files for good and revalidate the page', async () => {
    expect((await get('/assets/app-AbCdEf12.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // The page keeps its address when its content changes, so a stored copy has to be checked
    // again; an old one could go on naming scripts of an earlier build.
    expect((await get('/')).headers['cache-control']).toBe('no-cache');
  });

  it.each(['/../package.json', '/%2e%2e/package.json', '/..%2fpackage.json', '/a%00.js'])(
    'never leave their folder: %s',
    async (pathname) => {
      const answer = await get(pathname);
      // Only the body is checked, so an error and the app page both pass; neither the page nor the
      // script written above contains this key.
      expect(answer.body.toString()).not.toContain('"name"');
    },
  );

  // A place address may end like a file or hold a percent sign that cannot be decoded, as in
  // `%zz`, and still gets the page. `/missing.js` gets 404 below, so the ending alone cannot
  // decide.
  it.each([
    '/place/A_1',
    '/place/A.1',
    '/place/A_1.png',
    '/place/%25',
    '/place/%zz',
    '/place/A_%00',
    '/place/A%2F..%2F..%2Fpackage.json',
  ])('answer the place address %s with the app page', async (pathname) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=UTF-8');
    expect(answer.body.toString()).toContain('<title>app</title>');
  });

  it('send the page with a policy that lets only its own scripts run, and every file with nosniff', async () => {
    const page = await get('/');
    const policy = String(page.headers['content-security-policy']);
    // The browser runs an inline script only if the hash of its exact text is in the policy, so
    // even one changed space needs a new hash.
    const hash = createHash('sha256').update(inline).digest('base64');
    expect(policy).toContain(`script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}';`);
    expect(policy).toContain("frame-ancestors 'none'");
    // `[^;]*` stays within the `script-src` directive, so `unsafe-inline` in a directive for
    // styles would not fail this.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    const code = await get('/assets/app-AbCdEf12.js');
    expect(code.headers['content-security-policy']).toBeUndefined();
    expect(code.headers['x-content-type-options']).toBe('nosniff');
    expect(code.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it('answer unknown page paths with the app page, and unknown files with 404', async () => {
    expect((await get('/favorites')).body.toString()).toContain('<title>app</title>');
    expect((await get('/missing.js')).status).toBe(404);
  });

  it('read each file once, and again once it changes', async () => {
    const file = path.join(dir, 'assets', 'data-Zz9Yy8Xx.json');
    writeFileSync(file, '{"v":1}');
    const before = files.reads;
    for (let i = 0; i < 5; i++)
      expect((await get('/assets/data-Zz9Yy8Xx.json')).body.toString()).toBe('{"v":1}');
    expect(files.reads - before).toBe(1);
    // The new text is 8 bytes long against 7 before, so the file differs in size even if both
    // writes get the same timestamp.
    writeFileSync(file, '{"v":22}');
    expect((await get('/assets/data-Zz9Yy8Xx.json')).body.toString()).toBe('{"v":22}');
    expect(files.reads - before).toBe(2);
  });
});
