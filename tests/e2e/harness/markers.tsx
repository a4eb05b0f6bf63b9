// Shows many places on the app's map view, or with the clustering library alone on a bare Leaflet
// map. Used by the markers benchmarks (which time them from the marker layer) and the grouping test,
// which opens it as `?places=N` and works it through the buttons and the line it shows.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import '../../../src/main/shared/theme.css';
import { createRoot, type Root } from 'react-dom/client';
import Supercluster from 'supercluster';
import { Const } from '../../../src/cmm/Const';
import { Settings } from '../../../src/cmm/Settings';
import { getIconPathByCat } from '../../../src/main/shared/map/markerIcons';
import LeafletMap from '../../../src/main/shared/map/LeafletMap';
import { placesOf } from '../../../src/main/shared/map/MapPlaces';
import { VIEW_PAD } from '../../../src/main/shared/map/GroupedPlaces';
import { GROUPING } from '../../../src/main/shared/map/PlaceGroups';
import type { MapController, MarkerSpec } from '../../../src/platform/map/MapTypes';

type Point = [number, number];

/** Places spread over the city, or at the given [latitude, longitude] points. */
function specs(
  count: number,
  points: Point[] | undefined,
  onTap: (id: string) => void,
): Map<string, MarkerSpec> {
  const markers = new Map<string, MarkerSpec>();
  for (let i = 0; i < count; i++) {
    const id = `A_${i}`;
    markers.set(id, {
      id,
      latitude: points ? points[i][0] : Const.LAT_INIT_MAIN + Math.sin(i * 12.9898) * 0.12,
      longitude: points ? points[i][1] : Const.LNG_INIT_MAIN + Math.cos(i * 78.233) * 0.15,
      icon: getIconPathByCat('A')!,
      label: `장소 ${i}`,
      onTap: () => onTap(id),
    });
  }
  return markers;
}

let root: Root | undefined;
const box = document.getElementById('root')!;

declare global {
  interface Window {
    showMarkers(count: number, points?: Point[]): number;
    showLibraryClusters(count: number, points?: Point[]): number;
    camera?: MapController;
  }
}
/** The places tapped so far, where a person sees them. */
const tappedLine = document.getElementById('tapped')!;
const tapped: string[] = [];
function placeTapped(id: string): void {
  tapped.push(id);
  tappedLine.textContent = `눌린 장소: ${tapped.join(', ')}`;
}

/** Mounts the app's map view with these places (grouped where they overlap); returns the page time it started at. */
window.showMarkers = (count, points) => {
  root?.unmount();
  box.innerHTML = '';
  const places = placesOf([...specs(count, points, placeTapped).values()]);
  const start = performance.now();
  root = createRoot(box);
  root.render(
    <LeafletMap
      latitude={Const.LAT_INIT_MAIN}
      longitude={Const.LNG_INIT_MAIN}
      zoom={Const.LEVEL_ZOOM_MAIN}
      markers={new Map()}
      markersVersion={1}
      places={places}
      onCreated={(handle) => (window.camera = handle)}
    />,
  );
  return start;
};

/**
 * The baseline: a bare Leaflet map with the app's tiles, and the clustering library at the app's
 * settings, asked once for what is in the app's view box; a marker with the app's icon for each place
 * it gives and a count badge for each group. Returns the page time it started at.
 */
window.showLibraryClusters = (count, points) => {
  root?.unmount();
  root = undefined;
  box.innerHTML = '';
  const holder = box.appendChild(document.createElement('div'));
  holder.style.cssText = 'position:absolute;inset:0';
  const places = [...specs(count, points, () => {}).values()];
  const start = performance.now();
  const map = L.map(holder, {
    center: [Const.LAT_INIT_MAIN, Const.LNG_INIT_MAIN],
    zoom: Const.LEVEL_ZOOM_MAIN,
    zoomSnap: 0,
  });
  L.tileLayer(Settings.MAP_TILE_URL, { maxZoom: 19 }).addTo(map);
  const icon = L.icon({ iconUrl: '/' + getIconPathByCat('A')!, iconSize: [30, 40], iconAnchor: [15, 40] });
  const index = new Supercluster(GROUPING).load(
    places.map((spec) => ({
      type: 'Feature' as const,
      properties: {},
      geometry: { type: 'Point' as const, coordinates: [spec.longitude, spec.latitude] },
    })),
  );
  const view = map.getBounds().pad(VIEW_PAD);
  const layer = L.layerGroup().addTo(map);
  for (const feature of index.getClusters(
    [view.getWest(), view.getSouth(), view.getEast(), view.getNorth()],
    map.getZoom(),
  )) {
    const [lng, lat] = feature.geometry.coordinates;
    const group = 'cluster' in feature.properties ? feature.properties.point_count : 0;
    layer.addLayer(
      L.marker([lat, lng], {
        icon: group ? L.divIcon({ html: String(group), iconSize: [40, 40] }) : icon,
      }),
    );
  }
  return start;
};

// Opened as `?places=N`: the map shows N places at once, and a button takes the camera far in on the
// second of them.
const shown = Number(new URLSearchParams(location.search).get('places'));
if (shown > 0) {
  window.showMarkers(shown);
  const second = specs(2, undefined, () => {}).get('A_1')!;
  document.getElementById('closer')!.addEventListener('click', () => {
    window.camera?.animateCamera(second.latitude, second.longitude, 18);
  });
}
