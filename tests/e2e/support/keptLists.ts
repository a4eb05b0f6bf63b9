import { expect, type Page } from '@playwright/test';
import { listRows } from '../listRows';

/** The line that says a list was kept from an earlier visit. */
export const keptNotice = (page: Page) => page.getByRole('status').filter({ hasText: /^오프라인 · / });

const tab = (page: Page, label: string) =>
  page.locator('.bottom-item', { hasText: new RegExp(`^${label}$`) });

/**
 * Waits until the lists of `tabs` are kept on the device, found out as a person would: by opening
 * the app with no network. Each try reloads offline and looks for every tab's rows and the kept
 * list's notice; a try that misses one loads the app online again, which is what keeps the lists.
 * It ends with the page offline, showing the kept lists.
 */
export async function untilKeptOffline(
  page: Page,
  tabs: readonly string[],
  network: { offline(): Promise<void>; online(): Promise<void> },
): Promise<void> {
  await expect(async () => {
    await network.offline();
    await page.reload();
    try {
      for (const label of tabs) {
        await tab(page, label).click();
        await expect(listRows(page).first()).toBeVisible({ timeout: 2_000 });
        await expect(keptNotice(page)).toBeVisible({ timeout: 2_000 });
      }
    } catch (missing) {
      await network.online();
      await page.reload();
      await expect(listRows(page).first()).toBeVisible();
      throw missing;
    }
  }).toPass({ timeout: 45_000 });
}
