/*
 * Checks the Korean notice above a kept list: the moment it was received is written as month, day
 * and 24-hour time in a chosen time zone, after a word for the state, offline or updating. Time
 * zone and clock are passed in, so the results do not depend on the machine, except in the one
 * case about the device's own zone.
 */
import { describe, expect, it } from 'vitest';
import { offlineNoticeText } from '../../../src/main/home/offlineNoticeText';

/**
 * Later than every moment used below, so none of them counts as ahead of the clock unless a row
 * sets its own now.
 */
const LATER = Date.parse('2027-01-01T00:00:00Z');

describe('offline notice', () => {
  // The zone can change the date as well as the hour: 13:05 at +09:00 is 04:05 UTC, which in New
  // York in December, five hours behind UTC, is 23:05 the day before.
  it.each([
    ['an afternoon in Seoul', '2025-12-20T13:05:00+09:00', 'Asia/Seoul', '오프라인 · 12월 20일 13:05 목록'],
    ['midnight is 00, not 24', '2025-12-21T00:00:59+09:00', 'Asia/Seoul', '오프라인 · 12월 21일 00:00 목록'],
    [
      'one-digit month and day, two-digit hour',
      '2026-01-05T09:07:00+09:00',
      'Asia/Seoul',
      '오프라인 · 1월 5일 09:07 목록',
    ],
    [
      'a new year in Seoul, still the old one in UTC',
      '2025-12-31T15:30:00Z',
      'Asia/Seoul',
      '오프라인 · 1월 1일 00:30 목록',
    ],
    [
      'the same moment on a phone set to New York',
      '2025-12-20T13:05:00+09:00',
      'America/New_York',
      '오프라인 · 12월 19일 23:05 목록',
    ],
  ])('%s', (_case, iso, timeZone, expected) => {
    expect(offlineNoticeText(Date.parse(iso), { timeZone, now: LATER })).toBe(expected);
  });

  it("uses the device's own time zone when none is given", () => {
    const moment = Date.parse('2025-12-20T13:05:00+09:00');
    const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(offlineNoticeText(moment)).toBe(offlineNoticeText(moment, { timeZone: deviceZone }));
  });

  it.each([
    [
      'says it is updating while the first fresh request is out',
      { updating: true },
      '업데이트 중 · 12월 20일 13:05 목록',
    ],
    [
      'calls a time ahead of the clock unknown',
      { now: Date.parse('2025-12-20T13:04:00+09:00') },
      '오프라인 · 받은 때를 모르는 목록',
    ],
    [
      'treats the very moment as known',
      { now: Date.parse('2025-12-20T13:05:00+09:00') },
      '오프라인 · 12월 20일 13:05 목록',
    ],
  ])('%s', (_case, options, expected) => {
    const moment = Date.parse('2025-12-20T13:05:00+09:00');
    // The row's options are spread last, so a now given there replaces LATER.
    expect(offlineNoticeText(moment, { timeZone: 'Asia/Seoul', now: LATER, ...options })).toBe(expected);
  });
});
