import { expect, type Page } from '@playwright/test';
import { listRows } from '../listRows';
import { untilKeptOffline } from './keptLists';

/** The four category tabs, in order. */
export const TABS = ['먹거리', '잠자리', '즐길거리', '살거리'];

export const tab = (page: Page, label: string) =>
  page.locator('.bottom-item', { hasText: new RegExp(`^${label}$`) });

/** The notice over a list kept on the device, once the network has failed for it. */
export const offlineNotice = (page: Page) => page.getByRole('status').filter({ hasText: /^오프라인 · / });

/** The notice over a list kept on the device while its fresh answer is still asked for. */
export const updatingNotice = (page: Page) => page.getByRole('status').filter({ hasText: /^업데이트 중 · / });

/** Waits until the service worker controls the page, so the shell opens offline. */
export async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const claimed = new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await claimed;
  });
}

/**
 * A first visit: every tab seen once, so every list has been shown and kept (found out as a person
 * would, by opening the app offline); it ends online again, on the fresh lists.
 */
export async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await untilControlled(page);
  for (const label of TABS) {
    await tab(page, label).click();
    await expect(listRows(page).first()).toBeVisible();
  }
  const context = page.context();
  await untilKeptOffline(page, TABS, {
    offline: () => context.setOffline(true),
    online: () => context.setOffline(false),
  });
  await context.setOffline(false);
  await page.reload();
  await expect(listRows(page).first()).toBeVisible();
  await expect(offlineNotice(page)).toHaveCount(0);
}

/** A request that hangs (accepted, never answered) until `release`, then goes through. */
export async function holdRequests(
  page: Page,
  pattern: string,
): Promise<{ release: () => void; count: () => number }> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let count = 0;
  await page.route(pattern, async (route) => {
    count++;
    await released;
    await route.continue().catch(() => undefined);
  });
  return { release, count: () => count };
}
