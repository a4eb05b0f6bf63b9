import { EARTH_RADIUS_M } from './geo';

/**
 * Haversine distance in metres from the point (`lat`, `lng`, two bound parameters) to the sight `s`
 * with columns `lat` and `lng`, in SQL: the same sphere and formula as `distanceM`, term for term,
 * so every database that computes it in doubles gives the same metres and the same order. Only the
 * name of the two-argument minimum differs between SQLite and PostgreSQL.
 */
export function distanceSql(lat: string, lng: string, min: 'min' | 'least'): string {
  return `(2 * ${EARTH_RADIUS_M} * asin(${min}(1, sqrt(
  pow(sin(radians(s.lat - ${lat}) / 2), 2) +
  cos(radians(${lat})) * cos(radians(s.lat)) * pow(sin(radians(s.lng - ${lng}) / 2), 2)))))`;
}
