/*
 * Opens the page while parts of it are delayed, hung or replaced, and checks that the list appears
 * and that a tap still opens the right place. Routes go in before navigation, since a request
 * already on its way cannot be held; the bottom bar then serves as the sign that the app is
 * running. Small builders make up food answers, and one helper copies the local server's records
 * until the answer is large enough to be read as a stream. Counters inside a test show that its
 * delay took effect or that nothing was asked for twice.
 */
import { expect, test, type Page } from '@playwright/test';
import { listRows, shownRows } from './listRows';

// The page starts whatever order its parts arrive in, asks for each answer once, and says what went
// wrong with the first list in a person's words.

const foodUrl = '**/dalmoruFood/getRecordList**';
const detail = (page: Page) => page.locator('.detail-page');

/** The app has started: its bottom bar is there, and a tap on the first row opens that place. */
async function expectStartedAndTapOpens(page: Page): Promise<void> {
  await expect(page.getByRole('navigation', { name: '메뉴' })).toBeVisible({ timeout: 15_000 });
  const first = listRows(page).first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  const title = await first.locator('.list-title').innerText();
  await first.locator('.list-title').tap();
  await expect(detail(page).getByRole('heading', { name: title })).toBeVisible();
}

const PARTS = [
  ['the page', '**/'],
  ['the style sheets', '**/assets/*.css'],
  ["the page's entry script", '**/assets/main-*.js'],
  ["the app's code", '**/assets/appCode-*.js'],
  ['the catalogue worker', '**/assets/catalogueWorker-*.js'],
  ["food's coordinate table", '**/assets/addr_to_latlng1.json'],
  ["food's answer", foodUrl],
  ["the first rows' photos", '**/photos/food/**'],
] as const;

test.describe('the app starts and a tap opens a place', () => {
  test('with nothing delayed', async ({ page }) => {
    await page.goto('/');
    await expectStartedAndTapOpens(page);
  });
  for (const [part, pattern] of PARTS)
    for (const seconds of [1, 2, 4]) {
      test(`with ${part} ${seconds} s late`, async ({ page }) => {
        let delayed = 0;
        await page.route(pattern, async (route) => {
          // The page's pattern matches any address ending in a slash, so requests other than the
          // document are passed on undelayed and uncounted.
          if (pattern === '**/' && route.request().resourceType() !== 'document') return route.fallback();
          delayed++;
          await new Promise((done) => setTimeout(done, seconds * 1000));
          await route.fallback();
        });
        await page.goto('/', { waitUntil: 'commit' });
        await expectStartedAndTapOpens(page);
        // Without this, a pattern that matches no request, say after a file is renamed, would let
        // the test pass with nothing delayed.
        expect(delayed).toBeGreaterThan(0);
      });
    }
  test('with the photos never coming', async ({ page }) => {
    // The handler neither answers nor passes the request on, so the photos stay pending.
    // Navigation below waits only for the commit, because pending images can hold up the load
    // event.
    await page.route('**/photos/**', () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(shownRows(page).first()).toBeVisible();
    await expectStartedAndTapOpens(page);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});

test.describe("rows shown before the app's code is in", () => {
  const screensLate = (page: Page) =>
    page.route('**/assets/appCode-*.js', async (route) => {
      await new Promise((done) => setTimeout(done, 3000));
      await route.fallback();
    });
  const shown = (page: Page) =>
    shownRows(page).evaluateAll((rows) =>
      rows.map((row) => {
        // Rounding to whole pixels keeps tiny fractions from counting as a move.
        const { x, y, width, height } = row.getBoundingClientRect();
        return { text: (row as HTMLElement).innerText, box: [x, y, width, height].map(Math.round) };
      }),
    );

  test('stay as they are when the app takes over', async ({ page }) => {
    await screensLate(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(shownRows(page).first()).toBeVisible();
    await expect(page.getByRole('navigation', { name: '메뉴' })).toHaveCount(0);
    const before = await shown(page);
    // Each frame from now on: did it show no place row (only the grey rows, or none)?
    await page.evaluate(() => {
      const box = globalThis as unknown as { framesWithoutRows: number };
      box.framesWithoutRows = 0;
      const look = () => {
        // Runs once per frame, so even a single frame without a place row during the takeover
        // raises the count and fails the test.
        if (!document.querySelector('.list-card button.list-title')) box.framesWithoutRows++;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await expect(page.getByRole('navigation', { name: '메뉴' })).toBeVisible({ timeout: 15_000 });
    const after = await shown(page);
    // The app may list more rows than were there before: with 6 early rows only the first 6 are
    // compared, each in text and box.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(
      await page.evaluate(() => (globalThis as unknown as { framesWithoutRows: number }).framesWithoutRows),
    ).toBe(0);
  });

  test('open the place tapped once the app is there', async ({ page }) => {
    await screensLate(page);
    await page.goto('/', { waitUntil: 'commit' });
    const second = shownRows(page).nth(1);
    await expect(second).toBeVisible();
    // Checked before the tap: were the bottom bar there already, the tap would reach the running
    // app and say nothing about a tap made too early.
    await expect(page.getByRole('navigation', { name: '메뉴' })).toHaveCount(0);
    const title = await second.locator('.list-title').innerText();
    await second.locator('.list-title').tap();
    await expect(detail(page).getByRole('heading', { name: title })).toBeVisible({ timeout: 15_000 });
    // Opened once: back is the list.
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await expect(listRows(page).first()).toBeVisible();
  });
});

test("a place tapped while its screen's code is on its way opens once it is in, with its map and blog posts", async ({
  page,
}) => {
  let asked = 0;
  await page.route('**/assets/IonicDetailPage-*.js', async (route) => {
    asked++;
    await new Promise((done) => setTimeout(done, 2000));
    await route.fallback();
  });
  await page.goto('/');
  const first = listRows(page).first();
  await expect(first).toBeVisible();
  const title = await first.locator('.list-title').innerText();
  await first.locator('.list-title').tap();
  const screen = detail(page);
  await expect(screen.getByRole('heading', { level: 1, name: title })).toBeFocused({ timeout: 15_000 });
  await expect(screen.getByRole('region', { name: / 지도$/ }).locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(screen.getByRole('region', { name: '블로그' }).locator('.detail-blog-header')).toHaveCount(2);
  // The code fetched ahead and the code the tap asked for are one download.
  expect(asked).toBe(1);
});

test.describe('on a phone', () => {
  // The service worker, which may take the later requests over on a slow start, is not what is watched here.
  test.use({ serviceWorkers: 'block' });
  test("on a phone's link and processor, each answer is asked for once and never cancelled, food's table first", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second: 1.6e6 / 8 is 200,000 down and 0.75e6 / 8 is 93,750 up.
    // Latency is in milliseconds.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1.6e6 / 8,
      uploadThroughput: 0.75e6 / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Keyed by the full address, query included, so the same list asked for with other parameters
    // would become an extra entry.
    const answers = new Map<string, { asked: number }>();
    const failed: string[] = [];
    const tables: string[] = [];
    const isAnswer = (url: string) => url.includes('/getRecordList');
    const isTable = (url: string) => /addr_to_latlng\d\.json$/.test(url);
    page.on('request', (request) => {
      const url = request.url();
      if (isTable(url)) tables.push(`asked ${url.split('/').pop()}`);
      if (!isAnswer(url)) return;
      const seen = answers.get(url) ?? { asked: 0 };
      seen.asked++;
      answers.set(url, seen);
    });
    page.on('requestfinished', (request) => {
      const url = request.url();
      if (isTable(url)) tables.push(`finished ${url.split('/').pop()}`);
    });
    // Chromium reports a body read whole through a stream as aborted now and then; a request given up
    // on is one that never answered, or one that is asked again.
    page.on('requestfailed', (request) => {
      if (!isAnswer(request.url())) return;
      // A null response means the request failed before any answer. One that failed after its
      // headers is left out here; a repeat of it would show in the counts instead.
      void request.response().then((response) => {
        if (!response) failed.push(`${request.url()}: ${request.failure()?.errorText}`);
      });
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(listRows(page).first()).toBeVisible({ timeout: 30_000 });
    // Each list has come whole: its tab shows its places.
    const menu = page.getByRole('navigation', { name: '메뉴' });
    for (const name of ['잠자리', '즐길거리', '살거리', '먹거리']) {
      // A click made too early may have no effect, so click and check are repeated together; the
      // inner limit of 500 ms lets a missed click be retried soon.
      await expect(async () => {
        await menu.getByRole('button', { name }).click();
        await expect(menu.getByRole('button', { name })).toHaveAttribute('aria-current', 'page', {
          timeout: 500,
        });
      }).toPass({ timeout: 30_000 });
      await expect(listRows(page).first()).toBeVisible();
    }
    // Four lists with one request each: a missing list shortens the array, a fifth address
    // lengthens it, and a repeat turns a 1 into a 2.
    expect([...answers.values()].map((seen) => seen.asked)).toEqual([1, 1, 1, 1]);
    expect(failed).toEqual([]);
    // Food's table has the link to itself: the other three are asked for once it is in, each once.
    const firstIn = tables.indexOf('finished addr_to_latlng1.json');
    const othersAsked = tables.filter((event) => /^asked addr_to_latlng[234]/.test(event));
    // Must hold before the slice below: had the table never finished, indexOf would give -1 and
    // the slice would merely drop the last event.
    expect(firstIn).toBeGreaterThanOrEqual(0);
    expect(tables.slice(0, firstIn).filter((event) => event.startsWith('asked'))).toEqual([
      'asked addr_to_latlng1.json',
    ]);
    expect(new Set(othersAsked).size).toBe(othersAsked.length);
  });
});

const answer = (header: unknown, items: unknown) =>
  JSON.stringify({ response: { header, body: { items, numOfRows: 99999, pageNo: 1, totalCount: 2 } } });
const record = (contentsId: string, title: string, photo: string) => ({
  contentsId,
  title,
  subTitle: '소개',
  address_01: '경상북도 달모루시 은하수로 1',
  address_02: '',
  tel_01: '054-000-0000',
  usetime: '10:00~20:00',
  img1: photo,
});
const OK = { resultCode: '00', resultMsg: 'NORMAL SERVICE.' };

// The first record's photo is a single space rather than an empty string, so blank text has to
// count as no photo too.
test('a record without photos is not listed; the next one takes its row', async ({ page }) => {
  const photo = `http://127.0.0.1:${process.env.E2E_PORT ?? 8797}/photos/food/10002_1.png`;
  await page.route(foodUrl, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: answer(OK, {
        item: [record('10001', '사진 없는 곳', ' '), record('10002', '사진 있는 곳', photo)],
      }),
    }),
  );
  await page.goto('/');
  await expect(listRows(page).locator('.list-title')).toHaveText(['사진 있는 곳']);
});

/** Food's records from the local server, repeated past a megabyte: an answer read while it streams. */
async function largeRecords(page: Page): Promise<unknown[]> {
  // This only listens, so the caller must open the page afterwards. The first matching request
  // settles the promise; later calls of resolve do nothing.
  const url = await new Promise<string>((resolve) =>
    page.on('request', (request) => request.url().includes('/dalmoruFood/') && resolve(request.url())),
  );
  // Requests made through page.request do not pass the page's routes, so this reaches the server
  // and not the handler that is waiting for these records.
  const whole = (await (await page.request.get(url)).json()) as {
    response: { body: { items: { item: unknown[] } } };
  };
  const records = whole.response.body.items.item;
  const item: unknown[] = [];
  // Whole copies are added until the text reaches 1.5 million characters, so the result holds
  // duplicates and can overshoot by up to one copy.
  while (JSON.stringify(item).length < 1.5e6) item.push(...records);
  return item;
}

// Each body is a function because the large cases need records that are known only once the page
// has asked. Cutting 40 characters takes most of the 47 that follow the items, from inside the
// name numOfRows on: the records stay whole, yet the JSON no longer parses. A case without a
// message expects the places to show.
for (const [what, body, message] of [
  [
    'a result code other than "00"',
    () =>
      answer(
        { resultCode: '03', resultMsg: 'NODATA_ERROR' },
        { item: [record('10001', '틀린 곳', 'x.png')] },
      ),
    '데이터가',
  ],
  ['an answer that is not JSON', () => '<OpenAPI_ServiceResponse><cmmMsgHeader>', '목록을 읽지 못했습니다.'],
  [
    'a large answer cut off after its first records',
    (records: unknown[]) => answer(OK, { item: records }).slice(0, -40),
    '목록을 읽지 못했습니다.',
  ],
  [
    'a large answer whose first records have no photos',
    (records: unknown[]) =>
      answer(OK, {
        item: [...Array.from({ length: 150 }, (_, at) => record(`9${at}`, '사진 없는 곳', '')), ...records],
      }),
    undefined,
  ],
] as const) {
  test(`${what}: the list says ${message ? `"${message}…"` : 'nothing but the places'}`, async ({ page }) => {
    // Not awaited here: the call attaches its listener before navigation, but its promise settles
    // only after the page asks, so awaiting it now would hang.
    const records = largeRecords(page);
    let first = true;
    await page.route(foodUrl, async (route) => {
      // The first ask is the app's; the records it is built from come from the server as they are.
      const made = body(first ? await records : []);
      first = false;
      await route.fulfill({ contentType: 'application/json', body: made });
    });
    await page.goto('/');
    if (message) {
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByText('네트워크 연결을 확인해 주세요.')).toHaveCount(0);
    } else {
      // The list's empty message must never show while a readable answer is on its way.
      const seen = await Promise.race([
        listRows(page)
          .first()
          .waitFor()
          .then(() => 'the places'),
        page
          .getByText('존재하지 않습니다.')
          .waitFor()
          .then(
            () => 'the empty message',
            () => 'nothing',
          ),
      ]);
      // Whichever appeared first decides, so an empty message shown before the rows fails the
      // test.
      expect(seen).toBe('the places');
    }
  });
}
