/*
 * Tests the Korean and English texts, the choice between the two languages, and the number,
 * distance and time formats. The language in force is module-wide state: t, Const, formatDistance
 * and shownRowLabel read it at the moment of use, and setTextLanguage changes it for all of them.
 * Tests therefore start in Korean and may switch to English, and a hook after each one puts Korean
 * back. The catalogue checks go round that state and read ko and en directly, turning each message
 * into text through samples().
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Const } from '../../../src/cmm/Const';
import { en } from '../../../src/cmm/messages/en';
import { formatCount, formatDayAndTime, formatKilometres } from '../../../src/cmm/messages/formats';
import { ko } from '../../../src/cmm/messages/ko';
import { preferredLanguage } from '../../../src/cmm/messages/languageChoice';
import type { MessageKey, Messages, TextKey } from '../../../src/cmm/messages/messages';
import { keptRowLabel } from '../../../src/cmm/messages/rowLabels';
import { shownRowLabel } from '../../../src/cmm/messages/shownRowLabel';
import { onTextLanguage, setTextLanguage, t, textLanguage } from '../../../src/cmm/messages/text';
import { formatDistance } from '../../../src/util/geo';

/**
 * Has no g flag on purpose of use: with one, test() would remember its last position between calls
 * and could miss a match in the next text.
 */
const HANGUL = /\p{Script=Hangul}/u;

// Without this reset a test that ends in English, as several here do, would make the next one read
// English where it expects Korean.
afterEach(() => setTextLanguage('ko'));

/**
 * The messages that are functions, not plain strings. VALUES is mapped over this type, so a new
 * message that takes values fails type checking until it has a sample here.
 */
type ValueKey = Exclude<MessageKey, TextKey>;

/** Sample values for each message that takes some. */
const VALUES: { [K in ValueKey]: Parameters<Messages[K]> } = {
  searchResultCount: [2],
  sortAscending: ['X'],
  sortDescending: ['X'],
  sortBy: ['X'],
  favoriteDeleteName: ['X'],
  listReceived: [Date.parse('2025-12-20T13:05:00+09:00'), 'Asia/Seoul'],
  placeGroup: [3],
  placeMapName: ['X'],
  photo: [1, 2],
  photoOpen: [1, 2],
  photoMissingOf: ['X'],
};

/** Each message as text, those that take values given the samples. */
function samples(messages: Messages): Map<MessageKey, string> {
  return new Map(
    (Object.keys(messages) as MessageKey[]).map((key) => {
      // A plain string is taken as it is; a function is called with its sample, so
      // searchResultCount becomes searchResultCount(2). The cast is needed because TypeScript
      // cannot tie the argument list to a key known only at run time.
      const message = messages[key];
      const text =
        typeof message === 'string'
          ? message
          : (message as (...values: unknown[]) => string)(...VALUES[key as ValueKey]);
      return [key, text];
    }),
  );
}

describe('the language to speak', () => {
  // A kept choice wins if it is 'ko' or 'en'; otherwise the first device language alone decides.
  // So ['ja-JP', 'ko-KR'] gives English although Korean stands second, and an empty list falls
  // back to Korean.
  it.each([
    ['a Korean phone', null, ['ko-KR', 'en-US'], 'ko'],
    ['plain Korean', null, ['ko'], 'ko'],
    ['upper-case tag', null, ['KO-kr'], 'ko'],
    ['an English phone', null, ['en-GB'], 'en'],
    ['a Japanese phone that also reads Korean', null, ['ja-JP', 'ko-KR'], 'en'],
    ['no languages given', null, [], 'ko'],
    ['a kept choice wins over the phone', 'en', ['ko-KR'], 'en'],
    ['a kept Korean wins over English', 'ko', ['en-US'], 'ko'],
    ['a kept value no language has is ignored', 'fr', ['en-US'], 'en'],
    ['an empty kept value is ignored', '', ['ko-KR'], 'ko'],
  ] as const)('%s', (_case, stored, device, expected) => {
    expect(preferredLanguage(stored, device)).toBe(expected);
  });
});

describe('the catalogues', () => {
  it.each([
    ['Korean', ko],
    ['English', en],
  ] as const)('every %s message has text', (_name, messages) => {
    // The key is passed as the assertion's message, so a failure names the blank text.
    for (const [key, text] of samples(messages)) expect(text.trim(), key).not.toBe('');
  });

  it('the English has no Korean in it', () => {
    // Comparing the filtered list with [] prints the offending keys and texts on failure, where a
    // bare true or false would not.
    expect([...samples(en)].filter(([, text]) => HANGUL.test(text))).toEqual([]);
  });

  it('has every Korean text in English beside it', () => {
    const english = samples(en);
    // Both catalogues get the same samples, so an equal text means the message was left
    // untranslated. A message that returned only its value would fail too, as 'X' equals 'X'.
    expect([...samples(ko)].filter(([key, text]) => english.get(key) === text)).toEqual([]);
  });
});

describe('the Korean names of the texts, as they always read', () => {
  // The texts are read through functions so that the lookup happens while the test runs, not while
  // the table is built. Line breaks are compared exactly: the samples hold \r, \r\n and \n, and
  // swapping one for another fails.
  it.each([
    ['NAME_APP', () => Const.NAME_APP, '달모루나들이'],
    [
      'TEXT_INTR_APP_INFO',
      () => Const.TEXT_INTR_APP_INFO,
      " 본 앱은 공공데이터포털에서 제공되는 '달모루시의 관광정보, 한국관광공사 Tour API, Kakao Blog, Image Open API, Naver Blog Open API'를 활용하여 개발되었습니다.",
    ],
    ['locationDenied', () => t.locationDenied, '위치 권한이 없어 내 위치와 거리를 알 수 없습니다.'],
    ['retry', () => t.retry, '다시 시도'],
    ['listOffline', () => t.listOffline, '오프라인'],
    ['newVersion', () => t.newVersion, '새 버전이 있습니다'],
    ['themeHeading', () => t.themeHeading, '화면 테마'],
    ['recentrePlace', () => t.recentrePlace, '장소 위치로 이동'],
    ['favoriteReadFailed', () => t.favoriteReadFailed, '즐겨찾기에 있는지 확인하지 못했습니다.'],
    ['searchResultCount(3)', () => t.searchResultCount(3), '검색 결과 3건'],
    ['searchResultCount(1234)', () => t.searchResultCount(1234), '검색 결과 1234건'],
    ['searchResultCount(0)', () => t.searchResultCount(0), '검색 결과 없음'],
    ['empty favourites', () => t.emptyFavorites, '즐겨찾기\r내역이 없습니다.'],
    ['empty list', () => t.emptyList, '데이터가\r\n존재하지 않습니다.'],
    ['loading notice', () => t.loadingToast, '현재 데이터를 불러오는 중 입니다.\n잠시 후 다시 시도해주세요.'],
    ['added', () => t.favoriteAdded, "'즐겨찾기'에 추가되었습니다."],
    ['licences', () => t.licensesIntro, '달모루나들이는 아래의 오픈소스 소프트웨어를 사용합니다.'],
    ['sort name', () => t.sortAscending('이름'), '이름 오름차순'],
    ['photo', () => t.photoOpen(2, 5), '사진 2/5 크게 보기'],
    ['group', () => t.placeGroup(12), '장소 12곳'],
    ['delete', () => t.favoriteDeleteName('황남 국밥'), '황남 국밥 즐겨찾기 삭제'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('follow a change of language at once, with no value kept from before', () => {
    // The list is read anew after the switch; an array built once at import would still hold the
    // Korean names.
    expect(Const.MENU_ITEM_LIST).toEqual(['먹거리', '잠자리', '즐길거리', '살거리', '즐겨찾기', '정보']);
    setTextLanguage('en');
    expect(Const.MENU_ITEM_LIST).toEqual(['Food', 'Stay', 'Sights', 'Shopping', 'Saved', 'Info']);
    expect(Const.NAME_APP).toBe('Dalmoru Outing');
    expect(t.searchResultCount(1)).toBe('1 result');
    expect(t.searchResultCount(1234)).toBe('1,234 results');
    setTextLanguage('ko');
    expect(Const.NAME_APP).toBe('달모루나들이');
  });

  it('tell their listeners of a change, once, and not after they stop listening', () => {
    const heard: string[] = [];
    // The listener reads textLanguage() instead of taking an argument, so the new language must
    // already be in force when listeners are called.
    const stop = onTextLanguage(() => heard.push(textLanguage()));
    setTextLanguage('en');
    // Setting the language already in force must not notify; otherwise heard would hold 'en'
    // twice.
    setTextLanguage('en');
    setTextLanguage('ko');
    stop();
    setTextLanguage('en');
    expect(heard).toEqual(['en', 'ko']);
  });
});

describe('numbers, distances and times in each language', () => {
  // 13:05 in Seoul is 04:05 UTC, which is 23:05 the day before in New York. Passing the zone
  // explicitly keeps the results independent of the machine's own zone.
  const seoulAfternoon = Date.parse('2025-12-20T13:05:00+09:00');
  // Metres are divided by 1000 and written with two decimals: 4 m becomes 0.00 and 8,901,234 m
  // becomes 8901.23. Korean has no thousands separator and no space before the unit; English has
  // both.
  it.each([
    ['a count in Korean', () => formatCount(12345, 'ko'), '12345'],
    ['a count in English', () => formatCount(12345, 'en'), '12,345'],
    ['a distance in Korean', () => formatKilometres(1500, 'ko'), '1.50km'],
    ['a short distance in Korean', () => formatKilometres(4, 'ko'), '0.00km'],
    ['a far distance in Korean', () => formatKilometres(8_901_234, 'ko'), '8901.23km'],
    ['a distance in English', () => formatKilometres(1500, 'en'), '1.50 km'],
    ['a far distance in English', () => formatKilometres(8_901_234, 'en'), '8,901.23 km'],
    ['a time in Korean', () => formatDayAndTime(seoulAfternoon, 'ko', 'Asia/Seoul'), '12월 20일 13:05'],
    [
      'midnight in Korean',
      () => formatDayAndTime(Date.parse('2026-01-05T00:07:00+09:00'), 'ko', 'Asia/Seoul'),
      '1월 5일 00:07',
    ],
    ['a time in English', () => formatDayAndTime(seoulAfternoon, 'en', 'Asia/Seoul'), 'Dec 20, 13:05'],
    [
      'the same time in New York',
      () => formatDayAndTime(seoulAfternoon, 'en', 'America/New_York'),
      'Dec 19, 23:05',
    ],
  ])('%s', (_case, format, expected) => {
    expect(format()).toBe(expected);
  });

  // Intl is the reference here. The values sit on the edges: negative zero, the first grouped
  // number (1000), the limit of safe integers, fractions, exponent-sized numbers and the
  // non-finite ones.
  it.each([0, -0, 7, 999, 1000, 12345, 2 ** 53 - 1, 2 ** 53, -1, -1000, 1.5, 1e21, NaN, Infinity])(
    'writes the count %s as Intl does in both languages',
    (count) => {
      for (const [language, useGrouping] of [
        ['ko', false],
        ['en', true],
      ] as const)
        expect(formatCount(count, language)).toBe(
          new Intl.NumberFormat(language, { useGrouping }).format(count),
        );
    },
  );

  it('writes the badge distance in the language in force', () => {
    expect(formatDistance(1500)).toBe('1.50km');
    setTextLanguage('en');
    expect(formatDistance(1500)).toBe('1.50 km');
  });
});

describe("a place's fact labels", () => {
  // The Korean label is what gets stored, and it serves as the lookup key when shown. Changing a
  // Korean label in the catalogue would thus cut stored rows off from their translation.
  it('are kept in Korean and shown in the language in force', () => {
    expect(keptRowLabel('rowPhone')).toBe('대표전화번호');
    expect(shownRowLabel('대표전화번호')).toBe('대표전화번호');
    setTextLanguage('en');
    expect(shownRowLabel('대표전화번호')).toBe('Phone');
    // A label the catalogue does not know (an older favourite's, say) is shown as kept.
    expect(shownRowLabel('영업시간')).toBe('영업시간');
  });
});
