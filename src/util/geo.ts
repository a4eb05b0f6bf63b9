import { formatKilometres } from '../cmm/messages/formats';
import { textLanguage } from '../cmm/messages/text';

/** Radius of the sphere the distances are measured on, in metres. */
export const EARTH_RADIUS_M = 6378137;

const RAD = Math.PI / 180;

/** Great-circle distance in metres (haversine). */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  // Rounding can put a hair above 1 for points almost opposite each other.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A distance in metres as the badge shows it, in the language in force: kilometres with two decimals, "1.50km". */
export function formatDistance(meters: number): string {
  return formatKilometres(meters, textLanguage());
}
