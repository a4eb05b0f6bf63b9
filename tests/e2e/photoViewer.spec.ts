/*
 * Drives the full-screen photo viewer through the detail screen of the first place in the list.
 * Each test starts with openPlaceWithPhotos, and the photo count it returns goes into the counter
 * texts and photo names looked for later. Swipes and pinches go in as raw touch points, and their
 * effect is read from the counter and from the width of the shown photo. Coordinates and widths
 * are written for a window 390 pixels wide, so another window size would need new numbers.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { touch } from './touch';
import { listRows } from './listRows';

// The detail screen's photos full screen: opened at the tapped photo, swiped, pinched and
// double-tapped by real touch events, and closed (button or back) to the photo last shown.

const detail = (page: Page) => page.locator('.detail-page');
const viewer = (page: Page) => page.getByRole('dialog', { name: '사진 크게 보기' });
/** The photo the viewer shows, as a person sees it: its box on the screen. */
const shownPhoto = (page: Page, count: number) =>
  viewer(page)
    .locator('.photo-viewer-slide:not([aria-hidden])')
    .getByAltText(new RegExp(`/${count}$`));

/**
 * Opens the first row and counts the photo buttons by their accessible names. Three is the least
 * that works: the tests stand on photo 2 and step to a neighbour on either side.
 */
async function openPlaceWithPhotos(page: Page): Promise<number> {
  await page.goto('/');
  await listRows(page).first().click();
  const photos = detail(page).getByRole('button', { name: /^사진 \d+\/\d+ 크게 보기$/ });
  await expect(photos.first()).toBeVisible();
  // count() reads the page at once and does not retry, so the wait for the first button has to
  // come before it.
  const count = await photos.count();
  expect(count, 'the first place has photos to swipe between').toBeGreaterThanOrEqual(3);
  return count;
}

/** A quick double tap with one finger. */
async function doubleTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  // An empty touchPoints list on touchEnd means that the last finger is lifted. No pause stands
  // between the two rounds, so they arrive close enough to count as one double tap.
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 0 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/**
 * The bounding box is measured after CSS transforms, so zooming shows up as a wider box.
 */
const width = async (page: Page, count: number) => (await shownPhoto(page, count).boundingBox())!.width;

test('the viewer opens at the tapped photo, swipes, zooms and closes back to the photo shown', async ({
  page,
}) => {
  const count = await openPlaceWithPhotos(page);
  const pager = detail(page).getByRole('region', { name: '사진' });
  // One clientWidth is one photo, so this brings up photo 2. Starting away from photo 1 shows that
  // the viewer opens at the tapped photo and not just at the first.
  await pager.evaluate((box) => box.scrollTo({ left: box.clientWidth }));
  await expect(
    detail(page)
      .getByRole('status')
      .filter({ hasText: /^\d+\/\d+$/ }),
  ).toHaveText(`2/${count}`);
  await detail(page)
    .getByRole('button', { name: `사진 2/${count} 크게 보기` })
    .click();

  await expect(viewer(page)).toBeVisible();
  await expect(viewer(page)).toBeFocused();
  // The exact match matters with many photos: among 12, a loose search for 2/12 would also find
  // 12/12.
  await expect(viewer(page).getByText(`2/${count}`, { exact: true })).toBeVisible();
  await expect(shownPhoto(page, count)).toHaveAttribute('alt', `사진 2/${count}`);
  // naturalWidth stays 0 until the picture has loaded, and for one that failed to load.
  await expect
    .poll(() => shownPhoto(page, count).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('viewer-open.png') });

  const cdp = await page.context().newCDPSession(page);
  // A swipe to the left shows the next photo, one to the right the one before.
  await touch(cdp, [{ x: 320, y: 420 }], [{ x: 80, y: 430 }]);
  await expect(viewer(page).getByText(`3/${count}`, { exact: true })).toBeVisible();
  await touch(cdp, [{ x: 80, y: 420 }], [{ x: 320, y: 410 }]);
  await expect(viewer(page).getByText(`2/${count}`, { exact: true })).toBeVisible();
  await touch(cdp, [{ x: 320, y: 420 }], [{ x: 80, y: 430 }]);
  await expect(viewer(page).getByText(`3/${count}`, { exact: true })).toBeVisible();
  // The unzoomed width, taken as the base for the zoom checks below; a precision of 0 digits
  // accepts less than half a pixel of difference.
  await expect.poll(() => width(page, count)).toBeCloseTo(390, 0);

  // Two fingers spreading apart zoom in; a sideways move then pans the photo, not to the next one.
  const spread = (d: number) => [
    { x: 195 - d, y: 422 },
    { x: 195 + d, y: 422 },
  ];
  // The fingers go from 60 to 180 pixels apart, a factor of 3, which would make the photo 1170
  // wide. The check asks for more than 975 and so leaves some slack.
  await touch(cdp, spread(30), spread(90));
  await expect.poll(() => width(page, count)).toBeGreaterThan(390 * 2.5);
  await touch(cdp, [{ x: 300, y: 420 }], [{ x: 150, y: 420 }]);
  await expect(viewer(page).getByText(`3/${count}`, { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('viewer-pinched.png') });

  // A double tap zooms back out; another zooms in at the tapped point.
  await doubleTap(cdp, 195, 422);
  await expect.poll(() => width(page, count)).toBeCloseTo(390, 0);
  await doubleTap(cdp, 100, 422);
  await expect.poll(() => width(page, count)).toBeGreaterThan(390 * 2);
  // If the tapped point stays under the finger, a zoom of 2.5 at x = 100 puts the left edge at 100
  // - 250 = -150. An edge beyond -390 would mean that a whole window width is hidden on the left.
  const zoomed = (await shownPhoto(page, count).boundingBox())!;
  expect(zoomed.x, 'the left part of the photo, where the tap was, stays in view').toBeGreaterThan(-390);

  await viewer(page).getByRole('button', { name: '닫기' }).click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(
    detail(page)
      .getByRole('status')
      .filter({ hasText: /^\d+\/\d+$/ }),
  ).toHaveText(`3/${count}`);
  // Focus goes to the button of photo 3, although photo 2 was the one clicked to open the viewer.
  await expect(detail(page).getByRole('button', { name: `사진 3/${count} 크게 보기` })).toBeFocused();
  await expect(detail(page).getByRole('button', { name: `사진 3/${count} 크게 보기` })).toBeInViewport();
});

test('back closes the viewer and leaves the detail screen open; the keys step between photos', async ({
  page,
}) => {
  const count = await openPlaceWithPhotos(page);
  const title = await detail(page).locator('ion-title').innerText();
  await detail(page)
    .getByRole('button', { name: `사진 1/${count} 크게 보기` })
    .click();
  await expect(viewer(page).getByText(`1/${count}`, { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(viewer(page).getByText(`2/${count}`, { exact: true })).toBeVisible();
  await expect(viewer(page).getByRole('button', { name: '이전 사진' })).toBeVisible();

  // The viewer takes up one step of history: the first back closes it alone, and the second one
  // below leaves the detail screen.
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  await expect(detail(page).locator('ion-title')).toHaveText(title);
  await expect(
    detail(page)
      .getByRole('status')
      .filter({ hasText: /^\d+\/\d+$/ }),
  ).toHaveText(`2/${count}`);
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
});

test('a swipe works from any start point, on the arrows and the close button too; a tap on an arrow still steps', async ({
  page,
}) => {
  const count = await openPlaceWithPhotos(page);
  await detail(page)
    .getByRole('button', { name: `사진 1/${count} 크게 보기` })
    .click();
  const shows = (n: number) => expect(viewer(page).getByText(`${n}/${count}`, { exact: true })).toBeVisible();
  await shows(1);
  await page.keyboard.press('ArrowRight');
  await shows(2);
  // The loop below starts a swipe on this arrow, so it has to be drawn first.
  await expect(viewer(page).getByRole('button', { name: '이전 사진' })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);

  // Each round begins and ends on photo 2, so the starting points do not depend on each other. For
  // the first, the finger goes from x = 358 to 138, photo 3 shows, and ArrowLeft leads back to 2.
  for (const { from, step } of [
    { from: { x: 358, y: 422 }, step: 1 }, // on the next arrow, at the right edge's middle
    { from: { x: 32, y: 422 }, step: -1 }, // on the previous arrow, at the left edge's middle
    { from: { x: 372, y: 40 }, step: 1 }, // on the close button
    { from: { x: 195, y: 422 }, step: 1 },
    { from: { x: 20, y: 700 }, step: -1 },
  ]) {
    await touch(cdp, [from], [{ x: from.x - step * 220, y: from.y + 8 }]);
    await shows(2 + step);
    await page.keyboard.press(step > 0 ? 'ArrowLeft' : 'ArrowRight');
    await shows(2);
  }
  // The same points where swipes began above, now tapped without moving: 2 to 3, back to 2, then
  // to 1.
  await page.touchscreen.tap(358, 422);
  await shows(3);
  await page.touchscreen.tap(32, 422);
  await shows(2);
  await page.touchscreen.tap(32, 422);
  await shows(1);
  await expect(viewer(page)).toBeVisible();
});
