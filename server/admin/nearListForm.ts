import { timingSafeEqual } from 'node:crypto';
import { tryParseDecimal } from '../../src/util/Util';

/** Answer codes of the admin API besides "OK". */
export const AdminCode = {
  OK: 'OK',
  KEY: 'ERR_KEY',
  JOB: 'ERR_JOB',
  PARAM: 'ERR_PARAM',
  FORM: 'ERR_FORM',
  METHOD: 'ERR_METHOD',
  SIZE: 'ERR_SIZE',
  SERVER: 'ERR_SERVER',
} as const;

export type AdminFailure = { ok: false; code: string; msg: string };
export type NearListRequest = { ok: true; lat: number; lng: number };

export const JOB_NEAR_LIST = 'nearList';

/** Longer coordinate texts are refused before they are read as numbers. */
const MAX_COORDINATE_LENGTH = 32;

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  // Compared in constant time, so the answer time tells nothing about the key.
  return a.length === b.length && timingSafeEqual(a, b);
}

function coordinate(text: string | null, limit: number): number | undefined {
  if (text === null || text.length > MAX_COORDINATE_LENGTH) return undefined;
  const value = tryParseDecimal(text);
  return value !== undefined && Math.abs(value) <= limit ? value : undefined;
}

/**
 * Reads the form of one admin request. The key is checked first, so a caller without it learns
 * nothing else; then the job, then the coordinates.
 */
export function readNearListForm(form: URLSearchParams, apiKey: string): NearListRequest | AdminFailure {
  if (!sameKey(form.get('api_key') ?? '', apiKey)) {
    return { ok: false, code: AdminCode.KEY, msg: 'api_key is missing or wrong' };
  }
  const job = form.get('job');
  if (job !== JOB_NEAR_LIST) {
    return { ok: false, code: AdminCode.JOB, msg: job ? 'unknown job' : 'job is missing' };
  }
  const lat = coordinate(form.get('lat'), 90);
  if (lat === undefined)
    return { ok: false, code: AdminCode.PARAM, msg: 'lat must be a number from -90 to 90' };
  const lng = coordinate(form.get('lng'), 180);
  if (lng === undefined)
    return { ok: false, code: AdminCode.PARAM, msg: 'lng must be a number from -180 to 180' };
  return { ok: true, lat, lng };
}
