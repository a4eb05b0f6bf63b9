/*
 * Covers the two small text helpers of the detail page as plain tables of input and expected
 * output, with no shared state or set-up. One cuts a datetime down to the minute, the other
 * completes a photo address.
 */
import { describe, expect, it } from 'vitest';
import { kakaoDateText } from '../../../src/main/detail/kakaoDateText';
import { photoUrl } from '../../../src/main/detail/photoUrl';

describe('kakaoDateText', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['2024 05 01T12:3', ''],
    ['2024 05 01T12:34', '2024 05 01 12:34'],
    ['2024 05 01T12:34:56.000+09:00', '2024 05 01 12:34'],
    ['TTTTTTTTTTTTTTTTTT', '                '],
  ])('%j gives %j', (datetime, expected) => {
    expect(kakaoDateText(datetime)).toBe(expected);
  });
});

describe('photoUrl', () => {
  it.each([
    ['127.0.0.1:8787/photos/food/1_1.png', 'http://127.0.0.1:8787/photos/food/1_1.png'],
    ['http://x/a.jpg', 'http://x/a.jpg'],
    ['HTTPS://x/a.jpg', 'HTTPS://x/a.jpg'],
    [' x/a.jpg ', 'http://x/a.jpg'],
  ])('%j is fetched as %j', (address, expected) => {
    expect(photoUrl(address)).toBe(expected);
  });
});
