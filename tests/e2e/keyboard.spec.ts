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
