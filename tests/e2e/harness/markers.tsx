// Shows many markers on the app's map view, or on a bare Leaflet map, and reports how long it took
// until they were drawn. Used by the markers benchmark and the clustering browser test.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { createRoot, type Root } from 'react-dom/client';
import { Const } from '../../../src/cmm/Const';
import { getIconPathByCat } from '../../../src/main/shared/map/markerIcons';
import LeafletMap from '../../../src/main/shared/map/LeafletMap';
import type { MapController, MarkerSpec } from '../../../src/platform/map/MapTypes';

const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

function specs(count: number, onTap: (id: string) => void): Map<string, MarkerSpec> {
  const markers = new Map<string, MarkerSpec>();
  for (let i = 0; i < count; i++) {
    const id = `A_${i}`;
    markers.set(id, {
      id,
      latitude: Const.LAT_INIT_MAIN + Math.sin(i * 12.9898) * 0.12,
      longitude: Const.LNG_INIT_MAIN + Math.cos(i * 78.233) * 0.15,
      icon: getIconPathByCat('A'),
      onTap: () => onTap(id),
    });
  }
  return markers;
}

let root: Root | undefined;
const box = document.getElementById('root')!;

declare global {
  interface Window {
    tapped: string[];
    showMarkers(count: number): Promise<number>;
    showPlainMarkers(count: number): Promise<number>;
    camera?: MapController;
  }
}
window.tapped = [];

/** The app's map view (clustered above 500 markers): ms until every marker is in and drawn. */
window.showMarkers = async (count) => {
  root?.unmount();
  box.innerHTML = '';
  const markers = specs(count, (id) => window.tapped.push(id));
  const start = performance.now();
  root = createRoot(box);
  root.render(
    <LeafletMap
      latitude={Const.LAT_INIT_MAIN}
      longitude={Const.LNG_INIT_MAIN}
      zoom={Const.LEVEL_ZOOM_MAIN}
      markers={markers}
      markersVersion={1}
      onCreated={(handle) => (window.camera = handle)}
    />,
  );
  while (box.querySelector('.map-view')?.getAttribute('data-marker-count') !== String(count)) {
    await new Promise((done) => setTimeout(done, 0));
  }
  await frames();
  return performance.now() - start;
};

/** A bare Leaflet map with one plain marker per place: the baseline. */
window.showPlainMarkers = async (count) => {
  root?.unmount();
  root = undefined;
  box.innerHTML = '';
  const holder = box.appendChild(document.createElement('div'));
  holder.style.cssText = 'position:absolute;inset:0';
  const start = performance.now();
  const map = L.map(holder, {
    center: [Const.LAT_INIT_MAIN, Const.LNG_INIT_MAIN],
    zoom: Const.LEVEL_ZOOM_MAIN,
    zoomSnap: 0,
  });
  const icon = L.icon({ iconUrl: '/' + getIconPathByCat('A'), iconSize: [30, 40], iconAnchor: [15, 40] });
  const group = L.layerGroup().addTo(map);
  for (const spec of specs(count, () => {}).values())
    L.marker([spec.latitude, spec.longitude], { icon }).addTo(group);
  await frames();
  const ms = performance.now() - start;
  map.remove();
  holder.remove();
  return ms;
};
