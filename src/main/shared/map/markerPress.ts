import type L from 'leaflet';

/**
 * Runs `press` on a tap or click on the marker and, since markers are in the focus order, on Enter
 * or Space while it has focus (Leaflet itself answers keys only for a marker's info window).
 */
export function onMarkerPress(marker: L.Marker, press: () => void): void {
  marker.on('click', press);
  marker.on('keydown', (event) => {
    const key = (event as L.LeafletKeyboardEvent).originalEvent;
    if (key.key !== 'Enter' && key.key !== ' ') return;
    key.preventDefault();
    press();
  });
}
