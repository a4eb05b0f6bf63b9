/*
 * Checks that finding one place's row directly in the table text gives the same result as parsing
 * the whole table first. Both ways end in `tablePosition`, so a difference points to how the row
 * was found, not to how it becomes a position. The cases hold no expected values: the app's own
 * reading sets them for each text and id, faults included.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { StartTable } from '../../../src/boot/startTable';
import { readTable, tablePosition } from '../../../src/util/coordinateTable';

const fixture = readFileSync(
  fileURLToPath(new URL('../../fixtures/catalogue/assets/addr_to_latlng1.json', import.meta.url)),
  'utf8',
);
const fixtureIds = Object.keys(readTable(fixture)!);

/** A place's position as the app reads it from the whole table, or the fault it meets. */
function appPosition(text: string, id: string) {
  try {
    return tablePosition(readTable(text), id, true);
  } catch (error) {
    // The fault is reduced to its name, so the two readers agree when they throw the same kind of
    // error, even with different messages.
    return (error as Error).name;
  }
}

function startPosition(text: string, id: string) {
  try {
    return tablePosition(new StartTable(text).rowOf(id), id, true);
  } catch (error) {
    return (error as Error).name;
  }
}

const row = (lat: unknown, lng: unknown) => JSON.stringify({ lat1: lat, lng1: lng });

describe('the start-up rows find a place in the coordinate table as the app does', () => {
  // Tables are given as text because building them from objects would lose what some cases are
  // about: a repeated name, blanks, escapes. For the repeated "7" the row that counts is the last
  // one, with 3 and 4.
  const cases: Array<[string, string, string[]]> = [
    ['the sample table', fixture, [...fixtureIds.slice(0, 5), fixtureIds.at(-1)!, '1', '', '없는곳']],
    [
      'ids that begin or end another',
      `{"100":${row('1', '2')},"1000":${row('3', '4')},"01000":${row('5', '6')}}`,
      ['100', '1000', '01000', '10', '000'],
    ],
    [
      'the last of equal names',
      `{"7":${row('1', '2')},"8":${row('9', '9')},"7":${row('3', '4')}}`,
      ['7', '8'],
    ],
    ['an id that is also a value', `{"9":{"lat1":"5","lng1":"5"},"5":${row('6', '7')}}`, ['5', '9']],
    ['blanks around the colon', `{ "1" : ${row('1', '2')} ,\n"2"\n:\n${row('3', '4')} }`, ['1', '2']],
    ['a null row and a row without a place', `{"1":null,"2":${row('', '3')},"3":{}}`, ['1', '2', '3']],
    ['a row with numbers (a fault)', `{"1":${row(35.1, 129.2)}}`, ['1']],
    ['a brace inside a value', `{"1":${row('}', '2')},"2":${row('3', '4')}}`, ['1', '2']],
    ['a row with more inside', `{"1":{"lat1":"1","lng1":"2","more":{"a":1}}}`, ['1']],
    ['escapes', `{"\\u0031":${row('1', '2')},"2":${row('3\\u0030', '4')}}`, ['1', '2']],
    ['ids named like a row member', `{"lat1":${row('1', '2')}}`, ['lat1', 'lng1']],
    ['no table', 'null', ['1']],
    ['no object', '[1]', ['1']],
  ];
  it.each(cases)('%s', (_, text, ids) => {
    for (const id of ids) expect(startPosition(text, id), id).toEqual(appPosition(text, id));
  });
});
