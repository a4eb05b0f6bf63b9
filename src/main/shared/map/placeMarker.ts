import L from 'leaflet';
import type { MarkerSpec } from '../../../platform/map/MapTypes';
import { KEY_MY_MARKER } from '../location';
import { markerIcon } from './markerIcon';
import { onMarkerPress } from './markerPress';

/** The user's own position stays on top of the place pins around it. */
export const MY_LOCATION_Z_OFFSET = 1000;

/** The Leaflet marker of a spec: its icon, its info window when it has a title, its tap. */
export function placeMarker(spec: MarkerSpec): L.Marker {
  const marker = L.marker([spec.latitude, spec.longitude], {
    icon: markerIcon(spec.icon),
    alt: spec.label ?? spec.title ?? '',
    zIndexOffset: spec.id === KEY_MY_MARKER ? MY_LOCATION_Z_OFFSET : 0,
  });
  if (spec.title) {
    const box = document.createElement('div');
    const title = box.appendChild(document.createElement('strong'));
    title.textContent = spec.title;
    if (spec.snippet) box.appendChild(document.createElement('div')).textContent = spec.snippet;
    marker.bindPopup(box, { closeButton: false });
  }
  if (spec.onTap) onMarkerPress(marker, spec.onTap);
  return marker;
}
