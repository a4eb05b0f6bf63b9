/*
 * Checks when fetchRevalidated asks with a validator and which bytes it then returns, using a
 * portal route on a real server. The current answer is fetched once beforehand and serves both as
 * a kept copy and as the expected fresh result.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { fetchRevalidated } from '../../../src/api/catalogue/revalidate';
import { getDecodedBytes, type Headers } from '../../../src/api/http';
import { catalogueUrl } from '../../../src/cmm/Const';
import { Settings } from '../../../src/cmm/Settings';
import { sampleSource } from '../../../server/catalogue/catalogueSource';
import { portalRoute } from '../../../server/portal/portalRoute';
import { startServer } from '../server/startServer';

let origin = '';
let stop = async () => {};
let current: Uint8Array<ArrayBuffer>;
beforeAll(async () => {
  ({ origin, stop } = await startServer([portalRoute({ source: sampleSource() })]));
  current = (await getDecodedBytes(url(), {}, 5000)).bytes;
});
afterAll(() => stop());

/**
 * A function, because origin is known only once beforeAll has started the server.
 */
const url = (): string => catalogueUrl('dalmoruHotel', origin, Settings.KEY_API);

// The kept bytes are given as functions because this table is built before beforeAll has filled
// current.
it.each<[string, () => Uint8Array | undefined, 'this page’s' | 'another', 'fresh' | 'kept', boolean]>([
  ['nothing kept', () => undefined, 'this page’s', 'fresh', false],
  ['the current answer kept', () => current, 'this page’s', 'kept', true],
  ['an older answer kept', () => new TextEncoder().encode('{"older":true}'), 'this page’s', 'fresh', true],
  ['the current answer kept, another site’s server', () => current, 'another', 'fresh', false],
])('%s from %s server: the %s answer, validator sent: %s', async (_, keptBytes, server, expected, sent) => {
  const kept = keptBytes();
  const asked: Headers[] = [];
  const bytes = await fetchRevalidated(
    url(),
    async () => (kept ? { bytes: kept as Uint8Array<ArrayBuffer> } : undefined),
    async (headers) => {
      asked.push(headers);
      return (await getDecodedBytes(url(), headers, 5000)).bytes;
    },
    server === 'another' ? 'http://elsewhere.example' : origin,
  );
  // Comparing with a list of one also proves that exactly one request was made.
  expect(asked.map((headers) => 'If-None-Match' in headers)).toEqual([sent]);
  // A kept answer must be the same array object, not merely equal bytes.
  if (expected === 'kept') expect(bytes).toBe(kept);
  else expect(Buffer.from(bytes).equals(Buffer.from(current))).toBe(true);
});
