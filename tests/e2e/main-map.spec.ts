import { expect, test } from '@playwright/test';

test('above 500 places the map groups markers; each place keeps its own marker and a tap selects it', async ({
  page,
}) => {
  await page.goto('/tests/e2e/harness/markers.html');
  await page.waitForFunction(() => typeof window.showMarkers === 'function');
  await page.evaluate(() => window.showMarkers(2000));
  const map = page.locator('.map-view');
  await expect(map).toHaveAttribute('data-marker-count', '2000');
  await expect(page.locator('.marker-cluster').first()).toBeVisible();
  // Zoomed far in, clusters open into single markers that carry their place id.
  await page.evaluate(() =>
    window.camera!.animateCamera(
      35.856411 + Math.sin(12.9898) * 0.12,
      129.224803 + Math.cos(78.233) * 0.15,
      18,
    ),
  );
  const marker = page.locator('.leaflet-marker-icon[data-marker-id]').first();
  await expect(marker).toBeVisible({ timeout: 10_000 });
  const id = await marker.getAttribute('data-marker-id');
  await marker.click({ force: true });
  expect(await page.evaluate(() => window.tapped)).toEqual([id]);
});
