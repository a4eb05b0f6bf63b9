import { expect, test, type Locator, type Page } from '@playwright/test';

// Before the app's script runs, the page's start-up script draws the first food rows; the app then
// takes over in the very same places.

const foodUrl = '**/dalmoruFood/getRecordList**';
const appScript = '**/assets/main-*.js';
/** A row title as the app draws it: a button that opens the place. */
const appTitles = (page: Page) => page.locator('.list-card button.list-title');
const titles = (page: Page) => page.locator('.list-card .list-title');

/** Holds the app's script back until `release` is called, as a slow connection would. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(appScript, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function setTextScale(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale, fixed: 13 * scale } });
}

interface Seen {
  box: { x: number; y: number; width: number; height: number } | null;
  texts: string[];
  photo: { x: number; y: number; width: number; height: number } | null;
}

/** What a person sees of the rows on screen: each card's box, its texts and its photo's box. */
async function seenRows(page: Page, count: number): Promise<Seen[]> {
  const cards = page.locator('.list-card');
  const seen: Seen[] = [];
  for (let at = 0; at < count; at++) {
    const card = cards.nth(at);
    const texts = await card
      .locator('.list-title, .list-intro, .list-addr, .list-bot-left, .list-bot-right')
      .allInnerTexts();
    seen.push({ box: await card.boundingBox(), texts, photo: await card.locator('img').boundingBox() });
  }
  return seen;
}

/** The rows wholly or partly on screen. */
async function rowsOnScreen(page: Page): Promise<number> {
  const height = page.viewportSize()!.height;
  let count = 0;
  for (const box of await page
    .locator('.list-card')
    .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().top)))
    if (box < height) count++;
  return count;
}

async function expectPhotosShown(rows: Locator, count: number): Promise<void> {
  for (let at = 0; at < count; at++)
    await expect
      .poll(() =>
        rows
          .nth(at)
          .locator('img')
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
}

for (const scale of [1, 2]) {
  test(`at ${scale * 100} % text the first rows show before the app runs, and its rows take their places`, async ({
    page,
  }) => {
    if (scale !== 1) await setTextScale(page, scale);
    const release = await holdAppScript(page);
    await page.goto('/');
    await expect(titles(page).first()).not.toHaveText('');
    // The rows on screen, with their photos, and no more than one past the screen.
    const drawn = await rowsOnScreen(page);
    expect(drawn).toBeGreaterThanOrEqual(scale === 1 ? 5 : 2);
    expect(await page.locator('.list-card').count()).toBeLessThanOrEqual(drawn + 1);
    await expectPhotosShown(page.locator('.list-card'), Math.min(drawn, 6));
    await expect(appTitles(page)).toHaveCount(0);
    const before = await seenRows(page, drawn);
    await page.screenshot({ path: test.info().outputPath(`before-app-${scale * 100}.png`) });

    release();
    await expect(appTitles(page).first()).toBeVisible();
    await expect(page.getByRole('navigation', { name: '메뉴' })).toBeVisible();
    expect(await seenRows(page, drawn)).toEqual(before);
    await page.screenshot({ path: test.info().outputPath(`after-app-${scale * 100}.png`) });
  });
}

test('a row tapped before the app is ready opens that place once the app is in', async ({ page }) => {
  const release = await holdAppScript(page);
  await page.goto('/');
  const second = page.locator('.list-card').nth(1);
  await expect(second.locator('.list-title')).not.toHaveText('');
  const title = await second.locator('.list-title').innerText();
  await second.tap();
  release();
  await expect(page.locator('.detail-page ion-title')).toHaveText(title);
});

test('a large answer: the rows show while the app asks again, under its own buttons', async ({ page }) => {
  // Past the size the start-up script keeps, it lets the answer go after the first screenful and
  // the app asks for it again; that second answer is held, so the drawn rows stay on screen.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let asked = 0;
  await page.route(foodUrl, async (route) => {
    if (asked++ > 0) await released;
    const response = await route.fetch();
    const whole = (await response.json()) as { response: { body: Record<string, unknown> } };
    whole.response.body.padding = 'x'.repeat(1_200_000);
    await route.fulfill({ response, body: JSON.stringify(whole) });
  });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: '메뉴' })).toBeVisible();
  await expect(titles(page).first()).not.toHaveText('');
  await expect(appTitles(page)).toHaveCount(0);
  expect(asked).toBe(2);
  // The location button and the mode button are above the rows: they take the pointer.
  await page.locator('.list-location button').click({ trial: true });
  await page.getByRole('button', { name: '지도 보기' }).click();
  await expect(page.getByRole('button', { name: '목록 보기' })).toBeVisible();
  await page.getByRole('button', { name: '목록 보기' }).click();
  release();
  await expect(appTitles(page).first()).toBeVisible();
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

test('a record without photos is not drawn; the next listed one takes its row', async ({ page }) => {
  const photo = `http://127.0.0.1:${process.env.E2E_PORT ?? 8797}/photos/food/10002_1.png`;
  await page.route(foodUrl, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: answer(
        { resultCode: '00', resultMsg: 'NORMAL SERVICE.' },
        {
          item: [record('10001', '사진 없는 곳', ' '), record('10002', '사진 있는 곳', photo)],
        },
      ),
    }),
  );
  const release = await holdAppScript(page);
  await page.goto('/');
  await expect(titles(page)).toHaveText(['사진 있는 곳']);
  release();
  await expect(appTitles(page)).toHaveText(['사진 있는 곳']);
});

for (const [what, body, message] of [
  [
    'a result code other than "00"',
    answer({ resultCode: '03', resultMsg: 'NODATA_ERROR' }, { item: [record('10001', '틀린 곳', 'x.png')] }),
    '데이터가',
  ],
  ['an answer that is not JSON', '<OpenAPI_ServiceResponse><cmmMsgHeader>', '목록을 불러오지 못했습니다.'],
] as const) {
  test(`nothing is drawn from ${what}; the app says so once it runs`, async ({ page }) => {
    await page.route(foodUrl, (route) => route.fulfill({ contentType: 'application/json', body }));
    const release = await holdAppScript(page);
    const answered = page.waitForResponse(
      (response) => response.url().includes('/dalmoruFood/') && response.request().resourceType() === 'fetch',
    );
    // The app's script is held, so the page never reaches its load event.
    await page.goto('/', { waitUntil: 'commit' });
    await (await answered).finished();
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(titles(page)).toHaveCount(0);
    release();
    await expect(page.getByText(message)).toBeVisible();
    await expect(titles(page)).toHaveCount(0);
  });
}
