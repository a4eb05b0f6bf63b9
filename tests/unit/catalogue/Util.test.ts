/*
 * Checks two jobs of Util through tables of input and expected output: cleaning texts and turning
 * latitude and longitude texts into a position. The cleaning tests go from the single replacement
 * steps to the one that chains them, where the order of steps shows. The position tests cover
 * numbers out of range, which are brought back into it, apart from texts that are no decimal
 * number, which throw.
 */
import { describe, expect, it } from 'vitest';
import { Util } from '../../../src/util/Util';

describe('Util text cleaning', () => {
  it.each([
    ['a-b,c d', 'a b c d'],
    ['-12', ' 12'],
    ['', ''],
    ['2020-05-01T12:34:56.000+09:00', '2020 05 01T12:34:56.000+09:00'],
    ['--,,', '    '],
  ])('replaceSpecialChar(%j) = %j', (input, expected) => {
    expect(Util.replaceSpecialChar(input)).toBe(expected);
    // One character gives exactly one space, with no collapsing or trimming: '--,,' becomes four
    // spaces.
    expect(Util.replaceSpecialChar(input)).toHaveLength(input.length);
  });

  it('keeps an absent text absent', () => {
    expect(Util.replaceSpecialChar(null)).toBeNull();
    expect(Util.replaceSpecialChar(undefined)).toBeUndefined();
  });

  it.each([
    ['p<b>q</b>r', 'p q r'],
    ['x&nbsp;y', 'x y'],
    ['x&nbspy', 'x y'],
    ['1<br/>2<BR />3', '1\n2\n3'],
    ['a<br>b<br />c<BR>d', 'a\nb\nc\nd'],
    // Only the listed forms are touched.
    ['a<BR/>b<p>c</p>&amp;', 'a<BR/>b<p>c</p>&amp;'],
  ])('replaceHtmlTags(%j) = %j', (input, expected) => {
    expect(Util.replaceHtmlTags(input)).toBe(expected);
  });

  it('replaceCharAll cleans special characters first, then the tags', () => {
    expect(Util.replaceCharAll('<b>a-b</b>')).toBe(' a b ');
    // "<br />" loses nothing to the hyphen step, since it has none; a hyphen inside a tag would.
    expect(Util.replaceCharAll('x<br />y, z')).toBe('x\ny  z');
  });
});

describe('Util.LatLngFromString', () => {
  it.each([
    ['35.856411', '129.224803', 35.856411, 129.224803],
    [' 35.8 ', '1.292e2', 35.8, 129.2],
    ['10', '190', 10, -170],
    ['95', '0', 90, 0],
    ['-95', '180', -90, -180],
    ['0', '-190', 0, 170],
    ['0', '540', 0, -180],
  ])('(%j, %j) gives %d, %d', (lat, lng, latitude, longitude) => {
    const position = Util.LatLngFromString(lat, lng);
    expect(position.latitude).toBeCloseTo(latitude, 9);
    // Longitude wraps into -180 up to but not including 180, so 190 becomes 190 - 360 = -170 and
    // 540 becomes -180, while latitude is clamped, 95 to 90.
    expect(position.longitude).toBeCloseTo(longitude, 9);
  });

  it.each([
    ['', '129'],
    ['abc', '129'],
    ['35', '12,9'],
    ['35', '0x10'],
  ])('fails on (%j, %j)', (lat, lng) => {
    expect(() => Util.LatLngFromString(lat, lng)).toThrow();
  });
});
