import { browserRun } from './browserRun';
import { median } from './timing';

/**
 * Start to first list row in Chromium with the demo data, against fetching and parsing the same
 * four catalogue answers alone from a blank page of the same origin.
 */
export async function benchFirstRow(): Promise<string> {
  const { origin, browser } = await browserRun();
  const ours: number[] = [];
  const baseline: number[] = [];
  for (let round = 0; round < 5; round++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const urls: string[] = [];
    page.on('request', (request) => request.url().includes('/getRecordList') && urls.push(request.url()));
    await page.goto(`${origin}/`);
    await page.locator('.list-card').first().waitFor();
    ours.push(await page.evaluate(() => performance.now()));

    const blank = await context.newPage();
    await blank.goto(`${origin}/assets/images/ic_launcher.png`);
    baseline.push(
      await blank.evaluate(async (all) => {
        const start = performance.now();
        await Promise.all(
          all.map(async (url) => JSON.parse(await (await fetch(url, { cache: 'no-store' })).text())),
        );
        return performance.now() - start;
      }, urls),
    );
    await context.close();
  }
  const base = median(baseline);
  const mine = median(ours);
  return `first list row: ${mine.toFixed(0)} ms after start vs fetch+parse of the 4 answers ${base.toFixed(0)} ms = ${(mine / base).toFixed(2)}x`;
}
