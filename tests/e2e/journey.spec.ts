import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { touch, type Point } from './touch';
import { listRows } from './listRows';

// One visit on one page, as a person makes it on a phone: what goes wrong the second time, after a
// reload or when back is pressed with something open only shows when the screens are used in turn.

const HERE = { latitude: 35.8562, longitude: 129.2247 };
/** Where the visitor has walked to by the time they ask for their position on the detail screen. */
const LATER = { latitude: 35.79, longitude: 129.33 };

test.use({ geolocation: HERE, permissions: ['geolocation'] });
test.setTimeout(120_000);

const rows = listRows;
const tab = (page: Page, label: string) =>
  page.locator('.bottom-item', { hasText: new RegExp(`^${label}$`) });
const detailPage = (page: Page) => page.locator('.detail-page');
const dialog = (page: Page) => page.locator('ion-modal.app-dialog');
const badges = (page: Page) => page.locator('.list-card .distance-badge').allTextContents();

/** Taps a row and waits for the detail screen to show its title. */
async function openRow(page: Page, row: Locator): Promise<string> {
  const title = await row.locator('.list-title').innerText();
  await row.click();
  await expect(detailPage(page).locator('ion-title')).toHaveText(title);
  return title;
}

/** The detail map as a person sees it: a 200-high box with the place's pin standing at its centre. */
async function expectMapOnPlace(page: Page, title: string): Promise<void> {
  const map = detailPage(page).getByRole('region', { name: `${title} 지도` });
  await expect(async () => {
    const box = (await map.boundingBox())!;
    expect(Math.round(box.height)).toBe(200);
    const pin = await pinTip(map, title);
    expect(Math.abs(pin.x - (box.x + box.width / 2))).toBeLessThan(2);
    expect(Math.abs(pin.y - (box.y + box.height / 2))).toBeLessThan(2);
  }).toPass({ timeout: 5000 });
  // The tiles are drawn: the box is not an empty grey area.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
}

/** Where the tip of a place pin is on the screen (its image stands on the tip, at the bottom centre). */
async function pinTip(map: Locator, title: string): Promise<{ x: number; y: number }> {
  const box = (await map.getByAltText(title, { exact: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/** A touch gesture on the map, then a pause for Leaflet's drag inertia and zoom animation. */
async function touchMap(page: Page, cdp: CDPSession, from: Point[], to: Point[]): Promise<void> {
  await touch(cdp, from, to);
  await page.waitForTimeout(400);
}

test('a whole visit: tabs, distances, two places, favourites after a reload, back with a dialog, a call, the info page', async ({
  page,
  context,
}) => {
  await test.step('start: food, then lodging and sights, then food again', async () => {
    await page.goto('/');
    await expect(page.locator('.main-title')).toHaveText('달모루나들이');
    await expect(page).toHaveTitle('달모루나들이');
    await expect(rows(page).first()).toBeVisible();
    for (const label of ['잠자리', '즐길거리', '먹거리']) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
      await expect(rows(page).first()).toBeVisible();
    }
  });

  await test.step('거리 sorts nearest first; every other category then shows its real distances', async () => {
    await page.locator('.sort-label', { hasText: '거리' }).click();
    await expect(page.locator('.distance-badge').first()).toBeVisible();
    const km = (await badges(page)).map((text) => parseFloat(text));
    expect([...km].sort((a, b) => a - b)).toEqual(km);
    for (const label of ['즐길거리', '살거리', '잠자리']) {
      await tab(page, label).click();
      await expect(rows(page).first().locator('.distance-badge')).toBeVisible();
      const shown = await badges(page);
      expect(shown.length, label).toBeGreaterThan(0);
      // Every place of the city is more than ten metres from the centre.
      expect(
        shown.filter((text) => text === '0.00km'),
        label,
      ).toEqual([]);
    }
    await tab(page, '먹거리').click();
    await expect(rows(page).first().locator('.distance-badge')).toBeVisible();
  });

  const firstBadges = await badges(page);
  await test.step('open the nearest place from the list: map on the place, facts whole, a fix there', async () => {
    const title = await openRow(page, rows(page).first());
    await expectMapOnPlace(page, title);
    // Korean labels wrap between words: each label here is one word and stays on one line.
    const labels = detailPage(page).locator('.detail-row-label');
    expect(await labels.count()).toBeGreaterThan(3);
    for (const label of await labels.all()) {
      const lines = await label.evaluate((el) => {
        const text = document.createRange();
        text.selectNodeContents(el);
        return new Set([...text.getClientRects()].map((line) => Math.round(line.top))).size;
      });
      expect(lines, await label.innerText()).toBe(1);
    }
    await page.screenshot({ path: test.info().outputPath('journey-first-place.png') });

    await context.setGeolocation(LATER);
    // The browser hands out a fix up to ten seconds old: the visitor has walked on for longer.
    await page.waitForTimeout(10_500);
    await detailPage(page).getByRole('button', { name: '내 위치 보기' }).click();
    await expect(detailPage(page).getByRole('region').getByAltText('내 위치')).toBeVisible();
    await page.goBack();
    await expect(detailPage(page)).toHaveCount(0);
  });

  await test.step('back on the list, the distances are from where the fix was taken', async () => {
    await expect.poll(() => badges(page)).not.toEqual(firstBadges);
    const km = (await badges(page)).map((text) => parseFloat(text));
    expect(km.every((value) => value > 0)).toBe(true);
  });

  let favourite = '';
  await test.step('open another place from the map: its map shows, moves and zooms by touch', async () => {
    await page.getByRole('button', { name: '지도 보기' }).click();
    await page.locator('.main-body .leaflet-marker-icon').nth(2).click({ force: true });
    const card = page.locator('.top-info-window');
    await expect(card).toBeVisible();
    favourite = (await card.locator('.info-title').textContent())!;
    await card.click();
    await expect(detailPage(page).locator('ion-title')).toHaveText(favourite);
    await expectMapOnPlace(page, favourite);

    const map = detailPage(page).getByRole('region', { name: `${favourite} 지도` });
    const column = detailPage(page).locator('.detail-column');
    const box = (await map.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    const before = await pinTip(map, favourite);
    await touchMap(
      page,
      cdp,
      [{ x: centre.x + 60, y: centre.y + 60 }],
      [{ x: centre.x - 20, y: centre.y - 10 }],
    );
    const dragged = await pinTip(map, favourite);
    expect(dragged.x - before.x).toBeLessThan(-40);
    expect(dragged.y - before.y).toBeLessThan(-30);
    expect(await column.evaluate((c) => c.scrollTop), 'the page stays put under the map').toBe(0);

    // Two fingers spread apart around a point beside the pin: the map zooms in about that point.
    const focus = { x: centre.x + 50, y: centre.y };
    const spread = (d: number) => [
      { x: focus.x - d, y: focus.y - d / 2 },
      { x: focus.x + d, y: focus.y + d / 2 },
    ];
    await touchMap(page, cdp, spread(15), spread(60));
    const pinched = await pinTip(map, favourite);
    const away = (p: Point) => Math.hypot(p.x - focus.x, p.y - focus.y);
    expect(away(pinched) / away(dragged)).toBeGreaterThan(1.5);
    expect(await column.evaluate((c) => c.scrollTop)).toBe(0);
    await page.screenshot({ path: test.info().outputPath('journey-map-pinched.png') });

    const heart = detailPage(page).getByRole('button', { name: '즐겨찾기' });
    await heart.click();
    await expect(page.getByText("'즐겨찾기'에 추가되었습니다.")).toBeVisible();
  });

  await test.step('reload (the place again), back and tap 즐겨찾기 at once: the stored favourite is listed', async () => {
    // A slow phone: the favourites file takes a while to open after the first screen is up.
    await page.route('**/*.wasm', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.reload();
    await expect(detailPage(page).locator('ion-title')).toHaveText(favourite);
    await page.goBack();
    await tab(page, '즐겨찾기').click();
    await expect(rows(page).filter({ hasText: favourite })).toBeVisible();
    await expect(page.getByText('내역이 없습니다.')).toHaveCount(0);
    await page.unroute('**/*.wasm');
  });

  await test.step('a blog dialog on the detail screen: back closes the dialog, then the screen', async () => {
    await openRow(page, rows(page).filter({ hasText: favourite }));
    await expect(detailPage(page).getByRole('button', { name: '즐겨찾기' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expectMapOnPlace(page, favourite);
    await detailPage(page).locator('.detail-blog-card').first().click();
    await expect(dialog(page)).toContainText('해당 블로그 페이지로 이동하시겠습니까?');
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(detailPage(page).locator('ion-title')).toHaveText(favourite);
    await page.goBack();
    await expect(detailPage(page)).toHaveCount(0);
    await expect(tab(page, '즐겨찾기')).toHaveAttribute('aria-current', 'page');
  });

  await test.step('call a place, then back closes its screen and the main screen answers', async () => {
    await tab(page, '먹거리').click();
    const withPhone = rows(page)
      .filter({ has: page.locator('.list-bot-left:not(:empty)') })
      .first();
    const title = await openRow(page, withPhone);
    await expectMapOnPlace(page, title);
    await detailPage(page).getByRole('button', { name: '전화하기' }).click();
    await page.waitForTimeout(300);
    await page.goBack();
    await expect(detailPage(page)).toHaveCount(0);
    // The screen still answers taps, one after the other.
    for (const label of ['잠자리', '즐길거리']) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
    }
  });

  await test.step('the info page and its licence, closed by back', async () => {
    await tab(page, '정보').click();
    await expect(page.getByText('달모루나들이 V1.0')).toBeVisible();
    await page.getByRole('button', { name: '오픈소스 라이센스' }).click();
    await expect(dialog(page).locator('.app-license__text')).toContainText('Permission is hereby granted');
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByText('달모루나들이 V1.0')).toBeVisible();
  });
});
