/*
 * Checks that a datetime keeps only its date, hours and minutes, each T becoming a space, while
 * null or under 16 characters gives empty text.
 */
import { describe, expect, it } from 'vitest';
import { kakaoDateText } from '../../../src/main/detail/kakaoDateText';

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
