/*
 * Measures the server's work through counters for texts built, copies made, photos drawn and
 * bodies compressed. A request is sent, the counters are compared before and after, and a repeat
 * must change none of them. The server and its caches live for the whole file, so a path counts as
 * new only if no earlier test asked for it.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Settings } from '../../../src/cmm/Settings';
import { demoSource } from '../../../server/catalogue/catalogueSource';
import { DATASETS } from '../../../server/catalogue/datasets';
import { tableRoute } from '../../../server/catalogue/tableRoute';
import { compressionCount } from '../../../server/http/sendBody';
import { photoRoute } from '../../../server/photos/photoRoute';
import { portalRoute } from '../../../server/portal/portalRoute';
import { startServer } from './startServer';

// Work is counted, not timed: what a request costs the first time, and that asking again, or
// under another spelling of the same address, costs nothing new.
const source = demoSource(3000);
/**
 * The routes count into these objects. They are not reset, so tests compare differences and not
 * totals.
 */
const portal = { texts: 0, copies: 0 };
const photos = { draws: 0 };
let port = '';
let stop = async () => {};
beforeAll(async () => {
  let origin: string;
  ({ origin, stop } = await startServer([
    portalRoute({ source, stats: portal }),
    tableRoute(source),
    photoRoute(source, photos),
  ]));
  port = new URL(origin).port;
});
afterAll(() => stop());

/**
 * Spreading copies the numbers, so an earlier snapshot stays as it was while the counters move on.
 */
const work = () => ({ ...portal, ...photos, compressions: compressionCount() });

function ask(path: string, host: string, encoding = ''): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = { Host: host.replace('PORT', port), 'Accept-Encoding': encoding };
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

/** The work a request cost: what changed in the counts while it was answered. */
async function cost(path: string, host = '127.0.0.1:PORT', encoding = 'br') {
  // The difference belongs to this request only if no other runs meanwhile, so calls must be
  // awaited one by one. The test with simultaneous requests therefore uses ask directly.
  const before = work();
  const answer = await ask(path, host, encoding);
  expect(answer.status).toBe(200);
  const after = work();
  return {
    body: answer.body,
    texts: after.texts - before.texts,
    copies: after.copies - before.copies,
    draws: after.draws - before.draws,
    compressions: after.compressions - before.compressions,
  };
}

const portalPath = (service: string, query: string) =>
  `/opendata/service/rest/${service}/getRecordList?serviceKey=${Settings.KEY_API}&${query}`;
const WHOLE = 'numOfRows=99999&_type=json';
const NOTHING_NEW = { texts: 0, copies: 0, draws: 0, compressions: 0 };

describe('a whole dataset is built once, copied once per address and compressed once per encoding', () => {
  const rows = DATASETS.flatMap((dataset) =>
    ['br', 'gzip', ''].map((encoding) => [dataset.service, encoding || 'none'] as const),
  );
  it.each(rows)('%s taking %s', async (service, encoding) => {
    const accept = encoding === 'none' ? '' : encoding;
    const first = await cost(portalPath(service, WHOLE), '127.0.0.1:PORT', accept);
    // Only the compressions are asserted for the first request: the br row has already built the
    // text when the gzip row runs.
    expect(first.compressions).toBe(accept ? 1 : 0);
    for (const spelling of ['127.0.0.1:PORT', 'localhost:PORT', 'LOCALHOST:PORT', '[::1]:PORT']) {
      const again = await cost(portalPath(service, WHOLE), spelling, accept);
      expect(again).toMatchObject(NOTHING_NEW);
      // Compares the encoded bytes, not just the decoded text.
      expect(again.body.equals(first.body)).toBe(true);
    }
  });

  it('each dataset’s text is built once, whatever encodings and spellings asked', async () => {
    // Makes sure every dataset's text exists before counting starts, also when this test runs
    // alone.
    for (const { service } of DATASETS) await cost(portalPath(service, WHOLE));
    const before = work();
    for (const { service } of DATASETS) await cost(portalPath(service, WHOLE), '10.0.2.2:PORT');
    // Another address is a copy of its own, and a compression of its own; never a new text.
    expect(work().texts - before.texts).toBe(0);
    expect(work().copies - before.copies).toBe(DATASETS.length);
  });
});

describe('other work is done once', () => {
  it.each([
    ['a page of ten as JSON', portalPath('dalmoruFood', 'numOfRows=10&pageNo=3&_type=json')],
    ['a page of ten as XML', portalPath('dalmoruFood', 'numOfRows=10&pageNo=3')],
    ['a page of 2,000 as XML', portalPath('dalmoruHotel', 'numOfRows=2000&pageNo=1')],
    ['a page of 999 as JSON', portalPath('dalmoruSee', 'numOfRows=999&pageNo=2&_type=json')],
    ['a coordinate table', '/assets/addr_to_latlng2.json'],
    ['another coordinate table', '/assets/addr_to_latlng4.json'],
    ['a place’s photo', '/photos/buy/40007_1.png'],
  ])('%s', async (_, path) => {
    const first = await cost(path);
    // Which counter moves depends on the path, so the sum is checked. It also shows that the first
    // request really was new; otherwise the zeros below would prove little.
    expect(first.texts + first.compressions + first.draws).toBeGreaterThan(0);
    expect(await cost(path)).toMatchObject(NOTHING_NEW);
    expect(await cost(path, 'localhost:PORT')).toMatchObject(NOTHING_NEW);
  });

  it('a new photo asked for by many at once is drawn once', async () => {
    // A different photo from the one above, so it has not been drawn yet.
    const path = '/photos/food/10009_1.png';
    const before = photos.draws;
    const answers = await Promise.all(Array.from({ length: 8 }, () => ask(path, '127.0.0.1:PORT')));
    expect(answers.map((a) => a.status)).toEqual(Array(8).fill(200));
    // One distinct base64 string means all eight answers have the same bytes.
    expect(new Set(answers.map((a) => a.body.toString('base64'))).size).toBe(1);
    // The requests overlap, so the later ones must share the drawing under way and not start their
    // own.
    expect(photos.draws - before).toBe(1);
  });
});
