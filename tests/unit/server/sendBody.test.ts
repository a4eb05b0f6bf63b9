/*
 * Sends one large JSON text through `sendBody` from a real server and checks that the compressed
 * bytes unpack to exactly that text. The same check runs for Brotli and for gzip. It uses Node's
 * `request` because `fetch` would decompress the body and hide the bytes to be counted.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { sendBody } from '../../../server/http/sendBody';
import { startServer } from './startServer';

// A large one-off answer (a big page of records) is compressed away from the server's one thread.
const large = JSON.stringify(Array.from({ length: 40_000 }, (_, i) => ({ id: i, title: `장소 ${i}` })));
let origin = '';
let stop = async () => {};
beforeAll(async () => {
  ({ origin, stop } = await startServer([
    (_req, res) => {
      sendBody(res, 200, { 'Content-Type': 'application/json' }, large);
      return true;
    },
  ]));
});
afterAll(() => stop());

it.each([
  ['br', brotliDecompressSync],
  ['gzip', gunzipSync],
])('a large one-off body goes out whole in %s', async (encoding, decode) => {
  // `length` counts characters, and the Korean ones take three bytes each, so the body is over 512
  // KiB in bytes too.
  expect(large.length).toBeGreaterThan(512 * 1024);
  const { headers, body } = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      request(`${origin}/`, { headers: { 'Accept-Encoding': encoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    },
  );
  expect(headers['content-encoding']).toBe(encoding);
  // The header has to count the compressed bytes, not those of the original text.
  expect(Number(headers['content-length'])).toBe(body.length);
  expect(decode(body).toString()).toBe(large);
});
