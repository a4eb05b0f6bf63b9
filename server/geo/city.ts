import { Const } from '../../src/cmm/Const';

/** Where the city 달모루 lies: its centre (the app's first map camera) and the box every place of its datasets falls in. */
export const CITY_CENTRE = { lat: Const.LAT_INIT_MAIN, lng: Const.LNG_INIT_MAIN } as const;

export const CITY_BOUNDS = { south: 35.7, north: 36.02, west: 129.0, east: 129.48 } as const;

export function insideCity(lat: number, lng: number): boolean {
  return (
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    lat >= CITY_BOUNDS.south &&
    lat <= CITY_BOUNDS.north &&
    lng >= CITY_BOUNDS.west &&
    lng <= CITY_BOUNDS.east
  );
}
