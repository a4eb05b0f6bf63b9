/*
 * Loads the root page and checks its visible heading and document title.
 */
import { expect, test } from '@playwright/test';

test('the app opens with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.main-title')).toHaveText('달모루나들이');
  await expect(page).toHaveTitle('달모루나들이');
});
