/** A map coordinate: latitude clamped to -90..90, longitude wrapped into -180 (inclusive)..180 (exclusive). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = wrapLongitude(longitude);
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

function wrapLongitude(longitude: number): number {
  // Values already in range come back untouched, so the arithmetic below adds no rounding to them.
  if (longitude >= -180 && longitude < 180) return longitude;
  // The remainder takes the sign of its dividend: -190 gives -10, which needs 360 added to end at
  // 170, while 180 gives 0 and ends at -180.
  const shifted = (longitude + 180) % 360;
  return (shifted < 0 ? shifted + 360 : shifted) - 180;
}
