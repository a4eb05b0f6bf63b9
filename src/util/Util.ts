import { LatLng } from './LatLng';

const HTML_REPLACEMENTS: ReadonlyArray<readonly [string, string]> = [
  ['<b>', ' '],
  ['</b>', ' '],
  ['<br>', '\n'],
  ['<br />', '\n'],
  ['<br/>', '\n'],
  ['<BR>', '\n'],
  ['<BR />', '\n'],
  // The entity with its semicolon goes first, so both forms leave exactly one blank.
  ['&nbsp;', ' '],
  ['&nbsp', ' '],
];

/** Text cleaning for portal and blog texts, and coordinate conversion. */
export class Util {
  /** Hyphens and commas become blanks; an absent text stays absent. */
  static replaceSpecialChar(text: string): string;
  static replaceSpecialChar(text: string | null | undefined): string | null | undefined;
  static replaceSpecialChar(text: string | null | undefined): string | null | undefined {
    if (text == null) return text;
    return text.replace(/[-,]/g, ' ');
  }

  /** Bold and line-break tags and non-breaking-space entities, replaced in a fixed order. */
  static replaceHtmlTags(text: string): string {
    if (text == null) throw new TypeError('replaceHtmlTags needs a text');
    if (text.indexOf('<') < 0 && text.indexOf('&') < 0) return text;
    let result = text;
    for (const [from, to] of HTML_REPLACEMENTS) {
      if (result.includes(from)) result = result.replaceAll(from, to);
    }
    return result;
  }

  static replaceCharAll(text: string): string {
    return Util.replaceHtmlTags(Util.replaceSpecialChar(text));
  }

  /** Reads two decimal texts as a map coordinate; fails when either is not a number. */
  static LatLngFromString(lat: string, lng: string): LatLng {
    return new LatLng(parseDecimal(lat), parseDecimal(lng));
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number with optional surrounding white space and exponent; anything else is an error. */
export function parseDecimal(text: string): number {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!DECIMAL.test(trimmed)) throw new Error(`Invalid double: "${text}"`);
  return Number(trimmed);
}

/** Like parseDecimal, but gives undefined instead of failing. */
export function tryParseDecimal(text: string): number | undefined {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** A position read from two decimal texts, as given (no clamping). */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The one form of a missing coordinate: undefined when either text does not read as a number. */
export function readPosition(lat: string, lng: string): Position | undefined {
  const latitude = tryParseDecimal(lat);
  const longitude = tryParseDecimal(lng);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}
