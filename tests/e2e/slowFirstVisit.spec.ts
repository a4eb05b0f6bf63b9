import { expect, test } from '@playwright/test';
import { listRows as rows } from './listRows';
import { emulateLink, SLOW_3G } from './support/slowLink';

// A short first visit on a slow link, then no network: the service worker must control the page
// after the shell and the first screen's code, not after the whole app.
test.setTimeout(120_000);

test('on slow 3G the worker controls the page before the rest of the app is in, and the app opens offline', async ({
  page,
  context,
}) => {
  await emulateLink(page, SLOW_3G);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(rows(page).first()).toBeVisible({ timeout: 60_000 });
  // What the worker had to fetch before it took control: its precache. (What the page has used since,
  // the SQLite engine among it, may be in the run-time caches by now.)
  const kept = await page.evaluate(async () => {
    if (!navigator.serviceWorker.controller)
      await new Promise((claimed) =>
        navigator.serviceWorker.addEventListener('controllerchange', claimed, { once: true }),
      );
    const urls: string[] = [];
    for (const name of (await caches.keys()).filter((name) => name.includes('precache')))
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    return urls;
  });
  expect(kept).toContain('/index.html');
  expect(
    kept.filter((url) => /\.wasm$|\/assets\/(android[A-Z]|Capacitor|AdMob|capacitor|web-)/.test(url)),
  ).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: '달모루나들이' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
});
