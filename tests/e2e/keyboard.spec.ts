import { expect, test, type Locator, type Page } from '@playwright/test';
import { listRows } from './listRows';

const menu = (page: Page) => page.getByRole('navigation', { name: '메뉴' });
const detail = (page: Page) => page.locator('.detail-page');

/** Presses Tab until `target` has focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most: number, key = 'Tab'): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(key);
    const reached = await target.evaluate((element) => {
      // Focus inside a component's shadow tree (Ionic's buttons) shows on the host first.
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      return element === active;
    });
    if (reached) return presses;
  }
  throw new Error(`not reached in ${most} presses of ${key}`);
}

test('by keyboard alone: a category tab, a place, 길찾기, and back to the row', async ({ page }) => {
  await page.goto('/');
  await expect(listRows(page).first()).toBeVisible();

  // The menu comes right after the app bar's search button.
  const lodging = menu(page).getByRole('button', { name: '잠자리' });
  expect(await tabTo(page, lodging, 4)).toBeLessThanOrEqual(3);
  // Food's list comes first and the others after it: while lodging's is still on its way the app
  // says so in a toast, and the person presses again.
  await expect(async () => {
    await page.keyboard.press('Enter');
    await expect(lodging).toHaveAttribute('aria-current', 'page', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });

  const firstPlace = page.getByRole('listitem').first().getByRole('button').first();
  await expect(firstPlace).toBeVisible();
  const title = await firstPlace.innerText();
  await tabTo(page, firstPlace, 10);
  await page.keyboard.press('Enter');

  const heading = detail(page).getByRole('heading', { level: 1, name: title });
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle(`${title} - 달모루나들이`);
  const route = detail(page).getByRole('button', { name: '길찾기' });
  expect(await tabTo(page, route, 4)).toBeLessThanOrEqual(2);

  await tabTo(page, detail(page).getByRole('button', { name: '뒤로 가기' }), 4, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(detail(page)).toHaveCount(0);
  await expect(firstPlace).toBeFocused();
  await expect(page).toHaveTitle('달모루나들이');
});

test.describe('the detail action bar on the first frame', () => {
  for (const { motion, inPlace } of [
    { motion: 'reduce', inPlace: true },
    { motion: 'no-preference', inPlace: false },
  ] as const) {
    test(`with ${motion} motion it is ${inPlace ? '' : 'not '}in place`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await page.goto('/');
      await expect(listRows(page).first()).toBeVisible();
      // Where the bar is when it is first drawn: read in the frame it appears, before it is painted.
      const firstBottom = page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const look = () => {
              const bar = document.querySelector('.detail-actions');
              if (bar) resolve(bar.getBoundingClientRect().bottom);
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
      );
      await listRows(page).first().click();
      const bottom = await firstBottom;
      const placed = Math.abs(bottom - page.viewportSize()!.height) < 1;
      expect(placed, `bottom at ${bottom}`).toBe(inPlace);
    });
  }
});

/** Pixels that change by 3:1 or more in contrast when focus arrives, counted along each side. */
interface RingSides {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * How many pixels near each side of `target`'s box (6 px either side of the edge) change by at least
 * 3:1 in contrast between unfocused and focused.
 */
async function focusRingSides(page: Page, target: Locator): Promise<RingSides> {
  const box = (await target.boundingBox())!;
  const viewport = page.viewportSize()!;
  const clip = { x: Math.max(0, box.x - 6), y: Math.max(0, box.y - 6) };
  const area = {
    ...clip,
    width: Math.min(viewport.width, box.x + box.width + 6) - clip.x,
    height: Math.min(viewport.height, box.y + box.height + 6) - clip.y,
  };
  // Reached by keyboard from the stop before it, as a person tabs there.
  await target.focus();
  await page.keyboard.press('Shift+Tab');
  await page.waitForTimeout(100);
  const before = await page.screenshot({ clip: area, scale: 'css' });
  await page.keyboard.press('Tab');
  await expect(target).toBeFocused();
  // Ionic marks its buttons focused a moment after the key.
  await page.waitForTimeout(100);
  const after = await page.screenshot({ clip: area, scale: 'css' });
  const edges = {
    left: box.x - clip.x,
    top: box.y - clip.y,
    right: box.x - clip.x + box.width,
    bottom: box.y - clip.y + box.height,
  };
  return page.evaluate(
    async ({ a, b, edges }) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return { width: image.width, data: context.getImageData(0, 0, image.width, image.height).data };
      };
      const [one, two] = [await pixels(a), await pixels(b)];
      const luminance = (data: Uint8ClampedArray, i: number) =>
        [0, 1, 2]
          .map((c) => data[i + c] / 255)
          .map((v) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
          .reduce((sum, v, c) => sum + v * [0.2126, 0.7152, 0.0722][c], 0);
      const sides = { top: 0, bottom: 0, left: 0, right: 0 };
      for (let i = 0; i < one.data.length; i += 4) {
        const [l1, l2] = [luminance(one.data, i), luminance(two.data, i)];
        if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) < 3) continue;
        const x = (i / 4) % one.width;
        const y = Math.floor(i / 4 / one.width);
        if (Math.abs(y - edges.top) <= 6) sides.top++;
        if (Math.abs(y - edges.bottom) <= 6) sides.bottom++;
        if (Math.abs(x - edges.left) <= 6) sides.left++;
        if (Math.abs(x - edges.right) <= 6) sides.right++;
      }
      return sides;
    },
    { a: before.toString('base64'), b: after.toString('base64'), edges },
  );
}

test.describe('the keyboard’s focus shows at 3:1 at least, a ring all round', () => {
  for (const { stop, reach } of [
    { stop: '검색', reach: (page: Page) => page.getByRole('button', { name: '검색', exact: true }) },
    { stop: '뒤로 가기', reach: (page: Page) => detail(page).getByRole('button', { name: '뒤로 가기' }) },
    { stop: '공유하기', reach: (page: Page) => detail(page).getByRole('button', { name: '공유하기' }) },
    {
      stop: 'the first photo',
      reach: (page: Page) => detail(page).getByRole('button', { name: /^사진 1\// }),
    },
    { stop: 'the detail map', reach: (page: Page) => detail(page).getByRole('region', { name: / 지도$/ }) },
  ])
    test(stop, async ({ page }) => {
      await page.goto('/');
      await expect(listRows(page).first()).toBeVisible();
      if (stop !== '검색') {
        await listRows(page).first().click();
        await expect(detail(page).getByRole('heading', { level: 1 })).toBeFocused();
      }
      const target = reach(page);
      await target.scrollIntoViewIfNeeded();
      const box = (await target.boundingBox())!;
      // At least a 1 px ring round the whole box.
      const sides = await focusRingSides(page, target);
      // On every side, at least half its length of a 1 px line (a round ring meets a side only so far).
      expect(sides.top >= box.width / 2 && sides.bottom >= box.width / 2, JSON.stringify(sides)).toBe(true);
      expect(sides.left >= box.height / 2 && sides.right >= box.height / 2, JSON.stringify(sides)).toBe(true);
    });
});

test('the photos by keyboard: the focus goes along, the count is said, Enter opens the photo shown', async ({
  page,
}) => {
  await page.goto('/');
  await listRows(page).first().click();
  const pager = detail(page).getByRole('region', { name: '사진' });
  const photos = pager.getByRole('button');
  await expect(photos.first()).toBeVisible();
  const count = await photos.count();
  expect(count).toBeGreaterThan(2);
  await tabTo(page, photos.first(), 8);
  const status = detail(page)
    .getByRole('status')
    .filter({ hasText: /^\d+\/\d+$/ });
  await expect(status).toHaveText(`1/${count}`);
  for (const shown of [2, 3]) {
    await page.keyboard.press('ArrowRight');
    await expect(status).toHaveText(`${shown}/${count}`);
    const photo = pager.getByRole('button', { name: `사진 ${shown}/${count} 크게 보기` });
    await expect(photo).toBeFocused();
    // The photo has come to rest in full view.
    await expect(photo).toBeInViewport({ ratio: 1 });
  }
  await page.keyboard.press('Enter');
  const viewer = page.getByRole('dialog', { name: '사진 크게 보기' });
  await expect(viewer.getByText(`3/${count}`)).toBeVisible();
});
