import { expect, type Locator, type Page } from '@playwright/test';

/** The open detail screen's action bar (route, call, favourite), by its name in the language shown. */
export const placeActions = (page: Page, name = '장소 메뉴'): Locator =>
  page.locator('.detail-page').getByRole('navigation', { name });

/** Waits until the action bar has slid in: its bottom edge on the window's. */
export async function actionBarInPlace(page: Page, name?: string): Promise<void> {
  await expect
    .poll(async () => {
      const box = await placeActions(page, name).boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(page.viewportSize()!.height);
}
