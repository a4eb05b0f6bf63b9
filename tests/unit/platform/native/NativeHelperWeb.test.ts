/*
 * Checks the browser implementation of the native helper in two parts. The link builder is called
 * directly and its URL is compared as text. The helper is driven through an opener that only
 * records, so no page opens and the tests can assert what was opened, how and in which order.
 */
import { describe, expect, it } from 'vitest';
import type { NaviMapArgs } from '../../../../src/platform/native/NativeHelperPlugin';
import { NativeHelperWeb, type PageOpener } from '../../../../src/platform/native/web/NativeHelperWeb';
import { webRouteLink } from '../../../../src/platform/native/web/routeLink';

/**
 * A fresh log per call keeps the tests independent. The prefix tells which opener method was used,
 * which the URL alone would not show.
 */
function recordingOpener() {
  const opened: string[] = [];
  const opener: PageOpener = {
    openTab: (url) => opened.push(`tab ${url}`),
    openExternal: (url) => opened.push(`external ${url}`),
  };
  return { opened, helper: new NativeHelperWeb(opener) };
}

const route = (
  lat: string,
  lng: string,
  myLat: string,
  myLng: string,
  title = '달모루 한옥',
): NaviMapArgs => ({
  INTENT_KEY_ITEM_LAT: lat,
  INTENT_KEY_ITEM_LNG: lng,
  INTENT_KEY_MY_LAT: myLat,
  INTENT_KEY_MY_LNG: myLng,
  INTENT_KEY_TITLE: title,
  INTENT_KEY_COLOR: '#2c344f',
});

// An empty own position gives /link/to/, a filled one gives /link/from/.../to/.... Commas and
// slashes separate parts of the path, so the title a,b/c has to arrive as a%20b%20c. Missing
// coordinates come as the text "null"; the title is then searched, even when the own position is
// known.
describe('web route page', () => {
  it.each([
    [
      'to the place',
      route('35.8', '129.2', '', ''),
      'https://map.kakao.com/link/to/%EB%8B%AC%EB%AA%A8%EB%A3%A8%20%ED%95%9C%EC%98%A5,35.8,129.2',
    ],
    [
      'from the own position',
      route('35.8', '129.2', '35.1', '129.0', 'A'),
      'https://map.kakao.com/link/from/%EB%82%B4%20%EC%9C%84%EC%B9%98,35.1,129.0/to/A,35.8,129.2',
    ],
    [
      'a title that would split the path',
      route('35.8', '129.2', '', '', 'a,b/c'),
      'https://map.kakao.com/link/to/a%20b%20c,35.8,129.2',
    ],
    [
      'a place without coordinates is searched by title',
      route('null', 'null', '35.1', '129.0', 'A'),
      'https://map.kakao.com/link/search/A',
    ],
  ])('%s', (_name, args, expected) => {
    expect(webRouteLink(args)).toBe(expected);
  });
});

describe('browser host', () => {
  it('opens pages, the route page and the store page in a new tab, the dialler by tel:', async () => {
    const { opened, helper } = recordingOpener();
    await helper.intentActionView({ INTENT_KEY_URL: 'https://blog.example.org/1' });
    await helper.intentActionNaviMap(route('35.8', '129.2', '', '', 'A'));
    await helper.intentActionDial({ INTENT_KEY_TEL_NUM: '+82541234567' });
    await helper.intentActionDial({ INTENT_KEY_TEL_NUM: '1588-1234' });
    await helper.intentActionMarket();
    // The whole list is compared, so an extra, missing or reordered opening fails as well.
    expect(opened).toEqual([
      'tab https://blog.example.org/1',
      'tab https://map.kakao.com/link/to/A,35.8,129.2',
      'external tel:+82541234567',
      'external tel:1588-1234',
      'tab https://play.google.com/store/apps/details?id=org.example.dalmoru',
    ]);
  });

  it('refuses what is not a web page or a number, even when called directly', async () => {
    const { opened, helper } = recordingOpener();
    await expect(helper.intentActionView({ INTENT_KEY_URL: 'javascript:alert(1)' })).rejects.toThrow();
    await expect(helper.intentActionDial({ INTENT_KEY_TEL_NUM: ';' })).rejects.toThrow();
    // An empty log shows that the refusal comes before the opener is reached.
    expect(opened).toEqual([]);
  });
});
