import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NAVER_PLACEHOLDER_KEYS } from '../../../src/cmm/SearchSettings';
import { createAppServer } from '../../../server/app';
import type { Route } from '../../../server/http/route';
import { naverProxyRoute } from '../../../server/naver/naverProxyRoute';
import { naverRoute } from '../../../server/naver/naverRoute';
import { startServer } from './startServer';

const KEYS = { clientId: 'proxyId_0123456789ab', clientSecret: 'pr0xySecr' };
const SEARCH = `/v1/search/blog.json?query=${encodeURIComponent('돌담 쌈밥')}&display=10&start=1&sort=date`;

describe('the server’s Naver proxy', () => {
  let upstream = { origin: '', stop: async () => {} };
  let proxy = { origin: '', stop: async () => {} };
  // Filled by the noting route and emptied by each test before it sends anything, so its length is
  // the number of requests that got past the proxy.
  const seen: Array<Record<string, unknown>> = [];
  beforeAll(async () => {
    // Naver's stand-in with the server's keys, noting the headers each request came with.
    const noting: Route = (req) => {
      seen.push({ ...req.headers });
      return false;
    };
    upstream = await startServer([noting, naverRoute(() => KEYS)]);
    proxy = await startServer([
      naverProxyRoute({ keys: () => KEYS, upstream: () => `${upstream.origin}/naver/` }),
    ]);
  });
  afterAll(async () => {
    await proxy.stop();
    await upstream.stop();
  });

  it('forwards the blog search with the server’s keys, whatever the app sent', async () => {
    // The second set carries a wrong secret and a cookie: the secret has to be replaced by the
    // server's own, and the cookie must not travel on.
    for (const headers of [{}, { 'X-Naver-Client-Secret': 'wrong', Cookie: 'a=b' }] as Array<
      Record<string, string>
    >) {
      seen.length = 0;
      const response = await fetch(`${proxy.origin}/naver-proxy${SEARCH}`, { headers });
      expect(response.status).toBe(200);
      const answer = (await response.json()) as { items: Array<{ title: string }> };
      expect(answer.items).toHaveLength(10);
      expect(answer.items[0].title).toContain('<b>돌담</b>');
      expect(seen).toHaveLength(1);
      expect(seen[0]).toMatchObject({
        'x-naver-client-id': KEYS.clientId,
        'x-naver-client-secret': KEYS.clientSecret,
      });
      expect(seen[0].cookie).toBeUndefined();
    }
  });

  it.each([
    ['another path', '/naver-proxy/v1/search/news.json?query=a', 404],
    ['a path that climbs out', '/naver-proxy/../v1/search/blog.json?query=a', 404],
    ['the proxy root', '/naver-proxy', 404],
  ])('forwards nothing else: %s', async (_name, target, status) => {
    seen.length = 0;
    expect((await fetch(`${proxy.origin}${target}`)).status).toBe(status);
    expect(seen).toHaveLength(0);
  });

  it('answers 502 when Naver cannot be reached', async () => {
    const unreachable = await startServer([
      naverProxyRoute({ keys: () => KEYS, upstream: () => 'http://127.0.0.1:1' }),
    ]);
    // The extra server is stopped even when the expectation fails, so it does not outlive the
    // test.
    try {
      expect((await fetch(`${unreachable.origin}/naver-proxy${SEARCH}`)).status).toBe(502);
    } finally {
      await unreachable.stop();
    }
  });
});

describe('who may search through the proxy', () => {
  let upstream = { origin: '', stop: async () => {} };
  let proxy = { origin: '', stop: async () => {} };
  // The proxy's idea of the time in milliseconds. It stands still unless a test adds to it, which
  // makes the rate limit independent of how fast the tests run.
  let clock = 0;
  beforeAll(async () => {
    upstream = await startServer([naverRoute(() => KEYS)]);
    proxy = await startServer([
      naverProxyRoute({
        keys: () => KEYS,
        upstream: () => `${upstream.origin}/naver/`,
        origins: ['https://localhost'],
        perMinute: 3,
        now: () => clock,
      }),
    ]);
  });
  afterAll(async () => {
    await proxy.stop();
    await upstream.stop();
  });

  it.each<[string, Record<string, string>, number]>([
    ['a page of this server', { Origin: 'ORIGIN', 'Sec-Fetch-Site': 'same-origin' }, 200],
    ['a same-origin GET, which names no Origin', { 'Sec-Fetch-Site': 'same-origin' }, 200],
    ['an allowed origin', { Origin: 'https://localhost' }, 200],
    ['no page at all (a native request)', {}, 200],
    ['a page of another site', { Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['another site’s page by a link or an image', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['an origin that is no address', { Origin: 'null' }, 403],
  ])('%s: %i', async (_, headers, status) => {
    // Each row from a clock of its own, so the rate does not come into it.
    clock += 60_000;
    // The rows are written down before the server has a port, so ORIGIN holds the place of the
    // proxy's own origin until the test runs.
    const sent = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value.replace('ORIGIN', proxy.origin)]),
    );
    expect((await fetch(`${proxy.origin}/naver-proxy${SEARCH}`, { headers: sent })).status).toBe(status);
  });

  it('so many searches a minute per address, the allowance filling again with time', async () => {
    clock += 60_000;
    const statuses = async (count: number) => {
      const seen: number[] = [];
      // One after the other, since the order of the statuses is what the test compares.
      for (let i = 0; i < count; i++) seen.push((await fetch(`${proxy.origin}/naver-proxy${SEARCH}`)).status);
      return seen;
    };
    // With perMinute at 3, the fourth search at the same instant is refused. After 20 of the 60
    // seconds a third of the allowance is back, 3 × 20 / 60 = 1, so one more search passes and the
    // next is refused.
    expect(await statuses(4)).toEqual([200, 200, 200, 429]);
    clock += 20_000;
    expect(await statuses(2)).toEqual([200, 429]);
  });

  it('reaches its own stand-in at the address it listens on, IPv6 included', async () => {
    process.env.SERVER_LOG = 'off';
    const server = createAppServer([naverRoute(() => KEYS), naverProxyRoute({ keys: () => KEYS })], {
      hosts: () => true,
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening. The machine needs an IPv6 loopback address for this test.
    await new Promise<void>((resolve) => server.listen(0, '::1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      expect((await fetch(`http://[::1]:${port}/naver-proxy${SEARCH}`)).status).toBe(200);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('an app built to use the proxy', () => {
  // Created when the tests are collected and used by both builds, then removed after the last of
  // them.
  const outDir = mkdtempSync(path.join(tmpdir(), 'proxy-build-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  /** Builds the app with `settings` over this environment; the build's answer. */
  function build(settings: Record<string, string>) {
    const env: NodeJS.ProcessEnv = { ...process.env, VITE_NAVER_PROXY: 'true', ...settings };
    // Naver keys from the surrounding environment are taken out unless the case sets them itself;
    // otherwise a developer's own settings would decide the outcome.
    for (const name of ['VITE_NAVER_CLIENT_ID', 'VITE_NAVER_CLIENT_SECRET'])
      if (!(name in settings)) delete env[name];
    // The path to Vite is relative, so the tests must run from the project root. The build is
    // stopped after 120 seconds, before the test's own limit of 150, and its status is then null,
    // not 0.
    return spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', outDir],
      { env, encoding: 'utf8', timeout: 120_000 },
    );
  }

  it('holds no Naver key and asks the proxy; the catalogue worker holds no search key at all', () => {
    const adminKey = 'admin-key-for-this-build';
    const kakaoKey = 'kakao-key-for-this-build';
    const answer = build({ VITE_ADMIN_API_KEY: adminKey, VITE_KAKAO_REST_KEY: kakaoKey });
    expect(answer.status, answer.stderr).toBe(0);
    const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
      /\.(js|html|json|webmanifest)$/.test(file),
    );
    const text = (file: string) => readFileSync(path.join(outDir, file), 'utf8');
    const bundle = files.map(text).join('\n');
    expect(bundle).toContain('/naver-proxy');
    expect(bundle).not.toContain(NAVER_PLACEHOLDER_KEYS.clientSecret);
    expect(bundle).not.toContain(NAVER_PLACEHOLDER_KEYS.clientId);
    // Finding the admin key here shows that the setting reached the build, which gives its absence
    // from the worker below a meaning.
    expect(bundle).toContain(adminKey);
    const worker = files.filter((file) => /catalogueWorker/.test(file)).map(text);
    expect(worker).toHaveLength(1);
    // Proves that the file examined is the one asking for the catalogue, so the missing keys are
    // not just due to an empty chunk.
    expect(worker[0]).toContain('getRecordList');
    for (const key of [adminKey, kakaoKey, '/naver-proxy']) expect(worker[0]).not.toContain(key);
  }, 150_000);

  it('is refused when a Naver secret is set for it as well, and does not print the secret', () => {
    const answer = build({ VITE_NAVER_CLIENT_SECRET: 'secret-for-this-build' });
    expect(answer.status).not.toBe(0);
    // The message has to name the variable so that it can be put right, while its value stays out
    // of both output streams.
    expect(answer.stderr).toContain('VITE_NAVER_CLIENT_SECRET');
    expect(answer.stderr + answer.stdout).not.toContain('secret-for-this-build');
  }, 150_000);
});
