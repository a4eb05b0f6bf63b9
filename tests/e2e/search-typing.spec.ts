import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { listRows } from './listRows';

interface PortalItem {
  title: string;
}

/** The food list's titles, as the portal answered the app (asked for again at the same address). */
function foodTitles(page: Page): Promise<string[]> {
  return page
    .waitForResponse((response) => response.url().includes('/dalmoruFood/getRecordList'))
    .then(async (response) => {
      const answer = (await (await page.request.get(response.url())).json()) as {
        response: { body: { items: { item: PortalItem[] } } };
      };
      return answer.response.body.items.item.map((item) => item.title);
    });
}

const INITIALS = 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ';

/** What a Korean keyboard shows while a syllable is being composed: its first letter, then more. */
function compositionSteps(syllable: string): string[] {
  const code = syllable.charCodeAt(0) - 0xac00;
  if (code < 0 || code > 11171) return [syllable];
  const initial = Math.floor(code / 588);
  const open = String.fromCharCode(0xac00 + code - (code % 28));
  return [...new Set([INITIALS[initial], open, syllable])];
}

/** Composes `syllable` with the keyboard's composition, as a Korean phone keyboard does, then commits it. */
async function compose(cdp: CDPSession, syllable: string): Promise<void> {
  for (const text of compositionSteps(syllable))
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  await cdp.send('Input.insertText', { text: syllable });
}

test.describe('the search list follows the text however it is typed', () => {
  let titles: string[];
  let word: string;

  test.beforeEach(async ({ page }) => {
    const answer = foodTitles(page);
    await page.goto('/');
    await expect(listRows(page).first()).toBeVisible();
    titles = await answer;
    // A word of two syllables or more that stands in several titles, whose first syllable stands in more.
    word = titles
      .map((title) => title.split(' ')[0])
      .find(
        (first) =>
          first.length > 1 &&
          titles.filter((title) => title.includes(first)).length > 1 &&
          titles.filter((title) => title.includes(first[0])).length >
            titles.filter((title) => title.includes(first)).length,
      )!;
    expect(word).toBeTruthy();
    await page.getByRole('button', { name: '검색', exact: true }).click();
  });

  const cases: [string, (page: Page, field: ReturnType<Page['getByLabel']>) => Promise<string>][] = [
    [
      'typed fast, a key taken back and typed again',
      async (page, field) => {
        await field.pressSequentially(word);
        await page.keyboard.press('Backspace');
        await page.keyboard.press('Backspace');
        await field.pressSequentially(word.slice(word.length - 2));
        return word;
      },
    ],
    [
      'typed, then all of it deleted at once',
      async (page, field) => {
        await field.pressSequentially(word);
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.press('Backspace');
        return '';
      },
    ],
    [
      'deleted key by key to its first syllable',
      async (page, field) => {
        await field.pressSequentially(word);
        for (let i = 1; i < word.length; i++) await page.keyboard.press('Backspace');
        return word[0];
      },
    ],
    [
      'pasted over the text typed',
      async (page, field) => {
        await field.pressSequentially(word[0]);
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.insertText(word);
        return word;
      },
    ],
    [
      'composed syllable by syllable on a Korean keyboard',
      async (page) => {
        const cdp = await page.context().newCDPSession(page);
        for (const syllable of word) await compose(cdp, syllable);
        return word;
      },
    ],
  ];

  const shownTitles = (page: Page) => listRows(page).locator('.list-title').allTextContents();

  /** The rows once every one on screen is drawn: titles holding `text`, in catalogue order. */
  async function settledRows(page: Page, text: string): Promise<string[]> {
    let shown: string[] = [];
    await expect(async () => {
      shown = await shownTitles(page);
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.every((title) => title.includes(text))).toBe(true);
      const at = shown.map((title) => titles.indexOf(title));
      expect(at.every((position) => position >= 0)).toBe(true);
      expect([...at].sort((a, b) => a - b)).toEqual(at);
      // Every place the list holds on screen has its row drawn.
      expect(await page.getByRole('listitem').count()).toBe(shown.length);
    }).toPass();
    return shown;
  }

  for (const [name, type] of cases)
    test(`${name}: the rows are those of the final text typed in one go`, async ({ page }) => {
      const field = page.getByLabel('검색어 입력');
      const text = await type(page, field);
      await expect(field).toHaveValue(text);
      const shown = await settledRows(page, text);
      const count = text === '' ? '' : await page.getByText(/^검색 결과/).textContent();
      // The same text put in the field at once, after another: the same count and rows.
      await field.fill(text === '' ? word : '');
      await field.fill(text);
      if (count) await expect(page.getByText(count, { exact: true })).toBeVisible();
      else await expect(page.getByText(/^검색 결과/)).toHaveCount(0);
      await expect.poll(() => shownTitles(page)).toEqual(shown);
      expect(await settledRows(page, text)).toEqual(shown);
    });
});
