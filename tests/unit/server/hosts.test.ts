/*
 * Covers which Host headers the server accepts and what that means for its cache. The first part
 * calls the check directly with a header and a port. The second sends real requests and counts
 * compressions, so that different spellings of one address are seen to share an answer while
 * unknown names cost no work.
 */
import { request } from 'node:http';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Settings } from '../../../src/cmm/Settings';
import { sampleSource } from '../../../server/catalogue/catalogueSource';
import { knownHosts } from '../../../server/http/knownHosts';
import { compressionCount } from '../../../server/http/sendBody';
import { portalRoute } from '../../../server/portal/portalRoute';
import { startServer } from './startServer';

describe('the names the server answers to', () => {
  // The listed names are split at the comma, trimmed and compared without regard to case.
  const check = knownHosts({ HOST: '127.0.0.1', SERVER_HOSTS: 'guide.example.org, Phone.local:9000' });
  // A listed name counts exactly as given: phone.local:9000 is known on port 8787, but phone.local
  // without its port is not, nor is guide.example.org with :8787 added. The built-in names match
  // only with the port passed to the check. The whole header has to match, so 127.0.0.1.nip.io
  // fails despite its beginning.
  it.each([
    ['127.0.0.1:8787', true],
    ['localhost:8787', true],
    ['LOCALHOST:8787', true],
    ['localhost', true],
    ['[::1]:8787', true],
    ['10.0.2.2:8787', true],
    ['guide.example.org', true],
    ['phone.local:9000', true],
    ['127.0.0.1:8788', false],
    ['guide.example.org:8787', false],
    ['phone.local', false],
    ['evil.example', false],
    ['127.0.0.1.nip.io:8787', false],
    ['localhost:8787@evil', false],
    ['', false],
    [undefined, false],
  ])('%s on port 8787: %s', (host, known) => expect(check(host, 8787)).toBe(known));

  it('listening on every address, the machine’s own addresses are known and others are not', () => {
    const all = knownHosts({ HOST: '0.0.0.0' });
    expect(all('127.0.0.1:80', 80)).toBe(true);
    // This address is from a range reserved for documentation, so no test machine should have it.
    expect(all('203.0.113.9:80', 80)).toBe(false);
  });
});

describe('whole datasets are compressed once per address, however its Host is spelled', () => {
  let origin = '';
  let stop = async () => {};
  beforeAll(async () => {
    ({ origin, stop } = await startServer([portalRoute({ source: sampleSource() })]));
  });
  afterAll(() => stop());

  const path = `/opendata/service/rest/dalmoruSee/getRecordList?serviceKey=${Settings.KEY_API}&numOfRows=99999&_type=json`;

  /** The app's whole-dataset request with the given Host, taking brotli; gives the status, the text and the compressions it cost. */
  function ask(host: string): Promise<{ status: number; compressed: number; text: string }> {
    // The counter is global, so calls must be awaited in turn for the difference to belong to one
    // request.
    const before = compressionCount();
    const { port } = new URL(origin);
    return new Promise((resolve, reject) => {
      request(
        {
          host: '127.0.0.1',
          port,
          path,
          headers: { Host: host.replace('PORT', port), 'Accept-Encoding': 'br' },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const body = Buffer.concat(chunks);
            // Refusals may come back uncompressed, so the body is unpacked only when the header
            // says br.
            const text = (
              res.headers['content-encoding'] === 'br' ? brotliDecompressSync(body) : body
            ).toString();
            resolve({ status: res.statusCode ?? 0, compressed: compressionCount() - before, text });
          });
        },
      )
        .on('error', reject)
        .end();
    });
  }

  it('a second request costs nothing new; an odd Host is refused before any work', async () => {
    const port = new URL(origin).port;
    const first = await ask('127.0.0.1:PORT');
    expect(first).toMatchObject({ status: 200, compressed: 1 });
    // The dataset holds absolute photo links with the address asked for, which is why an answer
    // cannot serve every Host.
    expect(first.text).toContain(`http://127.0.0.1:${port}/photos/see/`);
    expect(await ask('127.0.0.1:PORT')).toMatchObject({ status: 200, compressed: 0, text: first.text });
    // Every loopback name reaches the address the request came in at: one answer for all.
    for (const loopback of ['localhost:PORT', 'LocalHost:PORT', '[::1]:PORT'])
      expect(await ask(loopback)).toMatchObject({ status: 200, compressed: 0, text: first.text });
    // A second known address needs links of its own, hence one more text and compression.
    const other = await ask('10.0.2.2:PORT');
    expect(other).toMatchObject({ status: 200, compressed: 1 });
    expect(other.text).toContain(`http://10.0.2.2:${port}/photos/see/`);
    expect(await ask('10.0.2.2:PORT')).toMatchObject({ status: 200, compressed: 0, text: other.text });
    // Covers an unknown name without and with the right port, a known address with the wrong port,
    // and an overlong name. Status 421 means the request was sent to the wrong server.
    for (const odd of ['odd-1.example', 'odd-2.example:PORT', '127.0.0.1:1', 'x'.repeat(300)]) {
      expect(await ask(odd)).toMatchObject({ status: 421, compressed: 0 });
    }
    // The refused requests have not pushed the stored answer out.
    expect(await ask('127.0.0.1:PORT')).toMatchObject({ status: 200, compressed: 0 });
  });
});
