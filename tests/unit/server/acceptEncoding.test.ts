/*
 * Checks which encoding is chosen for a header: the higher q wins, and br wins a tie.
 */
import { expect, it } from 'vitest';
import { chooseEncoding } from '../../../server/http/acceptEncoding';

// In "br;q=0, *" the star does not bring br back, so gzip is chosen.
it.each([
  [undefined, undefined],
  ['', undefined],
  ['gzip, deflate, br', 'br'],
  ['br;q=0', undefined],
  ['br;q=0, gzip', 'gzip'],
  ['br; q=0.0, gzip;q=0.5', 'gzip'],
  ['gzip;q=1, br;q=0.5', 'gzip'],
  ['BR;Q=0.9, GZIP;Q=0.9', 'br'],
  ['*', 'br'],
  ['*;q=0', undefined],
  ['gzip, *;q=0', 'gzip'],
  ['br;q=0, *', 'gzip'],
  ['identity', undefined],
  ['brotli, xgzip', undefined],
  ['br;q=x', undefined],
])('Accept-Encoding %j gets %s', (header, expected) => expect(chooseEncoding(header)).toBe(expected));
