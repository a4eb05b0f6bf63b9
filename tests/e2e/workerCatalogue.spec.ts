import { expect, test, type Page } from '@playwright/test';

// The browser's catalogue in its worker, in real Chromium: the worker fetches an answer from the local
// server, reads it, keeps it in Cache Storage, and reads the kept copy back.

const HARNESS = '/tests/e2e/harness/workerCatalogue.html';
const FOOD = '**/dalmoruFood/getRecordList**';
const TABLE = '**/addr_to_latlng1.json';

type Harness = Window['workerCatalogue'];

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.locator('#status')).toHaveText('ready');
}

function call<K extends keyof Harness>(page: Page, op: K, ...args: Parameters<Harness[K]>) {
  return page.evaluate(
    ([name, rest]) => (window.workerCatalogue[name] as (...a: unknown[]) => unknown)(...rest),
    [op, args] as const,
  ) as Promise<Awaited<ReturnType<Harness[K]>>>;
}

/** The answer the server gives at the address the app asks, read here. */
async function serverAnswer(page: Page): Promise<{ title: string }[]> {
  const url = await new Promise<string>((resolve) =>
    page.on('request', (request) => request.url().includes('/dalmoruFood/') && resolve(request.url())),
  );
  const answer = (await (await page.request.get(url)).json()) as {
    response: { body: { items: { item: { title: string }[] } } };
  };
  return answer.response.body.items.item;
}

const answerOf = (records: object[]) =>
  JSON.stringify({
    response: { header: { resultCode: '00', resultMsg: 'OK' }, body: { items: { item: records } } },
  });

test('a fresh answer is fetched, read and kept by the worker; the kept copy reads back the same', async ({
  page,
}) => {
  await openHarness(page);
  const answer = serverAnswer(page);
  const fresh = await call(page, 'fresh', 1);
  if ('error' in fresh) throw new Error(fresh.error);
  expect(fresh.received).toBe(true);
  expect(fresh.count).toBeGreaterThan(0);
  expect((await answer).map((item) => item.title)).toContain(fresh.first[0][1]);
  await expect.poll(() => call(page, 'kept')).toBe(1);

  await page.route(FOOD, (route) => route.abort('internetdisconnected'));
  const failed = await call(page, 'fresh', 1);
  expect(failed).toEqual({ error: expect.stringMatching(/^TypeError: /) });
  const stored = await call(page, 'stored', 1);
  expect(stored).toMatchObject({ count: fresh.count, first: fresh.first });
  expect(stored && 'receivedAt' in stored && stored.receivedAt).toBeGreaterThan(Date.now() - 60_000);
  await page.screenshot({ path: 'test-results/worker-catalogue.png' });
});

test('a return visit with nothing new costs a 304, and the kept copy stands for the answer', async ({
  page,
}) => {
  await openHarness(page);
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/dalmoruFood/')) statuses.push(response.status());
  });
  const first = await call(page, 'fresh', 1);
  if ('error' in first) throw new Error(first.error);
  await expect.poll(() => call(page, 'kept')).toBe(1);
  const again = await call(page, 'fresh', 1);
  expect(again).toMatchObject({ count: first.count, first: first.first });
  await expect.poll(() => statuses).toEqual([200, 304]);
});

test('a large fetched answer tells its first entries once, while it streams; the whole reading stands over them', async ({
  page,
}) => {
  await openHarness(page);
  const answer = serverAnswer(page);
  await call(page, 'fresh', 1);
  const records: object[] = [];
  while (JSON.stringify(records).length < 1.5e6) records.push(...(await answer));
  const accepted = answerOf(records);
  // The same key again: JSON keeps the last "response", which refuses; the stream has read the first.
  const refusedAfter = accepted.replace(
    /\}$/,
    ',"response":{"header":{"resultCode":"30"},"body":{"items":""}}}',
  );
  for (const [body, stands] of [
    [accepted, 'the whole list'],
    [refusedAfter, 'no list'],
  ] as const) {
    await page.unroute(FOOD);
    // The answer is sent once the page has the table, so the worker has it before the answer ends:
    // an answer refused whole is read without the table, and could end before first entries that wait
    // for it (whose late reply the page then drops).
    const table = page.waitForResponse(TABLE).then((response) => response.finished());
    await page.route(FOOD, async (route) => {
      await table;
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    const fresh = await call(page, 'freshFetchedTelling');
    if ('error' in fresh) throw new Error(fresh.error);
    expect(fresh.told).toHaveLength(1);
    expect(fresh.told[0]).toBeGreaterThan(10);
    if (stands === 'the whole list') {
      expect(fresh.count).toBeGreaterThan(fresh.told[0]);
      expect(fresh.sameStart).toBe(true);
      // Kept, it tells them again when read back, with the time it came.
      await expect.poll(() => call(page, 'kept')).toBe(1);
      const kept = await call(page, 'storedLarge');
      if ('error' in kept) throw new Error(kept.error);
      expect(kept.count).toBe(fresh.count);
      expect(kept.told).toEqual([{ count: fresh.told[0], receivedAt: kept.receivedAt }]);
      expect(kept.receivedAt).toBeGreaterThan(0);
    } else expect(fresh.count).toBe(0);
  }
});

test('a failed request says why, and an answer that is no answer is not kept', async ({ page }) => {
  await openHarness(page);
  await page.route(FOOD, (route) => route.fulfill({ status: 500, body: '' }));
  expect(await call(page, 'fresh', 1)).toEqual({ error: 'Error: Failed to load post' });
  await page.unroute(FOOD);
  await page.route(FOOD, (route) => route.fulfill({ status: 200, body: '{"response": ' }));
  expect(await call(page, 'fresh', 1)).toEqual({ error: expect.stringMatching(/^UnreadableAnswer: /) });
  expect(await call(page, 'stored', 1)).toBeNull();
  expect(await call(page, 'kept')).toBe(0);
});

test('an answer begun before anyone asks for it is fetched once and taken over by the first ask', async ({
  page,
}) => {
  await openHarness(page);
  const asked: string[] = [];
  page.on('request', (request) => request.url().includes('/dalmoruFood/') && asked.push(request.url()));
  for (const askedWhen of ['while it streams', 'after it is in']) {
    asked.length = 0;
    // Chromium reports a body read whole through a stream as aborted now and then: either is its end.
    const isFood = (request: { url(): string }) => request.url().includes('/dalmoruFood/');
    const done = Promise.race([
      page.waitForEvent('requestfinished', isFood),
      page.waitForEvent('requestfailed', isFood),
    ]);
    await call(page, 'begin');
    if (askedWhen === 'after it is in') await done;
    const fresh = await call(page, 'freshBegun');
    if ('error' in fresh) throw new Error(fresh.error);
    expect(fresh.received).toBe(true);
    expect(fresh.count).toBeGreaterThan(0);
    expect(asked, askedWhen).toHaveLength(1);
  }
});
