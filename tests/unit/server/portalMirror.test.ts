/*
 * Checks the route that keeps the portal's answers and serves them to many clients, calling the
 * portal at most once per dataset and interval. A small upstream server plays the portal: it notes
 * each request in asked and replies with whatever answer currently holds. The mirror runs on the
 * tests' clock, and a refresh happens behind the request that sets it off, so tests wait for its
 * log line before looking at the result. The mirror and its counters live on from test to test;
 * only asked, answer and the clock are set anew.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogueUrl } from '../../../src/cmm/Const';
import { answerTag } from '../../../src/util/answerTag';
import { DATASETS } from '../../../server/catalogue/datasets';
import { portalMirrorRoute, type MirrorStats } from '../../../server/portal/portalMirror';
import { startServer } from './startServer';

/**
 * Held in its encoded form: the portal has to receive it as server-side+key after one decoding,
 * not encoded a second time.
 */
const KEY = 'server-side%2Bkey';
const REFRESH_MS = 60_000;

/** What the portal stand-in answers: per dataset, a body of its own; or a refusal of some kind. */
let answer: (service: string) => { status: number; type: string; body: string };
/**
 * Takes the version first and the service second, so good('new') can be assigned to answer as it
 * stands. The filler makes the body a few kilobytes of text that is not plain ASCII.
 */
const good = (version: string) => (service: string) => ({
  status: 200,
  type: 'application/json;charset=UTF-8',
  body: JSON.stringify({
    response: {
      header: { resultCode: '00', resultMsg: 'NORMAL SERVICE.' },
      body: {
        items: { item: [{ title: `${service} ${version}`, filler: '장소 '.repeat(400) }] },
        totalCount: 1,
      },
    },
  }),
});
const asked: URL[] = [];
let upstream: Server;
let clock = 0;
/**
 * Counted up by the route over the whole run, so tests compare the values before and after instead
 * of expecting fixed totals.
 */
const stats: MirrorStats = { upstreamCalls: 0, refused: 0, compressions: 0 };
/**
 * Listeners for the mirror's log lines; refreshed adds one and empties the list when its line has
 * come.
 */
const told: Array<(line: string) => void> = [];
let origin = '';
let stop = async () => {};

beforeAll(async () => {
  upstream = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://upstream');
    asked.push(url);
    // The path starts with a slash, so part 0 is empty and part 4 of
    // /opendata/service/rest/dalmoruFood/getRecordList is dalmoruFood.
    const { status, type, body } = answer(url.pathname.split('/')[4]);
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  });
  // The upstream must be listening before the mirror is set up below, because its port is read
  // there.
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  ({ origin, stop } = await startServer([
    portalMirrorRoute({
      upstream: `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/`,
      serviceKey: () => KEY,
      refreshMs: REFRESH_MS,
      now: () => clock,
      stats,
      log: (line) => told.forEach((listener) => listener(line)),
    }),
  ]));
});
afterAll(async () => {
  await stop();
  await new Promise((resolve) => upstream.close(resolve));
});
beforeEach(() => {
  // Each test starts past the last refresh interval.
  clock += 10 * REFRESH_MS;
  asked.length = 0;
  // The version is fixed here, once per test. Moving the clock later in a test does not change the
  // body, while two tests do not share one.
  answer = good(`v${clock}`);
});

/** The app's own request for a dataset, as it sends it without a key of its own. */
function ask(service: string, headers: Record<string, string> = {}) {
  return fetch(catalogueUrl(service, origin, ''), { headers });
}

/** Asks for a dataset once the interval is over, and waits for the refresh that sets off. */
async function refreshed(service: string): Promise<string> {
  // The listener is added before the request, or a quick refresh could log its line unheard. Call
  // this only when a refresh is due: without one no line comes, and the test waits until it times
  // out.
  const done = new Promise<string>((resolve) =>
    told.push((line) => line.includes(`${service}:`) && resolve(line)),
  );
  await ask(service);
  const line = await done;
  told.length = 0;
  return line;
}

describe('the portal mirror', () => {
  it('1,000 requests for the four datasets cost the portal one call each, with the server’s key', async () => {
    const texts = new Map<string, Set<string>>();
    for (let batch = 0; batch < 20; batch++) {
      const answers = await Promise.all(
        Array.from({ length: 50 }, async (_, i) => {
          // 20 batches of 50 make the 1,000 requests. Four datasets and three encodings have no
          // common factor, so any twelve requests in a row cover each pairing.
          const { service } = DATASETS[i % DATASETS.length];
          const response = await ask(service, { 'Accept-Encoding': ['br', 'gzip', 'identity'][i % 3] });
          expect(response.status).toBe(200);
          return [service, await response.text()] as const;
        }),
      );
      for (const [service, text] of answers) texts.set(service, (texts.get(service) ?? new Set()).add(text));
    }
    // Nothing has been kept when the first batch arrives, so requests for the same dataset at the
    // same moment have to share one call.
    expect(asked).toHaveLength(DATASETS.length);
    expect(asked.map((url) => url.searchParams.get('serviceKey'))).toEqual(Array(4).fill('server-side+key'));
    // The same bytes the portal gave, whatever the encoding.
    for (const { service } of DATASETS)
      expect([...texts.get(service)!]).toEqual([good(`v${clock}`)(service).body]);
  });

  it('answers a validator it gave with 304, and tells one the app can work out from the bytes', async () => {
    await refreshed('dalmoruFood');
    const first = await ask('dalmoruFood');
    const bytes = new Uint8Array(await first.arrayBuffer());
    const tag = first.headers.get('etag')!;
    expect(tag).toBe(await answerTag(bytes));
    expect(first.headers.get('last-modified')).toBe(new Date(clock).toUTCString());
    expect(first.headers.get('cache-control')).toMatch(/^public, max-age=0, s-maxage=60\b/);
    // The tag matches in its weak form, within a list, and through the star; a tag that differs
    // gets the full answer again.
    for (const [validator, status] of [
      [tag, 304],
      [`W/${tag}`, 304],
      [`"other", ${tag}`, 304],
      ['*', 304],
      ['"other"', 200],
    ] as const) {
      const again = await ask('dalmoruFood', { 'If-None-Match': validator });
      expect(again.status, validator).toBe(status);
      expect(again.headers.get('etag')).toBe(tag);
      if (status === 304) expect(await again.text()).toBe('');
    }
    expect(asked).toHaveLength(1);
  });

  // Each case spoils one thing in an otherwise good answer, apart from the XML one. Four of the
  // five arrive with status 200, so the mirror must look into the body, and the last has a good
  // body that its status rules out.
  it.each<[string, () => ReturnType<typeof answer>]>([
    ['a gateway error in XML', () => ({ status: 200, type: 'text/xml', body: '<OpenAPI_ServiceResponse/>' })],
    [
      'a refusal in the envelope',
      () => ({ ...good('x')(''), body: '{"response":{"header":{"resultCode":"22"}}}' }),
    ],
    ['JSON cut short', () => ({ ...good('x')(''), body: good('x')('').body.slice(0, 100) })],
    [
      'an envelope without a body',
      () => ({ ...good('x')(''), body: '{"response":{"header":{"resultCode":"00"}}}' }),
    ],
    ['HTTP 500', () => ({ ...good('x')(''), status: 500 })],
  ])(
    'after %s the last good answer is still served, and the portal is asked once per interval',
    async (_, bad) => {
      await refreshed('dalmoruSee');
      const kept = await (await ask('dalmoruSee')).text();
      const refusedBefore = stats.refused;
      answer = bad;
      clock += REFRESH_MS;
      expect(await refreshed('dalmoruSee')).toMatch(/the kept answer stays$/);
      for (let i = 0; i < 5; i++) expect(await (await ask('dalmoruSee')).text()).toBe(kept);
      // One call fetched the good answer and one was refused; the five requests after that fall in
      // the same interval and cause no third.
      expect(asked).toHaveLength(2);
      expect(stats.refused - refusedBefore).toBe(1);

      // Once the portal answers again, the next interval brings the new answer.
      answer = good('new');
      clock += REFRESH_MS;
      await refreshed('dalmoruSee');
      expect(await (await ask('dalmoruSee')).text()).toBe(good('new')('dalmoruSee').body);
    },
  );

  it('an unchanged answer is neither compressed again nor given a new date', async () => {
    await refreshed('dalmoruBuy');
    const first = await ask('dalmoruBuy');
    const compressions = stats.compressions;
    clock += REFRESH_MS;
    expect(await refreshed('dalmoruBuy')).toMatch(/unchanged$/);
    const again = await ask('dalmoruBuy');
    // The portal was asked a second time, so the equal count and date below come from comparing
    // its answer, not from skipping the call.
    expect(asked).toHaveLength(2);
    expect(stats.compressions).toBe(compressions);
    expect(again.headers.get('last-modified')).toBe(first.headers.get('last-modified'));
  });

  it('with no good answer yet it says so, and other requests get the portal’s own errors', async () => {
    answer = () => ({ status: 502, type: 'text/plain', body: '' });
    // A dataset never fetched before in this server: use a fresh route.
    const fresh = await startServer([
      portalMirrorRoute({
        upstream: `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`,
        serviceKey: () => KEY,
      }),
    ]);
    try {
      const none = await fetch(catalogueUrl('dalmoruHotel', fresh.origin, ''));
      // The mirror's own 503, not the 502 it was given by the portal.
      expect(none.status).toBe(503);
      const page = await fetch(
        `${fresh.origin}/opendata/service/rest/dalmoruHotel/getRecordList?numOfRows=10`,
      );
      // A known dataset asked for with other parameters than the app's gets code 10 in the usual
      // envelope; an unknown service gets the gateway's error 12 in XML.
      expect(await page.json()).toMatchObject({ response: { header: { resultCode: '10' } } });
      const unknown = await fetch(`${fresh.origin}/opendata/service/rest/nothing/getRecordList`);
      expect(await unknown.text()).toContain('<returnReasonCode>12</returnReasonCode>');
    } finally {
      await fresh.stop();
    }
  });
});
