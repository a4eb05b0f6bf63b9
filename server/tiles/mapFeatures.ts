import { ROADS } from '../geo/addressBook';
import { CITY_CENTRE } from '../geo/city';

/** What the plain map tiles draw, in [lat, lng] points: a river, a lake, the sea, parks and roads. */
export type Point = readonly [number, number];

const C = CITY_CENTRE;
const p = (dLat: number, dLng: number): Point => [C.lat + dLat, C.lng + dLng];

export const RIVER: readonly Point[] = [
  p(-0.09, -0.2),
  p(-0.06, -0.12),
  p(-0.035, -0.07),
  p(-0.012, -0.03),
  p(0.004, 0.0),
  p(0.02, 0.03),
  p(0.03, 0.07),
  p(0.05, 0.11),
  p(0.08, 0.16),
  p(0.1, 0.23),
];

export const LAKE: readonly Point[] = ellipse(p(-0.012, 0.062), 0.007, 0.011);

/** The coast runs north-south east of the city; the sea lies east of it. */
export const SEA: readonly Point[] = [
  [C.lat + 1, C.lng + 0.24],
  [C.lat + 0.12, C.lng + 0.23],
  [C.lat + 0.05, C.lng + 0.25],
  [C.lat - 0.02, C.lng + 0.235],
  [C.lat - 0.1, C.lng + 0.26],
  [C.lat - 1, C.lng + 0.25],
  [C.lat - 1, C.lng + 5],
  [C.lat + 1, C.lng + 5],
];

export const PARKS: ReadonlyArray<readonly Point[]> = [
  ellipse(p(0.006, -0.008), 0.004, 0.006),
  ellipse(p(0.03, -0.03), 0.006, 0.009),
  ellipse(p(-0.03, 0.02), 0.005, 0.005),
  ellipse(p(0.05, 0.05), 0.012, 0.02),
];

/** Long roads across the region, drawn from far out. */
export const HIGHWAYS: ReadonlyArray<readonly Point[]> = [
  [p(-0.3, -0.25), p(-0.05, -0.06), p(0.02, 0.01), p(0.3, 0.12)],
  [p(0.25, -0.3), p(0.06, -0.05), p(-0.02, 0.05), p(-0.3, 0.2)],
];

/** The city's own roads: those the addresses name. */
export const CITY_ROADS: ReadonlyArray<readonly Point[]> = ROADS.map((road) => [road.from, road.to]);

function ellipse(centre: Point, dLat: number, dLng: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    points.push([
      centre[0] + Math.sin(a) * dLat * (1 + 0.12 * Math.sin(3 * a)),
      centre[1] + Math.cos(a) * dLng,
    ]);
  }
  return points;
}
