/*
 * Checks the replacement of marks such as %ko:sortTitle% in a page's HTML by the catalogue text of
 * that language. Text is escaped on the way in, percent signs that form no mark stay, and a mark
 * without a usable plain text throws.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../../src/cmm/messages/en';
import { ko } from '../../../src/cmm/messages/ko';
import type { Messages } from '../../../src/cmm/messages/messages';
import { withCatalogueTexts } from '../../../tools/pageHead/catalogueTexts';

/**
 * The English name gets an ampersand, quotes and angle brackets, to show the escaping.
 */
const catalogues = { ko, en: { ...en, appName: 'Tom & "Jerry" <Outing>' } as Messages };

describe('withCatalogueTexts', () => {
  it.each([
    ['a text in each language', '<b>%ko:sortTitle%</b><i>%en:sortTitle%</i>', '<b>이름</b><i>Name</i>'],
    [
      'marks side by side in an attribute, the markup characters escaped',
      '<meta content="%en:appName% — %ko:appName%">',
      '<meta content="Tom &amp; &quot;Jerry&quot; &lt;Outing&gt; — 달모루나들이">',
    ],
    [
      'percent signs that are no mark are left as they are',
      'width:100%;top:50% %VITE_KEY% %fr:appName% 10%:20%',
      'width:100%;top:50% %VITE_KEY% %fr:appName% 10%:20%',
    ],
  ])('%s', (_, html, expected) => {
    expect(withCatalogueTexts(html, catalogues)).toBe(expected);
  });

  it.each([
    ['a key the catalogue lacks', '%ko:noSuchText%'],
    ['a text that takes values', '%en:searchResultCount%'],
    ["a name every object has, which is no text of the catalogue's", '%ko:constructor%'],
  ])('fails the build on %s', (_, html) => {
    // The error message must contain the mark itself, so that it can be found in the page.
    expect(() => withCatalogueTexts(html, catalogues)).toThrow(html);
  });
});
