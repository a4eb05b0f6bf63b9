import type { DialArgs, NaviMapArgs, ProgressBarArgs, ViewArgs } from './NativeHelperPlugin';
import { ABSENT_COORDINATE } from './NativeHelperPlugin';
import { internationalNumber } from '../../util/phoneNumber';

/**
 * A double as decimal text: the shortest digits that read back as the same double, never in
 * exponent form, with at least one digit after the point ("129.0", "0.0000001").
 */
export function decimalText(value: number): string {
  const shortest = Object.is(value, -0) ? '-0' : String(value);
  const plain = shortest.includes('e') ? expandExponent(shortest) : shortest;
  return plain.includes('.') ? plain : plain + '.0';
}

function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A place coordinate: "null" when there is none (a missing or non-finite value). */
export function coordinateText(value: number | undefined): string {
  return value !== undefined && Number.isFinite(value) ? decimalText(value) : ABSENT_COORDINATE;
}

/** Only web pages may be opened: a blog link is outside input. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function viewArgs(url: string): ViewArgs {
  return { INTENT_KEY_URL: url };
}

export function naviMapArgs(
  title: string,
  color: string,
  lat?: number,
  lng?: number,
  myLat?: number,
  myLng?: number,
): NaviMapArgs {
  // The own position travels only as a pair; half a position is no position.
  const hasMine =
    myLat !== undefined && myLng !== undefined && Number.isFinite(myLat) && Number.isFinite(myLng);
  return {
    INTENT_KEY_ITEM_LAT: coordinateText(lat),
    INTENT_KEY_ITEM_LNG: coordinateText(lng),
    INTENT_KEY_MY_LAT: hasMine ? decimalText(myLat) : '',
    INTENT_KEY_MY_LNG: hasMine ? decimalText(myLng) : '',
    INTENT_KEY_TITLE: title,
    INTENT_KEY_COLOR: color,
  };
}

/** The number in the form that dials from any SIM, a foreign one included. */
export function dialArgs(phone: string): DialArgs {
  return { INTENT_KEY_TEL_NUM: internationalNumber(phone) };
}

export function progressBarArgs(show: boolean, color: string): ProgressBarArgs {
  return { INTENT_KEY_COLOR: color, INTENT_KEY_PROGRESS_FLAG: show ? 'Y' : 'N' };
}
