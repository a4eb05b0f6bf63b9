/*
 * Drives the catalogue requests over real HTTP against a local server that returns whatever reply
 * the current test has set. A call goes from the URL constants through the fetch and the UTF-8
 * decoding to the parser, which takes positions from the fixture tables. The reply and the request
 * log are shared by the tests, so a test sets the reply before it calls and clears the log before
 * it counts.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MainApi } from '../../../src/api/MainApi';
import { FileAssetSource } from '../../../src/platform/node/FileAssetSource';

const assets = new FileAssetSource(fileURLToPath(new URL('../../fixtures/catalogue/', import.meta.url)));

interface Reply {
  status: number;
  type?: string;
  /**
   * A buffer lets a test send bytes that are not valid UTF-8.
   */
  body: string | Buffer;
}

/** What the server answers next, and what it was asked. */
let reply: Reply = { status: 200, body: '{}' };
const requests: Array<{ url: string; headers: Record<string, unknown> }> = [];
let server: Server;

function envelope(items: unknown[], code = '00'): string {
  return JSON.stringify({
    response: {
      header: { resultCode: code, resultMsg: 'NORMAL SERVICE.' },
      body: { items: { item: items } },
    },
  });
}

const PLACE = { contentsId: '101', title: '첨성대 국수', img1: 'http://p/1.jpg', tel_01: '054-779-1234' };

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push({ url: req.url ?? '', headers: req.headers });
    res.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json;charset=UTF-8' });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The portal host is read on first use, so it can point at this server.
  process.env.VITE_URL_HOST = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('MainApi', () => {
  it('fetches each dataset from its own path with the key as issued', async () => {
    reply = { status: 200, body: envelope([PLACE]) };
    requests.length = 0;
    const list = await MainApi.itemList1(assets);
    // The record carries no position of its own; the latitude comes from the row for 101 in the
    // fixture table.
    expect(list.map((e) => [e.itemId, e.topTitle, e.lat])).toEqual([['A_101', '첨성대 국수', '35.8401']]);
    // Only the request paths matter for these three, so a parse failure is swallowed. The fourth
    // dataset's fixture table, for one, is an array, which the parser rejects.
    await Promise.all(
      [MainApi.itemList2(assets), MainApi.itemList3(assets), MainApi.itemList4(assets)].map((p) =>
        p.catch(() => []),
      ),
    );
    const paths = requests.map((r) => r.url.split('?')[0]);
    expect(paths).toEqual([
      '/opendata/service/rest/dalmoruFood/getRecordList',
      '/opendata/service/rest/dalmoruHotel/getRecordList',
      '/opendata/service/rest/dalmoruSee/getRecordList',
      '/opendata/service/rest/dalmoruBuy/getRecordList',
    ]);
    const query = requests[0].url.split('?')[1];
    // Valid escapes go as issued; a bare "%" (the placeholder has some) is escaped once.
    expect(query).toMatch(/^serviceKey=Sy2%257XiSdY0aAz5NxKt6%255UTnAa3GuAi6JgVv1EkQd3Nt7PcIo1AjZu%2FEhCz/);
    expect(query).toMatch(/%3D%3D&numOfRows=99999&_type=json$/);
  });

  it('decodes the body as UTF-8 whatever charset the answer declares', async () => {
    // The header names EUC-KR while the bytes are UTF-8, so decoding by the header would garble
    // the title.
    reply = {
      status: 200,
      type: 'application/json; charset=EUC-KR',
      body: Buffer.from(envelope([PLACE]), 'utf8'),
    };
    expect((await MainApi.itemList1(assets))[0].topTitle).toBe('첨성대 국수');
  });

  it('gives an empty list for a failing result code', async () => {
    // The HTTP status is 200 and a place is present, so the result code alone empties the list.
    reply = { status: 200, body: envelope([PLACE], '22') };
    expect(await MainApi.itemList1(assets)).toEqual([]);
  });

  // The body sent with status 500 is a valid answer, so the status itself must cause the failure.
  // In the malformed bytes, 0xc3 opens a two-byte sequence that 0x28 cannot continue. A string is
  // looked for inside the error message, and `/./` accepts any message that is not empty.
  it.each<[string, Reply, string | RegExp]>([
    ['status 500', { status: 500, body: envelope([PLACE]) }, 'Failed to load post'],
    ['status 404', { status: 404, body: 'Not Found' }, 'Failed to load post'],
    ['malformed UTF-8', { status: 200, body: Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]) }, /./],
    ['text that is not JSON', { status: 200, body: '<OpenAPI_ServiceResponse/>' }, /JSON/],
    ['a JSON array', { status: 200, body: '[]' }, 'not a JSON object'],
    ['a header without body', { status: 200, body: '{"response":{"header":{"resultCode":"00"}}}' }, /body/],
    [
      'a numeric result code',
      { status: 200, body: '{"response":{"header":{"resultCode":0},"body":{"items":""}}}' },
      /resultCode/,
    ],
  ])('fails on %s', async (_case, next, message) => {
    reply = next;
    await expect(MainApi.itemList1(assets)).rejects.toThrow(message);
  });

  it('fails with the transport error when nothing answers', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { getJson } = await import('../../../src/api/http');
    await expect(getJson(`http://127.0.0.1:${port}/`, {}, 1000)).rejects.toThrow(/fetch failed/);
  });
});
