import type { Browser, BrowserContext, Page } from '@playwright/test';
import { Const } from '../src/cmm/Const';
import { phoneContext } from './browserRun';
import { firstRowPainted, installLoadProbe, longestTask, settled } from './pageProbes';

export interface LoadedApp {
  context: BrowserContext;
  page: Page;
  /** Navigation start to the painted frame with the first list row, ms. */
  firstRow: number;
  /** The longest main-thread task until the page settled, ms. */
  longestTask: number;
  /** The food catalogue answer the page fetched. */
  foodUrl: string;
}

/** A first visit in a fresh context, watched until every answer is in and the main thread is quiet. */
export async function loadApp(browser: Browser, origin: string): Promise<LoadedApp> {
  const context = await phoneContext(browser);
  await context.addInitScript(installLoadProbe);
  const page = await context.newPage();
  let foodUrl = '';
  page.on('request', (request) => {
    if (request.url().includes('/dalmoruFood/getRecordList')) foodUrl = request.url();
  });
  await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: 120_000 });
  const firstRow = await firstRowPainted(page);
  const quietSince = await settled(page);
  return { context, page, firstRow, longestTask: await longestTask(page, quietSince), foodUrl };
}

/** The [latitude, longitude] of every food place in the answer, for a map baseline at the same places. */
export function foodPoints(page: Page, url: string): Promise<Array<[number, number]>> {
  return page.evaluate(async (answer) => {
    const json = (await (await fetch(answer)).json()) as {
      response: { body: { items: { item: Array<{ gps_01: string; gps_02: string }> } } };
    };
    return json.response.body.items.item
      .map((item): [number, number] => [Number(item.gps_01), Number(item.gps_02)])
      .filter(([lat, lng]) => Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0);
  }, url);
}

/**
 * One untimed visit, so the server has built and compressed its generated answers before anything is
 * timed. The four answers are asked for first from here, with no time limit: on a cold server at
 * 99,999 places building them takes longer than the app waits for an answer.
 */
export async function warmUp(browser: Browser, origin: string): Promise<void> {
  for (const url of [
    Const.URL_ITEM_LIST1,
    Const.URL_ITEM_LIST2,
    Const.URL_ITEM_LIST3,
    Const.URL_ITEM_LIST4,
  ]) {
    const answer = await fetch(url.replace(Const.URL_HOST, origin), {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    await answer.arrayBuffer();
  }
  await (await loadApp(browser, origin)).context.close();
}
