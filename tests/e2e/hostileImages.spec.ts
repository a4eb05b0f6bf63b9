import { expect, test, type Page, type Route } from '@playwright/test';
import { listRows } from './listRows';

// Requests the page makes must reach page.route, not a service worker.
test.use({ serviceWorkers: 'block' });

const HOSTILE = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;package=org.example;end',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>',
  'content://media/external/images/1',
  '//evil.example/x.png',
];

/** Answers with the real answer, changed by `edit`. */
async function rewrite(
  page: Page,
  pattern: string,
  edit: (json: Record<string, unknown>) => void,
): Promise<void> {
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    edit(json);
    await route.fulfill({ response, json });
  });
}

/** Every image address on the page, and whether each is a web address or one of the app's own files. */
async function imageSources(page: Page): Promise<string[]> {
  return page
    .locator('img')
    .evaluateAll((images) => images.map((img) => img.getAttribute('src') ?? '(none)'));
}

test('hostile image addresses in the data never reach an image', async ({ page }) => {
  await rewrite(page, '**/dalmoruFood/getRecordList**', (json) => {
    const items = (json as { response: { body: { items: { item: Array<Record<string, unknown>> } } } })
      .response.body.items.item;
    items.forEach((item, index) => {
      item.img1 = HOSTILE[index % HOSTILE.length];
      item.img2 = HOSTILE[(index + 1) % HOSTILE.length];
      item.img3 = 'http://127.0.0.1:1/fine.png';
    });
  });
  await rewrite(page, '**/kakao/v2/search/blog**', (json) => {
    (json.documents as Array<Record<string, unknown>>).forEach(
      (post, index) => (post.thumbnail = HOSTILE[index % HOSTILE.length]),
    );
  });
  await rewrite(page, '**/admin/api.php', (json) => {
    (json.DATA as Array<Record<string, unknown>>).forEach(
      (sight, index) => (sight.firstimage = HOSTILE[index % HOSTILE.length]),
    );
  });

  // Nothing from the data's own schemes may reach the network as a host name ("http://file/…").
  const schemeHosts: string[] = [];
  page.on('request', (request) => {
    const host = new URL(request.url()).hostname;
    if (/^(javascript|file|intent|data|content)$/i.test(host)) schemeHosts.push(request.url());
  });
  await page.goto('/');
  const row = listRows(page).first();
  await row.waitFor();
  // A row whose first photo has a scheme other than the web's shows the image icon for it.
  for (const [index, address] of HOSTILE.entries()) {
    if (!address.startsWith('//'))
      await expect(listRows(page).nth(index).getByLabel('사진 없음')).toBeVisible();
  }
  const title = await row.locator('.list-title').innerText();
  await row.click();
  const detail = page.locator('.detail-page');
  await expect(detail.locator('ion-title')).toHaveText(title);
  await expect(
    detail.locator('section', { hasText: '주변 관광지' }).locator('.detail-nearby-tile'),
  ).toHaveCount(5);
  await expect(
    detail.getByRole('region', { name: '블로그' }).locator('.detail-blog-kakao').first(),
  ).toBeVisible();
  // Pictures whose address is refused show the image icon in their place.
  await expect(detail.getByLabel(/사진 없음$/).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('hostile-images.png') });

  const sources = await imageSources(page);
  expect(sources.length).toBeGreaterThan(0);
  for (const src of sources) expect(src, src).toMatch(/^(https?:\/\/[^/]|\/(?!\/))/i);
  expect(sources).toContain('http://evil.example/x.png');
  expect(schemeHosts).toEqual([]);
});
