import type { Page } from '@playwright/test';
import { markersShown, timedClick, watchMarkerPane } from './pageProbes';

/**
 * Milliseconds from the pointerdown on a bottom-bar category to the end of the painted frame whose
 * first list row is no longer the previous category's.
 */
export async function switchTab(page: Page, label: string): Promise<number> {
  const before = await page.locator('.list-card .list-title').first().textContent();
  await page.evaluate((old) => {
    const probe = { painted: 0 };
    (globalThis as unknown as { tabProbe: typeof probe }).tabProbe = probe;
    const list = new MutationObserver(() => {
      const first = document.querySelector('.list-card .list-title');
      if (!first || first.textContent === old) return;
      list.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (probe.painted = performance.now());
        channel.port2.postMessage(0);
      });
    });
    list.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, before);
  const clicked = await timedClick(page, () =>
    page.getByRole('navigation', { name: '메뉴' }).getByRole('button', { name: label, exact: true }).click(),
  );
  const painted = await page.waitForFunction(
    () => (globalThis as unknown as { tabProbe: { painted: number } }).tabProbe.painted || false,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return ((await painted.jsonValue()) as number) - clicked;
}

/** Milliseconds from the pointerdown on the map-mode button to the painted frame with every marker shown. */
export async function openMap(page: Page): Promise<number> {
  await watchMarkerPane(page);
  const clicked = await timedClick(page, () => page.getByRole('button', { name: '지도 보기' }).click());
  return (await markersShown(page, clicked)) - clicked;
}
