import type { MarkerSpec } from '../../../platform/map/MapTypes';

/**
 * The places of a map: where each stands, and its marker, made only when it comes into view. A
 * hundred thousand places cost their positions, not a hundred thousand markers made on the tap that
 * shows the map.
 */
export interface MapPlaces {
  readonly size: number;
  /** Each place's longitude and latitude, in turn. */
  readonly positions: Float64Array;
  /** The marker of the place at `index`; the same one each time. */
  marker(index: number): MarkerSpec;
}

/** Places whose markers are already made. */
export function placesOf(markers: readonly MarkerSpec[]): MapPlaces {
  const positions = new Float64Array(markers.length * 2);
  markers.forEach((marker, at) => {
    positions[2 * at] = marker.longitude;
    positions[2 * at + 1] = marker.latitude;
  });
  return { size: markers.length, positions, marker: (index) => markers[index] };
}

export const NO_PLACES: MapPlaces = placesOf([]);
