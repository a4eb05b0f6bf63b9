/*
 * Tests how sharing falls back from the share sheet to the clipboard and which outcome it reports.
 * A fake navigator is given to the function under test; it answers as each case demands and logs
 * what was reached.
 */
import { describe, expect, it } from 'vitest';
import { webShare } from '../../../../src/platform/share/browser/webShare';

const CONTENT = {
  title: '돌담 쌈밥',
  text: '경상북도 달모루시 은하수로 148',
  url: 'https://dalmoru.example.org/place/A_1',
};

/** A browser's share sheet and clipboard that answer as told, and what reached them. */
function browser(share: (() => Promise<void>) | undefined, clipboardWorks = true) {
  const reached: string[] = [];
  // Without a share function the property is undefined, as in a browser that has no sheet.
  const nav = {
    share: share && (async () => (reached.push('share'), share())),
    clipboard: {
      writeText: async (text: string) => {
        // Logged before the refusal, so a failed copy still counts as an attempt.
        reached.push(`clipboard ${text}`);
        if (!clipboardWorks) throw new DOMException('denied', 'NotAllowedError');
      },
    },
  } as unknown as Navigator;
  return { nav, reached };
}

// AbortError means the user closed the sheet, so nothing is copied. NotAllowedError goes on to the
// clipboard, which receives just the URL.
describe('sharing in the browser', () => {
  it.each([
    ['the sheet shares', async () => {}, true, 'shared', ['share']],
    [
      'the sheet is closed',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      true,
      'cancelled',
      ['share'],
    ],
    [
      'the sheet refuses',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      true,
      'copied',
      ['share', `clipboard ${CONTENT.url}`],
    ],
    ['there is no sheet', undefined, true, 'copied', [`clipboard ${CONTENT.url}`]],
    ['neither sheet nor clipboard', undefined, false, 'failed', [`clipboard ${CONTENT.url}`]],
  ] as const)('%s', async (_case, share, clipboardWorks, outcome, reachedWanted) => {
    const { nav, reached } = browser(share, clipboardWorks);
    expect(await webShare(CONTENT, nav)).toBe(outcome);
    expect(reached).toEqual(reachedWanted);
  });
});
