import { expect, type Page, test } from '@playwright/test';

/** What the map shows inside its box: the counts on the group markers and the number of lone places. */
function inView(page: Page, map: string): Promise<{ groups: number[]; places: number }> {
  return page.locator(map).evaluate((box) => {
    const frame = box.getBoundingClientRect();
    const seen = { groups: [] as number[], places: 0 };
    for (const marker of box.querySelectorAll<HTMLElement>('.leaflet-marker-pane > *')) {
      const r = marker.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < frame.left || x > frame.right || y < frame.top || y > frame.bottom) continue;
      if (marker.classList.contains('map-group')) seen.groups.push(Number(marker.textContent));
      else if (marker.getAttribute('alt') !== '내 위치') seen.places++;
    }
    return seen;
  });
}

const sum = (seen: { groups: number[]; places: number }) =>
  seen.groups.reduce((total, count) => total + count, seen.places);

test('2,000 places: grouped at the city zoom; zoomed far in, each place has its own marker and a tap selects it', async ({
  page,
}) => {
  await page.goto('/tests/e2e/harness/markers.html');
  await page.waitForFunction(() => typeof window.showMarkers === 'function');
  await page.evaluate(() => window.showMarkers(2000));
  await expect(page.locator('.map-group').first()).toBeVisible();
  await expect.poll(async () => sum(await inView(page, '.map-view'))).toBe(2000);
  await page.evaluate(() =>
    window.camera!.animateCamera(
      35.856411 + Math.sin(12.9898) * 0.12,
      129.224803 + Math.cos(78.233) * 0.15,
      18,
    ),
  );
  const marker = page.locator('.leaflet-marker-icon[data-marker-id]').first();
  await expect(marker).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.map-group')).toHaveCount(0);
  const id = await marker.getAttribute('data-marker-id');
  await marker.click({ force: true });
  expect(await page.evaluate(() => window.tapped)).toEqual([id]);
});

test.describe('the food map', () => {
  // Camera moves are instant then, so each step can be read at once.
  test.use({ reducedMotion: 'reduce' });

  test('at the city zoom groups count every place; a tap on a group zooms to its places, down to single markers', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('.list-card').first()).toBeVisible();
    // The virtual list is as tall as all its 130-high rows: that is the number of places shown.
    const listed =
      (await page.locator('[role=list]').evaluate((el) => el.getBoundingClientRect().height)) / 130;
    await page.getByRole('button', { name: '지도 보기' }).click();
    const map = '.main-body .map-view';
    await expect(page.locator('.map-group').first()).toBeVisible();
    const city = await inView(page, map);
    expect(city.groups.length).toBeGreaterThan(0);
    expect(sum(city)).toBe(listed);

    // The biggest group is tapped each time, until the places around are all on their own.
    for (let step = 0; step < 12; step++) {
      const before = await inView(page, map);
      if (before.groups.length === 0) break;
      const biggest = Math.max(...before.groups);
      await page
        .locator('.map-group', { hasText: new RegExp(`^${biggest}$`) })
        .first()
        .click();
      // Every place of the group is still in view, now in smaller groups or on its own.
      await expect.poll(async () => Math.max(0, ...(await inView(page, map)).groups)).toBeLessThan(biggest);
      expect(sum(await inView(page, map))).toBeGreaterThanOrEqual(biggest);
    }
    const near = await inView(page, map);
    expect(near.groups).toEqual([]);
    expect(near.places).toBeGreaterThan(1);
    await page
      .locator('.main-body .leaflet-marker-icon[data-marker-id^="A_"]')
      .first()
      .click({ force: true });
    await expect(page.locator('.top-info-window')).toBeVisible();
  });

  test('the zoom buttons zoom in and out', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '지도 보기' }).click();
    await expect(page.locator('.map-group').first()).toBeVisible();
    const city = (await inView(page, '.main-body .map-view')).groups.length;
    await page.getByRole('button', { name: '확대' }).click();
    await page.getByRole('button', { name: '확대' }).click();
    await expect.poll(async () => (await inView(page, '.main-body .map-view')).groups.length).not.toBe(city);
    await page.getByRole('button', { name: '축소' }).click();
    await page.getByRole('button', { name: '축소' }).click();
    await expect.poll(async () => (await inView(page, '.main-body .map-view')).groups.length).toBe(city);
  });
});

test.describe('with the position granted', () => {
  test.use({ geolocation: { latitude: 35.8562, longitude: 129.2247 }, permissions: ['geolocation'] });

  test('the location button brings the camera to the streets around the user', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.list-card').first()).toBeVisible();
    const listed =
      (await page.locator('[role=list]').evaluate((el) => el.getBoundingClientRect().height)) / 130;
    await page.getByRole('button', { name: '지도 보기' }).click();
    const map = page.locator('.main-body .map-view');
    await expect(page.locator('.map-group').first()).toBeVisible();
    expect(sum(await inView(page, '.main-body .map-view'))).toBe(listed);
    await page.locator('[data-tag=MapLocationButton]').click();
    const me = page.locator('.main-body').getByAltText('내 위치');
    // The flight ends with the user's dot in the middle and only the places around it in view.
    await expect
      .poll(async () => {
        const [dot, box] = [(await me.boundingBox())!, (await map.boundingBox())!];
        return Math.hypot(
          dot.x + dot.width / 2 - (box.x + box.width / 2),
          dot.y + dot.height / 2 - (box.y + box.height / 2),
        );
      })
      .toBeLessThan(2);
    expect(sum(await inView(page, '.main-body .map-view'))).toBeLessThan(listed);
  });
});
