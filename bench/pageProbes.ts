import type { Page } from '@playwright/test';

// In-page probes: they only observe the page (the app has no hooks for them), and each time ends at
// the end of a frame: a message posted from requestAnimationFrame runs after that frame's paint work.

interface LoadProbe {
  longTasks: number[];
  longTaskEnds: number[];
  firstRowPainted: number;
}

interface PaneProbe {
  lastShown: number;
  shown: number;
}

/** Init script: records long main-thread tasks and the end of the frame that first shows a list row. */
export function installLoadProbe(): void {
  const probe: LoadProbe = { longTasks: [], longTaskEnds: [], firstRowPainted: 0 };
  (globalThis as unknown as { loadProbe: LoadProbe }).loadProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push(entry.duration);
      probe.longTaskEnds.push(entry.startTime + entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  const rows = new MutationObserver(() => {
    // The app's own row, whose title is the button that opens the place: neither the grey rows shown
    // while the list loads nor the rows the start-up script draws before the app runs.
    if (!document.querySelector('.list-card button.list-title')) return;
    rows.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (probe.firstRowPainted = performance.now());
      channel.port2.postMessage(0);
    });
  });
  rows.observe(document, { childList: true, subtree: true });
}

/** Milliseconds from navigation start to the painted frame with the first list row. */
export async function firstRowPainted(page: Page, timeout = 120_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (globalThis as unknown as { loadProbe: LoadProbe }).loadProbe.firstRowPainted || false,
    undefined,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** The longest main-thread task (0 when none passed 50 ms) that ended before `until` (page time). */
export function longestTask(page: Page, until: number): Promise<number> {
  return page.evaluate((end) => {
    const probe = (globalThis as unknown as { loadProbe: LoadProbe }).loadProbe;
    return Math.max(0, ...probe.longTasks.filter((_, i) => probe.longTaskEnds[i] <= end));
  }, until);
}

/** Waits until the page has fetched everything and its main thread has been free of long tasks for a while. */
export async function settled(page: Page, quietMs = 2000, timeout = 120_000): Promise<number> {
  await page.waitForLoadState('networkidle', { timeout });
  const handle = await page.waitForFunction(
    (quiet) => {
      const probe = (globalThis as unknown as { loadProbe: LoadProbe }).loadProbe;
      const lastEnd = Math.max(0, ...probe.longTaskEnds);
      const now = performance.now();
      return now - lastEnd >= quiet ? now - quiet : false;
    },
    quietMs,
    { timeout, polling: 200 },
  );
  return (await handle.jsonValue()) as number;
}

/** Starts noting the end of the frame after each addition to the map's marker layer. */
export function watchMarkerPane(page: Page): Promise<void> {
  return page.evaluate(() => {
    const probe: PaneProbe = { lastShown: 0, shown: 0 };
    (globalThis as unknown as { paneProbe: PaneProbe }).paneProbe = probe;
    new MutationObserver((records) => {
      const added = records.some(
        (record) =>
          record.addedNodes.length > 0 &&
          (record.target as Element).classList?.contains('leaflet-marker-pane'),
      );
      if (!added) return;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          probe.lastShown = performance.now();
          probe.shown = document.querySelectorAll('.leaflet-marker-pane > *').length;
        };
        channel.port2.postMessage(0);
      });
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Page time of the painted frame after the last marker (or cluster) was added since `since`, once the
 * marker layer has had nothing new for `quietMs`: the clustering library adds nothing until it has
 * processed every marker, so the last addition is the moment they all show.
 */
export async function markersShown(
  page: Page,
  since: number,
  quietMs = 2500,
  timeout = 120_000,
): Promise<number> {
  const handle = await page.waitForFunction(
    ([start, quiet]) => {
      const probe = (globalThis as unknown as { paneProbe: PaneProbe }).paneProbe;
      return probe.shown > 0 && probe.lastShown > start && performance.now() - probe.lastShown >= quiet
        ? probe.lastShown
        : false;
    },
    [since, quietMs] as const,
    { timeout, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** Page time now. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Clicks and returns the page time of the click's pointerdown, as the page saw it. */
export async function timedClick(page: Page, click: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const box = globalThis as unknown as { clickedAt: number };
    box.clickedAt = 0;
    addEventListener('pointerdown', () => (box.clickedAt = performance.now()), { capture: true, once: true });
  });
  await click();
  return page.evaluate(() => (globalThis as unknown as { clickedAt: number }).clickedAt);
}
