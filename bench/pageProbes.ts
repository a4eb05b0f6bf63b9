import type { Page } from '@playwright/test';

// In-page probes: they only observe the page (the app has no hooks for them), and each time ends at
// the end of a frame: a message posted from requestAnimationFrame runs after that frame's paint work.

interface LoadProbe {
  longTasks: number[];
  longTaskEnds: number[];
  /** Page times of the ends of the frames that first showed a list row's title, its photo, a place's screen. */
  firstRowPainted: number;
  firstPhotoPainted: number;
  detailPainted: number;
}

interface PaneProbe {
  lastShown: number;
  shown: number;
}

/**
 * Init script: records long main-thread tasks and the ends of the frames that first show what a
 * person sees: a list row's title (whoever drew it; not the grey rows shown while the list loads),
 * the first row's photo, and the screen of a place.
 */
export function installLoadProbe(): void {
  const probe: LoadProbe = {
    longTasks: [],
    longTaskEnds: [],
    firstRowPainted: 0,
    firstPhotoPainted: 0,
    detailPainted: 0,
  };
  (globalThis as unknown as { loadProbe: LoadProbe }).loadProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push(entry.duration);
      probe.longTaskEnds.push(entry.startTime + entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  // A message posted from requestAnimationFrame runs after that frame's paint work.
  const afterFrame = (note: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => note(performance.now());
      channel.port2.postMessage(0);
    });
  const noted = new Set<keyof LoadProbe>();
  const once = (key: 'firstRowPainted' | 'firstPhotoPainted' | 'detailPainted') => {
    if (noted.has(key)) return;
    noted.add(key);
    afterFrame((at) => (probe[key] = at));
  };
  const firstPhoto = () => document.querySelector<HTMLImageElement>('.list-card img');
  const look = () => {
    if (document.querySelector('.list-card .list-title')?.textContent) once('firstRowPainted');
    const photo = firstPhoto();
    if (photo?.complete && photo.naturalWidth > 0) once('firstPhotoPainted');
    if (document.querySelector('.detail-page ion-title')?.textContent) once('detailPainted');
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('load', (event) => event.target === firstPhoto() && look(), true);
}

/** Milliseconds from navigation start to the end of the frame that first showed this (waits for it). */
export async function painted(
  page: Page,
  what: 'firstRowPainted' | 'firstPhotoPainted' | 'detailPainted',
  timeout = 120_000,
): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => (globalThis as unknown as { loadProbe: LoadProbe }).loadProbe[key] || false,
    what,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from navigation start to the painted frame with the first list row. */
export function firstRowPainted(page: Page, timeout = 120_000): Promise<number> {
  return painted(page, 'firstRowPainted', timeout);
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
