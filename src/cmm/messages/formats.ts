import type { Language } from './messages.ts';

// Numbers, distances and times as each language writes them. Korean keeps the plain digits the app
// has always shown ("검색 결과 1234건", "1.50km").
const GROUPING: Record<Language, boolean> = { ko: false, en: true };

const counts = new Map<Language, Intl.NumberFormat>();
const distances = new Map<Language, Intl.NumberFormat>();
const times = new Map<string, Intl.DateTimeFormat>();

function kept<K, F>(cache: Map<K, F>, key: K, make: () => F): F {
  let format = cache.get(key);
  if (!format) cache.set(key, (format = make()));
  return format;
}

/**
 * Whether a count prints as its plain digits in a language: a whole number from 0 that no grouping
 * separates. Those skip Intl, whose first format costs a phone a good part of a frame.
 */
function plainDigits(count: number, language: Language): boolean {
  return (
    Number.isSafeInteger(count) &&
    count >= 0 &&
    !Object.is(count, -0) &&
    (!GROUPING[language] || count < 1000)
  );
}

/** A whole number: "1234" in Korean, "1,234" in English. */
export function formatCount(count: number, language: Language): string {
  if (plainDigits(count, language)) return String(count);
  return kept(
    counts,
    language,
    () => new Intl.NumberFormat(language, { useGrouping: GROUPING[language] }),
  ).format(count);
}

/** A distance in metres as kilometres with two decimals: "1.50km", "1.50 km". */
export function formatKilometres(meters: number, language: Language): string {
  const format = kept(
    distances,
    language,
    () =>
      new Intl.NumberFormat(language, {
        style: 'unit',
        unit: 'kilometer',
        unitDisplay: 'short',
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
        useGrouping: GROUPING[language],
      }),
  );
  return format.format(meters / 1000);
}

/**
 * The day and 24-hour time of a moment: "12월 20일 13:05", "Dec 20, 13:05". The time is the
 * device's own unless a time zone is given.
 */
export function formatDayAndTime(at: number, language: Language, timeZone?: string): string {
  const format = kept(
    times,
    `${language} ${timeZone ?? ''}`,
    () =>
      new Intl.DateTimeFormat(language, {
        timeZone,
        month: 'short',
        day: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }),
  );
  return format.format(at);
}
