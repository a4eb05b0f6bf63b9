import type L from 'leaflet';
import { prefersReducedMotion } from '../../../platform/prefersReducedMotion';

/** The user asked for less motion: cameras jump instead of flying, zooms do not animate. */
export const motionReduced = prefersReducedMotion;

/** A camera move: a short flight, or at once when the user asked for less motion. */
export function moveCamera(map: L.Map, latitude: number, longitude: number, zoom: number): void {
  if (motionReduced()) map.setView([latitude, longitude], zoom, { animate: false });
  else map.flyTo([latitude, longitude], zoom, { duration: 0.8 });
}
