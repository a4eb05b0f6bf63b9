import { CITY_CENTRE } from './city';

/** One road of the city: its building numbers run evenly from `from` to `to`. */
interface Road {
  name: string;
  from: readonly [number, number];
  to: readonly [number, number];
  lastNumber: number;
}

const C = CITY_CENTRE;
const at = (dLat: number, dLng: number): readonly [number, number] => [C.lat + dLat, C.lng + dLng];

/** The roads of 달모루 that addresses name (the address search knows only these). */
export const ROADS: readonly Road[] = [
  { name: '달모루로', from: at(-0.03, -0.05), to: at(0.03, 0.05), lastNumber: 480 },
  { name: '별마루길', from: at(0.012, -0.02), to: at(0.018, 0.024), lastNumber: 160 },
  { name: '은하수로', from: at(-0.04, 0.01), to: at(0.05, 0.016), lastNumber: 360 },
  { name: '솔내로', from: at(-0.018, -0.045), to: at(-0.012, 0.03), lastNumber: 300 },
  { name: '가람길', from: at(0.002, -0.012), to: at(-0.006, 0.012), lastNumber: 90 },
  { name: '노을로', from: at(0.03, -0.06), to: at(0.04, 0.02), lastNumber: 320 },
  { name: '들꽃길', from: at(-0.025, 0.02), to: at(-0.005, 0.045), lastNumber: 140 },
  { name: '연못로', from: at(0.005, 0.03), to: at(0.02, 0.07), lastNumber: 220 },
  { name: '한울로', from: at(-0.05, -0.03), to: at(-0.02, -0.01), lastNumber: 200 },
  { name: '여울길', from: at(0.022, 0.0), to: at(0.028, 0.03), lastNumber: 120 },
  { name: '구름재로', from: at(0.045, 0.04), to: at(0.07, 0.11), lastNumber: 400 },
  { name: '모루천로', from: at(-0.035, -0.07), to: at(0.01, 0.0), lastNumber: 380 },
];

export const CITY_ADDRESS_PREFIX = '경상북도 달모루시';

/** The text of a road address, as the datasets write it. */
export function roadAddress(road: Road, number: number): string {
  return `${CITY_ADDRESS_PREFIX} ${road.name} ${number}`;
}

const ADDRESS = /달모루시\s+(\S+)\s+(\d{1,4})(?:-(\d{1,3}))?(?:\s|$|,|\()/;

/** The position of a road address of the city, or null when the address names no known road. */
export function locateAddress(
  text: string,
): { lat: number; lng: number; road: string; number: number } | null {
  const match = ADDRESS.exec(text.trim() + ' ');
  if (!match) return null;
  const road = ROADS.find((r) => r.name === match[1]);
  const number = Number(match[2]);
  if (!road || number < 1 || number > road.lastNumber) return null;
  const share = number / road.lastNumber;
  // Odd and even numbers face each other across the road.
  const side = number % 2 === 0 ? 0.00012 : -0.00012;
  return {
    lat: road.from[0] + (road.to[0] - road.from[0]) * share + side,
    lng: road.from[1] + (road.to[1] - road.from[1]) * share - side,
    road: road.name,
    number,
  };
}
