// The app's own sphere and formula, so the server's `dist` agrees with what the app shows.
import { distanceMeters, EARTH_RADIUS_M } from '../../src/util/geo';

export { distanceMeters as distanceM, EARTH_RADIUS_M };

const RAD = Math.PI / 180;

export interface Box {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

/**
 * The smallest latitude/longitude box holding every point within a radius. Near a pole or the
 * 180° meridian the box takes every longitude: correct, only less selective.
 */
export function boxAround(lat: number, lng: number, radiusM: number): Box {
  const angle = radiusM / EARTH_RADIUS_M;
  const dLat = angle / RAD;
  const minLat = lat - dLat;
  const maxLat = lat + dLat;
  const sinAngle = Math.sin(Math.min(angle, Math.PI / 2));
  const cosLat = Math.cos(lat * RAD);
  if (minLat <= -90 || maxLat >= 90 || sinAngle >= cosLat) {
    return { minLat: Math.max(minLat, -90), maxLat: Math.min(maxLat, 90), minLng: -180, maxLng: 180 };
  }
  const dLng = Math.asin(sinAngle / cosLat) / RAD;
  if (lng - dLng < -180 || lng + dLng > 180) return { minLat, maxLat, minLng: -180, maxLng: 180 };
  return { minLat, maxLat, minLng: lng - dLng, maxLng: lng + dLng };
}
