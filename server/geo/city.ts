/** Where the city 달모루 lies: its centre and the box every place of its datasets falls in. */
export const CITY_CENTRE = { lat: 35.856411, lng: 129.224803 } as const;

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
