import type { Browser } from '@playwright/test';
import { browserRun, phoneContext } from './browserRun';
import { markersShown, watchMarkerPane } from './pageProbes';
import { median } from './timing';
import { verdict } from './verdict';

/**
 * The app's map is to show a category in at most this many times what the clustering library it
 * uses takes at its settings for the same view on a bare map.
 */
export const MAP_GOAL = 1.5;

type Point = [number, number];

/**
 * Milliseconds from the start of one harness call to the painted frame in which every marker is
 * processed and shown, in a fresh page (a run's leftover drawing work must not land on the next).
 */
export async function timeHarnessMarkers(
  browser: Browser,
  origin: string,
  library: boolean,
  count: number,
  points?: Point[],
): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/tests/e2e/harness/markers.html`);
  await page.waitForFunction(() => typeof window.showLibraryClusters === 'function');
  await watchMarkerPane(page);
  const start = await page.evaluate(
    ([n, alone, at]) => (alone ? window.showLibraryClusters(n, at) : window.showMarkers(n, at)),
    [count, library, points] as const,
  );
  const shown = await markersShown(page, start);
  await context.close();
  return shown - start;
}

/** Median time of the clustering library alone (at the app's settings) on a bare map, over three fresh pages. */
export async function libraryAlone(
  browser: Browser,
  origin: string,
  count: number,
  points?: Point[],
): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < 3; round++)
    times.push(await timeHarnessMarkers(browser, origin, true, count, points));
  return median(times);
}

/** The app's map view against the clustering library alone, at the same places, until all are shown. */
export async function benchMarkers(counts = [10_000, 99_999]): Promise<string> {
  const { origin, browser } = await browserRun();
  const lines: string[] = [];
  for (const count of counts) {
    const ours: number[] = [];
    const alone: number[] = [];
    for (let round = 0; round < 3; round++) {
      alone.push(await timeHarnessMarkers(browser, origin, true, count));
      ours.push(await timeHarnessMarkers(browser, origin, false, count));
    }
    const base = median(alone);
    const mine = median(ours);
    lines.push(
      `markers, ${count} places, start to every marker shown: ${mine.toFixed(0)} ms vs the clustering library ` +
        `alone ${base.toFixed(0)} ms = ${verdict(mine / base, MAP_GOAL, 'x')} (medians of 3)`,
    );
  }
  return lines.join('\n');
}
