import { expect, type Locator, type Page } from '@playwright/test';

/** The open detail screen's action bar (route, call, favourite). */
export const placeActions = (page: Page): Locator =>
  page.locator('.detail-page').getByRole('navigation', { name: '장소 메뉴' });

/** Waits until the action bar has slid in: its bottom edge on the window's. */
export async function actionBarInPlace(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const box = await placeActions(page).boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(page.viewportSize()!.height);
}
