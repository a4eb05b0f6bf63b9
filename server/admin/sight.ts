/**
 * One sight as the sample file holds it: the members of a Tour API location-based list item (all
 * text), without `dist`, which is worked out per request, plus `overview`. Picture members hold
 * either a web address or a path on this server ("/admin/images/…"), which the answer turns into a
 * full URL for the asking host.
 */
// prettier-ignore
export const SIGHT_TEXT_FIELDS = [
  'addr1', 'addr2', 'areacode', 'cat1', 'cat2', 'cat3', 'contentid', 'contenttypeid', 'createdtime',
  'firstimage', 'firstimage2', 'mapx', 'mapy', 'mlevel', 'modifiedtime', 'readcount', 'sigungucode', 'tel',
  'title', 'zipcode', 'overview',
] as const;

export type SightField = (typeof SIGHT_TEXT_FIELDS)[number];
export type Sight = Record<SightField, string>;

/** A sight found near a point, with its distance from it. */
export interface NearSight {
  sight: Sight;
  distanceM: number;
}

/** Checks one record of the sample file; the import refuses the whole file on the first bad record. */
export function validSight(value: unknown, index: number): Sight {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`sight ${index}: not an object`);
  }
  const record = value as Record<string, unknown>;
  const sight = {} as Sight;
  for (const field of SIGHT_TEXT_FIELDS) {
    const member = record[field] ?? '';
    if (typeof member !== 'string') throw new Error(`sight ${index}: "${field}" is not a text`);
    sight[field] = member;
  }
  if (!/^\d{1,12}$/.test(sight.contentid)) throw new Error(`sight ${index}: "contentid" is not a number`);
  const lat = Number(sight.mapy);
  const lng = Number(sight.mapx);
  if (sight.mapy === '' || !(Math.abs(lat) <= 90))
    throw new Error(`sight ${index}: "mapy" is not a latitude`);
  if (sight.mapx === '' || !(Math.abs(lng) <= 180))
    throw new Error(`sight ${index}: "mapx" is not a longitude`);
  for (const field of ['firstimage', 'firstimage2'] as const) {
    if (sight[field] !== '' && !/^(\/admin\/images\/[\w.-]+|https?:\/\/\S+)$/.test(sight[field])) {
      throw new Error(`sight ${index}: "${field}" is neither a path under /admin/images/ nor a web address`);
    }
  }
  return sight;
}
