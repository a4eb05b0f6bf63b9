import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { listRows as rows } from './listRows';
import { tab, untilControlled } from './support/onTheRoad';

// A new build published while the page is open: offered, never loaded under the person's hands.
test.setTimeout(60_000);

/**
 * A loopback proxy in front of the test server whose service worker script changes (a new build) once
 * `publish` is called; everything else passes through untouched.
 */
async function proxyWithNewBuild(
  target: string,
): Promise<{ origin: string; publish: () => void; close: () => void }> {
  let published = false;
  const upstream = new URL(target);
  const server: Server = createServer((incoming, outgoing) => {
    const changed = published && incoming.url?.split('?')[0] === '/sw.js';
    const headers: Record<string, string | string[] | undefined> = {
      ...incoming.headers,
      host: upstream.host,
    };
    // The changed script is written out whole and plain.
    if (changed)
      for (const name of ['accept-encoding', 'if-modified-since', 'if-none-match']) delete headers[name];
    const forwarded = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: incoming.url,
        method: incoming.method,
        // The server answers only its own names.
        headers,
      },
      (answer) => {
        if (!changed) {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
          return;
        }
        const pieces: Buffer[] = [];
        answer.on('data', (piece: Buffer) => pieces.push(piece));
        answer.on('end', () => {
          const body = Buffer.concat([...pieces, Buffer.from('\n// the next build\n')]);
          const sent = { ...answer.headers, 'content-length': String(body.length) };
          delete sent['etag'];
          outgoing.writeHead(answer.statusCode ?? 502, sent);
          outgoing.end(body);
        });
      },
    );
    forwarded.on('error', () => outgoing.destroy());
    incoming.pipe(forwarded);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    publish: () => (published = true),
    close: () => server.close(),
  };
}

test('a new build while the page is in use is offered, and taken only when asked', async ({
  page,
  baseURL,
}) => {
  const proxy = await proxyWithNewBuild(baseURL!);
  try {
    await page.goto(`${proxy.origin}/`);
    await untilControlled(page);
    await tab(page, '즐길거리').click();
    await expect(rows(page).first()).toBeVisible();
    await page.getByRole('button', { name: '검색' }).click();
    await page.getByLabel('검색어 입력').fill('공원');
    let loads = 0;
    page.on('load', () => loads++);

    proxy.publish();
    // The browser looks for a new build as it does on its own from time to time.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const offer = page.getByRole('status').filter({ hasText: '새 버전이 있습니다' });
    await expect(offer).toBeVisible({ timeout: 20_000 });
    await expect(page.getByLabel('검색어 입력')).toHaveValue('공원');
    await expect(tab(page, '즐길거리')).toHaveAttribute('aria-current', 'page');
    expect(loads).toBe(0);

    await offer.getByRole('button', { name: '새로 고침' }).click();
    await expect.poll(() => loads).toBe(1);
    await expect(rows(page).first()).toBeVisible();
    await expect(offer).toHaveCount(0);
  } finally {
    proxy.close();
  }
});
