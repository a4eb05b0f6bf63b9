import { browserRun } from './browserRun';
import { median } from './timing';

/** 10,000 markers on the app's map view (clustered) against plain Leaflet markers, in Chromium. */
export async function benchMarkers(count = 10_000): Promise<string> {
  const { origin, browser } = await browserRun();
  // A fresh page per run: the browser's leftover drawing work of one run must not land on the next.
  const run = async (plain: boolean): Promise<number> => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${origin}/tests/e2e/harness/markers.html`);
    await page.waitForFunction(() => typeof window.showMarkers === 'function');
    const ms = await page.evaluate(
      ([n, p]) => (p ? window.showPlainMarkers(n as number) : window.showMarkers(n as number)),
      [count, plain] as const,
    );
    await page.close();
    return ms;
  };
  const ours: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < 3; round++) {
    plain.push(await run(true));
    ours.push(await run(false));
  }
  const base = median(plain);
  const mine = median(ours);
  return `markers, ${count} places: ${mine.toFixed(0)} ms vs plain Leaflet markers ${base.toFixed(0)} ms = ${(mine / base).toFixed(2)}x`;
}
