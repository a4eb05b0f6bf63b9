import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { exposedNames, exposedNodes } from './support/axTree';
import { setTextScale } from './support/textScale';
import { dialogAtRest } from './support/dialogAtRest';
import { actionBarInPlace } from './support/detailScreen';
import { listRows } from './listRows';
import { favouriteThisPlace } from './support/favourites';

const rows = listRows;
const bottomTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '메뉴' }).getByRole('button', { name });
const detail = (page: Page) => page.locator('.detail-page');
const dialog = (page: Page) => page.locator('ion-modal.app-dialog');

async function openList(page: Page): Promise<void> {
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
}

/** Opens the first row's place and waits until its screen has settled (action bar in place). */
async function openFirstPlace(page: Page): Promise<string> {
  const title = await rows(page).first().locator('.list-title').innerText();
  await rows(page).first().click();
  await expect(detail(page).getByRole('heading', { name: title })).toBeVisible();
  await actionBarInPlace(page);
  return title;
}

/** Shows the dialog, waits until Ionic has finished presenting it, checks it, and closes it. */
async function checkDialog(page: Page, open: () => Promise<unknown>, where: string): Promise<void> {
  await open();
  await expect(dialog(page).locator('.app-dialog__buttons')).toBeVisible();
  await expect(dialog(page)).toHaveClass(/show-modal/);
  // Colours are judged as they stand once the dialog has come to rest, not half faded in.
  await dialogAtRest(page);
  await expectNoAxeViolations(page, where);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Each screen and dialog is looked at as most people see it, at twice the text, on a narrow phone and
 * in the dark theme (where the faint grey is lightened, so no finding at all is let through).
 */
const VIEWS = [
  { text: 1, width: 390, scheme: 'light' },
  { text: 2, width: 390, scheme: 'light' },
  { text: 1, width: 320, scheme: 'light' },
  { text: 1, width: 390, scheme: 'dark' },
] as const;

for (const { text, width, scheme } of VIEWS)
  test.describe(`at ${text * 100} % text, ${width} px wide, ${scheme}, axe-core finds nothing but the faint grey`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.emulateMedia({ colorScheme: scheme });
      await setTextScale(page, text);
    });

    test('main list and map mode', async ({ page }) => {
      await openList(page);
      await expectNoAxeViolations(page, 'main list');
      await page.getByRole('button', { name: '지도 보기' }).click();
      await expect(page.getByRole('button', { name: '목록 보기' })).toBeVisible();
      await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
      await expectNoAxeViolations(page, 'map mode');
    });

    test('favourites, its delete dialog, the info page and the licence dialog', async ({ page }) => {
      await openFavourites(page);
      await expect(page.getByRole('tablist', { name: '즐겨찾기 분류' })).toBeVisible();
      await expectNoAxeViolations(page, 'favourites');
      await checkDialog(
        page,
        () => page.getByRole('button', { name: /즐겨찾기 삭제$/ }).click(),
        'delete dialog',
      );

      await bottomTab(page, '정보').click();
      await expect(page.getByText('버전정보')).toBeVisible();
      await expectNoAxeViolations(page, 'info page');
      await checkDialog(
        page,
        () => page.getByRole('button', { name: '오픈소스 라이센스' }).click(),
        'licence dialog',
      );
    });

    test('the detail screen, a nearby sight and the blog question', async ({ page }) => {
      await openList(page);
      await openFirstPlace(page);
      await expect(detail(page).locator('.detail-nearby-tile')).toHaveCount(5);
      await expect(detail(page).locator('.detail-blog-card').first()).toBeVisible();
      await expectNoAxeViolations(page, 'detail screen');
      await checkDialog(
        page,
        () => detail(page).locator('.detail-nearby-tile').first().click(),
        'nearby sight',
      );
      await checkDialog(
        page,
        () => detail(page).locator('.detail-blog-card').first().click(),
        'blog question',
      );
    });

    test('the photo viewer', async ({ page }) => {
      await openList(page);
      await openFirstPlace(page);
      await detail(page)
        .getByRole('button', { name: /^사진 1\/\d+ 크게 보기$/ })
        .click();
      const viewer = page.getByRole('dialog', { name: '사진 크게 보기' });
      await expect(viewer.getByRole('button', { name: '닫기' })).toBeVisible();
      await expectNoAxeViolations(page, 'photo viewer');
    });
  });

/** The favourites tab with one place, just made a favourite. */
async function openFavourites(page: Page): Promise<void> {
  await openList(page);
  await openFirstPlace(page);
  await favouriteThisPlace(page);
}

async function openDetail(page: Page): Promise<void> {
  await openList(page);
  await openFirstPlace(page);
  await expect(detail(page).locator('.detail-blog-card').first()).toBeVisible();
}

/** The colour of one pixel per bar, as drawn on the screen, 2 px in from its lower left corner. */
async function barColours(page: Page, bars: string[]): Promise<Record<string, number[]>> {
  const shot = await page.screenshot({ scale: 'css' });
  return page.evaluate(
    async ({ png, bars }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const found: Record<string, number[]> = {};
      for (const selector of bars) {
        const bar = [...document.querySelectorAll(selector)].find((el) => el.getClientRects().length);
        if (!bar) continue;
        const box = bar.getBoundingClientRect();
        found[selector] = [...context.getImageData(box.left + 2, box.bottom - 3, 1, 1).data].slice(0, 3);
      }
      return found;
    },
    { png: shot.toString('base64'), bars },
  );
}

test.describe('with a dialog open, only the dialog is within reach', () => {
  for (const { dialogName, screen, bars, opener, buttons } of [
    {
      dialogName: 'a nearby sight',
      screen: openDetail,
      bars: ['.detail-toolbar', '.detail-actions'],
      opener: (page: Page) => detail(page).locator('.detail-nearby-tile').first(),
      buttons: ['확인'],
    },
    {
      dialogName: 'the blog question',
      screen: openDetail,
      bars: ['.detail-toolbar', '.detail-actions'],
      opener: (page: Page) => detail(page).locator('.detail-blog-card').first(),
      buttons: ['아니오', '예'],
    },
    {
      dialogName: 'delete',
      screen: openFavourites,
      bars: ['.main-toolbar', '.bottom-bar'],
      opener: (page: Page) => page.getByRole('button', { name: /즐겨찾기 삭제$/ }),
      buttons: ['아니오', '예'],
    },
    {
      dialogName: 'the licence',
      screen: async (page: Page) => {
        await openList(page);
        await bottomTab(page, '정보').click();
        await expect(page.getByText('버전정보')).toBeVisible();
      },
      bars: ['.main-toolbar', '.bottom-bar'],
      opener: (page: Page) => page.getByRole('button', { name: '오픈소스 라이센스' }),
      buttons: ['확인'],
    },
  ])
    test(`${dialogName}: the screen below leaves the tree and dims, and comes back`, async ({ page }) => {
      await screen(page);
      // The screen at rest: its bars read the same twice, and drawn (a layer not yet painted into the
      // screenshot reads pure black, a colour no bar has).
      let before = await barColours(page, bars);
      await expect
        .poll(async () => {
          const again = await barColours(page, bars);
          const same = JSON.stringify(again) === JSON.stringify(before);
          before = again;
          return same && Object.values(again).every((colour) => colour.some((channel) => channel > 0));
        })
        .toBe(true);
      await opener(page).click();
      await expect(dialog(page).locator('.app-dialog__buttons')).toBeVisible();
      await dialogAtRest(page);
      // A screen reader finds the dialog's own buttons and nothing of the screen behind it.
      expect(await exposedNames(page, 'button')).toEqual(buttons);
      expect(await exposedNames(page, 'dialog')).toHaveLength(1);
      // Under the backdrop every bar is dimmed: its black at a third takes about a third off each channel.
      const under = await barColours(page, bars);
      expect(Object.keys(under)).toEqual(bars);
      for (const bar of bars)
        expect(
          under[bar].every((value, channel) => value <= before[bar][channel] * 0.8 + 2),
          `${bar}: ${before[bar].join()} → ${under[bar].join()}`,
        ).toBe(true);

      // Closed, the screen is back within reach, with the focus where it was.
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);
      expect((await exposedNames(page, 'button')).length).toBeGreaterThan(buttons.length);
      await expect(opener(page)).toBeFocused();
    });
});

test.describe('names a screen reader says once and in order', () => {
  test('a nearby tile, a sight’s dialog, a blog card and the re-centre button', async ({ page }) => {
    await openList(page);
    await openFirstPlace(page);
    const tile = detail(page).locator('.detail-nearby-tile').first();
    await expect(tile).toBeVisible();
    const sight = await tile.locator('.detail-nearby-title').innerText();
    const distance = await tile.locator('.detail-nearby-distance').innerText();
    await expect(tile).toHaveAccessibleName(`${sight} ${distance}`);

    const card = detail(page).locator('.detail-blog-kakao').first();
    const author = await card.locator('.detail-blog-author').innerText();
    const post = await card.locator('.detail-blog-text').innerText();
    const cardName = (await exposedNodes(page)).find(
      (node) => node.role === 'button' && node.name.includes(post.slice(0, 12)),
    )!.name;
    // The post first, the author and date at the end, each once.
    expect(cardName.startsWith(author), cardName).toBe(false);
    expect(cardName.split(author).length - 1, cardName).toBe(1);

    const recentre = detail(page).getByRole('button', { name: '장소 위치로 이동' });
    await expect(recentre).toHaveAttribute('title', '장소 위치로 이동');

    await tile.click();
    await dialogAtRest(page);
    // The dialog's name and its heading; neither its body nor its photo says the title again.
    const said = (await exposedNodes(page)).filter(
      (node) => node.name.includes(sight) && node.role !== 'StaticText' && node.role !== 'InlineTextBox',
    );
    expect(said.map((node) => node.role)).toEqual(['dialog', 'heading']);
  });

  test('the list says where each drawn row stands among all, and a search says what it found', async ({
    page,
  }) => {
    await openList(page);
    // Only a screenful of the rows is drawn; each says where it stands and how many there are.
    const items = page.getByRole('list', { name: '장소 목록' }).getByRole('listitem');
    const drawn = await items.count();
    expect(drawn).toBeGreaterThan(3);
    const size = Number(await items.first().getAttribute('aria-setsize'));
    expect(size).toBeGreaterThan(drawn);
    for (const [index, item] of (await items.all()).entries()) {
      await expect(item).toHaveAttribute('aria-setsize', String(size));
      await expect(item).toHaveAttribute('aria-posinset', String(index + 1));
    }

    const status = page.getByRole('status').filter({ hasText: /^검색 결과/ });
    await page.getByRole('button', { name: '검색', exact: true }).click();
    const title = await rows(page).nth(2).locator('.list-title').innerText();
    await page.getByRole('searchbox', { name: '검색어 입력' }).fill(title);
    // The rows follow the key a frame later: the count is read once both have settled.
    await expect
      .poll(async () => `${await status.textContent()} / ${await rows(page).count()}건`)
      .toMatch(/^검색 결과 (\d+)건 \/ \1건$/);
    await page.getByRole('searchbox', { name: '검색어 입력' }).fill('없는 이름 ㅁㅁㅁ');
    await expect(status).toHaveText('검색 결과 없음');
  });

  test('the grey rows while the first list is on its way are a busy list', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/getRecordList**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect
      .poll(async () =>
        (await exposedNodes(page)).some(
          (node) => node.role === 'list' && !!node.properties.busy && node.name === '장소 목록을 불러오는 중',
        ),
      )
      .toBe(true);
    release();
    await expect(rows(page).first()).toBeVisible();
  });
});
