/*
 * Checks the app's dialogs and its toast on a harness page with one button per overlay, where a
 * list on the page records what was called and in which order. The first tests cover the answers
 * and the ways of closing, then the layout of the confirm dialog, toast and licence text is
 * measured in the browser. The last group records the first frames of an overlay and compares
 * them, with and without the setting for less motion. The recording has to be running before the
 * button is pressed, or the start of the motion is lost.
 */
import { expect, test, type Page } from '@playwright/test';
import { dialogAtRest } from './support/dialogAtRest';

const HARNESS = '/tests/e2e/harness/dialogs.html';
const dialog = (page: Page) => page.locator('ion-modal.app-dialog');
/**
 * The entries are compared as a whole array, so the tests check their order and also that nothing
 * else was logged.
 */
const log = (page: Page) => page.locator('#log li');

test.beforeEach(async ({ page }) => {
  await page.goto(HARNESS);
  await expect(page.locator('#yes-no')).toBeVisible();
});

test.describe('yes/no dialog', () => {
  for (const [button, action] of [
    ['예', 'yes'],
    ['아니오', 'no'],
  ]) {
    test(`"${button}" runs its action, then closes`, async ({ page }) => {
      await page.click('#yes-no');
      const box = dialog(page);
      await expect(box.locator('.app-dialog__title')).toHaveText('알림');
      await expect(box).toContainText('해당 블로그 페이지로 이동하시겠습니까?');
      await expect(box.locator('.app-dialog__button')).toHaveText(['아니오', '예']);
      await page.screenshot({ path: `test-results/dialogs-yes-no.png` });
      await box.getByText(button, { exact: true }).click();
      await expect(box).toHaveCount(0);
      // The action has to come before the close, and each may happen only once.
      await expect(log(page)).toHaveText([action, 'closed']);
    });
  }

  test('a button without an action only closes', async ({ page }) => {
    await page.click('#yes-no-bare');
    await dialog(page).getByText('예', { exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(log(page)).toHaveText(['closed']);
  });

  test('a tap outside closes without an action', async ({ page }) => {
    await page.click('#yes-no');
    // The mouse click below goes to a point in the window and does not wait for anything to stop
    // moving, unlike a click on a locator. The dialog must therefore be in place first.
    await dialogAtRest(page);
    // A point 30 px below the top of the window, outside the dialog's card.
    await page.mouse.click(195, 30);
    await expect(dialog(page)).toHaveCount(0);
    await expect(log(page)).toHaveText(['closed']);
  });

  test('the back key closes without an action', async ({ page }) => {
    await page.click('#yes-no');
    await dialogAtRest(page);
    // A close request: the browser's Escape, like the system back key.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(log(page)).toHaveText(['closed']);
  });
});

test('confirm-only dialog: one "확인" that runs no action, long title on one line with an ellipsis', async ({
  page,
}) => {
  await page.click('#confirm');
  const box = dialog(page);
  const title = box.locator('.app-dialog__title');
  await expect(title).toBeVisible();
  await expect(box.locator('.app-dialog__button')).toHaveText(['확인']);
  // The title must really be too long for its box, or the ellipsis would prove nothing. Since
  // clientHeight includes the padding, that is taken off before dividing: 56 px high with 16 px
  // above and below and a line height of 24 px gives (56 - 32) / 24 = 1 line.
  const metrics = await title.evaluate((el) => ({
    overflowing: el.scrollWidth > el.clientWidth,
    lines: Math.round(
      (el.clientHeight -
        parseFloat(getComputedStyle(el).paddingTop) -
        parseFloat(getComputedStyle(el).paddingBottom)) /
        parseFloat(getComputedStyle(el).lineHeight),
    ),
    ellipsis: getComputedStyle(el).textOverflow,
    color: getComputedStyle(el).color,
  }));
  expect(metrics).toEqual({ overflowing: true, lines: 1, ellipsis: 'ellipsis', color: 'rgb(44, 52, 79)' });
  await page.screenshot({ path: `test-results/dialogs-confirm.png` });
  await box.getByText('확인', { exact: true }).click();
  await expect(box).toHaveCount(0);
  await expect(log(page)).toHaveText(['closed']);
});

test('the toast shows its line break as two lines, centred, white on the point colour, for about a second', async ({
  page,
}) => {
  await page.click('#toast');
  // Playwright's CSS locators see through open shadow roots, so the message inside the toast can
  // be named directly.
  const message = page.locator('ion-toast.app-toast .toast-message');
  await expect(message).toBeVisible();
  // All values are read in one call, because the toast soon goes away by itself. The line count is
  // height over line height, so 48 px at 24 px gives 2.
  const look = await message.evaluate((el) => {
    const style = getComputedStyle(el);
    const rect = el.getBoundingClientRect();
    const wrapper = el.closest('.toast-wrapper')!;
    return {
      lines: Math.round(rect.height / parseFloat(style.lineHeight)),
      color: style.color,
      fontSize: style.fontSize,
      background: getComputedStyle(wrapper).backgroundColor,
      centre: Math.round((rect.top + rect.bottom) / 2),
    };
  });
  expect(look.lines).toBe(2);
  expect(look).toMatchObject({
    color: 'rgb(255, 255, 255)',
    fontSize: '16px',
    background: 'rgb(44, 52, 79)',
  });
  // 422 is the middle of a window 844 px high; the toast's centre may lie up to 40 px from it.
  expect(Math.abs(look.centre - 422)).toBeLessThan(40);
  await page.screenshot({ path: `test-results/dialogs-toast.png` });
  // The toast has to leave the page by itself, and the short limit is what fails one that stays
  // too long.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 2500 });
});

test('the licence dialog shows the bundled licences in a scrolling text with 50 px above and below', async ({
  page,
}) => {
  await page.click('#license');
  const box = dialog(page);
  await expect(box.locator('.app-dialog__title')).toHaveText('오픈소스 라이센스');
  const text = box.locator('.app-license__text');
  await expect(text).toContainText('@ionic/react');
  await expect(text).toContainText('Permission is hereby granted');
  // Each paragraph is one line for the dialog to wrap; blank lines still part the paragraphs.
  await expect(text).toContainText('(the "Software"), to deal in the Software without restriction');
  await expect(text).toContainText('furnished to do so, subject to the following conditions:\n\nThe above');
  await expect(box.locator('.app-dialog__button')).toHaveText(['확인']);
  // The distances below are measured once, so the dialog must have finished moving.
  await dialogAtRest(page);
  // The wrapper is part of ion-modal's shadow root, while the dialog's body is an ordinary child,
  // hence the two ways of finding them. Comparing the heights shows that the text really
  // overflows, not just that scrolling is allowed.
  const layout = await box.evaluate((el) => {
    const wrapper = el.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
    const body = el.querySelector('.app-dialog__body')!;
    return {
      top: Math.round(wrapper.top),
      bottom: Math.round(innerHeight - wrapper.bottom),
      scrolls: body.scrollHeight > body.clientHeight && getComputedStyle(body).overflowY === 'auto',
      fontSize: getComputedStyle(el.querySelector('.app-license__text')!).fontSize,
    };
  });
  expect(layout).toEqual({ top: 50, bottom: 50, scrolls: true, fontSize: '14px' });
  await page.screenshot({ path: `test-results/dialogs-license.png` });
  // The entry is made when the licence is asked for; no close is logged while the dialog is open.
  await expect(log(page)).toHaveText(['asked']);
  await box.getByText('확인', { exact: true }).click();
  await expect(box).toHaveCount(0);
});

test('an unreadable licence file opens nothing', async ({ page }) => {
  // The page has already loaded by now, so this works only as long as the licence file is fetched
  // on the tap.
  await page.route('**/assets/license.txt', (route) => route.fulfill({ status: 404, body: '' }));
  await page.click('#license');
  await expect(log(page)).toHaveText(['asked']);
  // The log entry only shows that the tap was handled. Without a pause the count of 0 would pass
  // before a dialog had the chance to open.
  await page.waitForTimeout(300);
  await expect(dialog(page)).toHaveCount(0);
});

/**
 * Opacity and top of an overlay's box over its first frames on screen, watched from before it is
 * asked for: the opacity on screen is the product of every box it is drawn in, through shadow roots.
 */
function watchFirstFrames(page: Page, kind: 'dialog' | 'toast', frames: number): Promise<[number, number][]> {
  // The recording runs inside the page, one look per animation frame; asking from the test for
  // each value would skip frames. If the overlay never appears, the promise stays open and the
  // test ends by its timeout.
  return page.evaluate(
    ([kind, frames]) =>
      new Promise<[number, number][]>((resolve) => {
        // document.querySelector does not look into shadow roots, so the toast's wrapper is
        // reached through its host. The result is null until the overlay exists.
        const find = () =>
          kind === 'dialog'
            ? document.querySelector('ion-modal.app-dialog .app-dialog__box')
            : (document.querySelector('ion-toast.app-toast')?.shadowRoot?.querySelector('.toast-wrapper') ??
              null);
        const seen: [number, number][] = [];
        const look = () => {
          const box = find();
          // Frames in which the box has no height yet are not counted, so the first entry is the
          // first one with something to draw.
          if (box && box.getBoundingClientRect().height > 0) {
            let opacity = 1;
            // Climbs from the box to the document along the path by which it is drawn: from
            // slotted content to its slot, from a shadow root to its host, otherwise to the
            // parent. A box at opacity 1 inside a wrapper at 0.5 thus counts as 0.5. Following
            // parentNode alone would miss a wrapper inside a shadow root.
            for (let node: Node | null = box; node;) {
              if (node instanceof Element) opacity *= Number(getComputedStyle(node).opacity);
              node =
                node instanceof Element && node.assignedSlot
                  ? node.assignedSlot
                  : node instanceof ShadowRoot
                    ? node.host
                    : node.parentNode;
            }
            // Rounding to hundredths and whole pixels keeps tiny differences in the arithmetic
            // from passing for motion.
            seen.push([Math.round(opacity * 100) / 100, Math.round(box.getBoundingClientRect().top)]);
            if (seen.length === frames) return resolve(seen);
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    [kind, frames] as const,
  );
}

test.describe('overlays and reduced motion', () => {
  // Twelve frames are about 200 ms on a 60 Hz screen, so the recording covers the start of the
  // motion.
  const FRAMES = 12;
  for (const { overlay, button, kind } of [
    { overlay: 'the yes/no dialog', button: '#yes-no', kind: 'dialog' },
    { overlay: 'the licence dialog', button: '#license', kind: 'dialog' },
    { overlay: 'the toast', button: '#toast', kind: 'toast' },
  ] as const) {
    test(`${overlay} stands still from its first frame when less motion is asked for`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // Deliberately not awaited: the promise resolves only after the click has brought up the
      // overlay, so waiting here would block the test.
      const frames = watchFirstFrames(page, kind, FRAMES);
      await page.click(button);
      const seen = await frames;
      expect(seen, JSON.stringify(seen)).toEqual(Array(FRAMES).fill(seen[0]));
      // Equal frames alone would also fit an overlay that stands still half transparent, so the
      // first must be fully opaque.
      expect(seen[0][0]).toBe(1);
    });

    test(`${overlay} still eases in otherwise`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      const frames = watchFirstFrames(page, kind, FRAMES);
      await page.click(button);
      const seen = await frames;
      // Arrays in a Set are compared by identity, so each pair is turned into text such as 0.5,300
      // first. More than one distinct text means that opacity or position changed.
      expect(new Set(seen.map(String)).size, JSON.stringify(seen)).toBeGreaterThan(1);
    });
  }
});
