import { expect, type Page } from '@playwright/test';
import { listRows } from '../listRows';

/**
 * From a place's screen: makes it a favourite, goes back, waits for the notice to go (it fades as it
 * goes, and is looked at in its own tests, not mid-fade) and opens the favourites, which list it alone.
 */
export async function favouriteThisPlace(page: Page): Promise<void> {
  const detail = page.locator('.detail-page');
  const heart = detail.getByRole('button', { name: '즐겨찾기' });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.getByRole('navigation', { name: '메뉴' }).getByRole('button', { name: '즐겨찾기' }).click();
  await expect(listRows(page)).toHaveCount(1);
}
