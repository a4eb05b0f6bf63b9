/*
 * Tests the building of the coordinate table against a local server that answers the address
 * search. The fixture rows take different ways through the build: a usable published position, a
 * position that must be looked up, or no result at all. The report is then checked for its table,
 * its counts and its list of missing places.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SearchSettings } from '../../../src/cmm/SearchSettings';
import type { RawRecord } from '../../../server/catalogue/datasets';
import { kakaoRoute } from '../../../server/kakao/kakaoRoute';
import { buildTable } from '../../../tools/coords/buildTable';
import { kakaoGeocoder } from '../../../tools/coords/geocoder';
import { startServer } from './startServer';

let origin = '';
/**
 * Does nothing until the server has started, so the cleanup can run even if starting fails.
 */
let stop = async () => {};
beforeAll(async () => {
  ({ origin, stop } = await startServer([kakaoRoute()]));
});
afterAll(() => stop());

const place = (
  contentsId: string | number | null,
  address: string,
  gps: [string, string],
  title = `place ${contentsId}`,
): RawRecord => ({
  contentsId,
  title,
  address_01: address,
  gps_01: gps[0],
  gps_02: gps[1],
});

// Addresses on the city's roads, as the address search knows them.
const FIXTURE: RawRecord[] = [
  place('1', '경상북도 달모루시 달모루로 10', ['35.8561', '129.2248']),
  place(2, '경상북도 달모루시 달모루로 240', ['129.2248', '35.8561']), // swapped: outside the city
  place('3', '경상북도 달모루시 솔내로 20', ['37.5665', '126.9780']), // somewhere else entirely
  place('4', '경상북도 달모루시 가람길 5', ['', '']),
  place('5', '경상북도 달모루시 모루면 산내골 일대', ['', ''], '산내골 쉼터'), // no such road
  place('6', '', ['0', '0']),
  place(null, '경상북도 달모루시 달모루로 12', ['35.8561', '129.2248']),
];

describe('buildTable', () => {
  it('takes published positions inside the city, asks the address search for the rest, and lists the rest', async () => {
    const report = await buildTable(FIXTURE, kakaoGeocoder(`${origin}/kakao`, SearchSettings.KAKAO_REST_KEY));
    expect(report.table['1']).toEqual({ lat1: '35.8561', lng1: '129.2248' });
    for (const id of ['2', '3', '4']) {
      expect(Number(report.table[id].lat1)).toBeGreaterThan(35.7);
      // The longitude catches both bad positions had they been kept: 35.8561 for the swapped place
      // 2 and 126.9780 for place 3.
      expect(Number(report.table[id].lng1)).toBeGreaterThan(129);
    }
    // The number 2 of the dataset is keyed by its text.
    expect(Number(report.table['2'].lat1)).toBeCloseTo(35.856, 2);
    expect(Object.keys(report.table)).toEqual(['1', '2', '3', '4']);
    // One published and three looked up, with the three missing below, account for all seven rows.
    expect([report.fromPublished, report.fromGeocoder]).toEqual([1, 3]);
    // The row without an id has a good position but no key to be stored under.
    expect(report.missing).toEqual([
      '5 산내골 쉼터 (address not found)',
      '6 place 6 (no address)',
      'place null (no contentsId)',
    ]);
  });

  it('a refused key stops the build with the service’s error, not a silent empty table', async () => {
    // A refused key must reject the whole build; otherwise the affected places would look merely
    // unfound.
    await expect(buildTable(FIXTURE, kakaoGeocoder(`${origin}/kakao`, 'f'.repeat(32)))).rejects.toThrow(
      'address search answered 401 AccessDeniedError',
    );
  });
});
