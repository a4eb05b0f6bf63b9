import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';
import { useEffect, useRef } from 'react';
import { Settings } from '../../../cmm/Settings';
import type { MarkerSpec } from '../../../platform/map/MapTypes';
import { KEY_MY_MARKER } from '../location';
import { prefersReducedMotion } from '../../../platform/prefersReducedMotion';
import { markerIcon } from './markerIcon';
import { DEFAULT_CLUSTER_ABOVE, type MapViewProps } from './MapViewProps';
import './map.css';

// The cluster plugin extends the global Leaflet object it finds when it loads.
(globalThis as { L?: typeof L }).L = L;
const clusterReady = import('leaflet.markercluster');

interface Placed {
  spec: MarkerSpec;
  layer: L.Marker;
}

function makeMarker(spec: MarkerSpec): L.Marker {
  const marker = L.marker([spec.latitude, spec.longitude], {
    icon: markerIcon(spec.icon),
    alt: spec.title ?? '',
    keyboard: false,
    // The user's own position stays on top of the place pins around it.
    zIndexOffset: spec.id === KEY_MY_MARKER ? 1000 : 0,
  });
  if (spec.title) {
    const box = document.createElement('div');
    const title = box.appendChild(document.createElement('strong'));
    title.textContent = spec.title;
    if (spec.snippet) box.appendChild(document.createElement('div')).textContent = spec.snippet;
    marker.bindPopup(box, { closeButton: false });
  }
  if (spec.onTap) marker.on('click', spec.onTap);
  marker.on('add', () => marker.getElement()?.setAttribute('data-marker-id', spec.id));
  return marker;
}

/** A Leaflet map: initial camera, the screen's markers by id, clustering when there are many. */
export default function LeafletMap(props: MapViewProps) {
  const {
    latitude,
    longitude,
    zoom,
    markers,
    markersVersion,
    onCreated,
    claimGestures,
    onMapTap,
    zoomControl,
  } = props;
  const clusterAbove = props.clusterAbove ?? DEFAULT_CLUSTER_ABOVE;
  const boxRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const groupRef = useRef<L.LayerGroup | null>(null);
  const placedRef = useRef(new Map<string, Placed>());
  const clusteredRef = useRef(false);
  const onMapTapRef = useRef(onMapTap);
  useEffect(() => {
    onMapTapRef.current = onMapTap;
  }, [onMapTap]);

  // Create once; the camera props are the initial camera only.
  useEffect(() => {
    const box = boxRef.current!;
    const map = L.map(box, {
      center: [latitude, longitude],
      zoom,
      zoomSnap: 0,
      zoomDelta: 1,
      zoomControl: false,
      attributionControl: Settings.MAP_TILE_ATTRIBUTION !== '',
    });
    L.tileLayer(Settings.MAP_TILE_URL, { attribution: Settings.MAP_TILE_ATTRIBUTION, maxZoom: 19 }).addTo(
      map,
    );
    if (zoomControl)
      L.control.zoom({ position: 'bottomright', zoomInTitle: '확대', zoomOutTitle: '축소' }).addTo(map);
    map.on('click', () => onMapTapRef.current?.());
    mapRef.current = map;
    groupRef.current = L.layerGroup().addTo(map);
    // Leaflet measures its box once; inside animated pages and panels it must look again, keeping
    // the camera's centre where it was (a box that started with no size would otherwise be off it).
    const resize = new ResizeObserver(() => map.invalidateSize({ pan: true, animate: false }));
    resize.observe(box);
    // Touches need nothing more: the map box has touch-action none, and Leaflet follows a drag or
    // pinch on the document, so stopping touch events here would freeze it.
    if (claimGestures) L.DomEvent.disableScrollPropagation(box);
    onCreated?.({
      animateCamera: (lat, lng, z) =>
        map.flyTo([lat, lng], z, { duration: 0.8, animate: !prefersReducedMotion() }),
    });
    const placed = placedRef.current;
    return () => {
      resize.disconnect();
      map.remove();
      mapRef.current = null;
      groupRef.current = null;
      placed.clear();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let cancelled = false;
    const sync = async () => {
      const map = mapRef.current;
      if (!map) return;
      const wantCluster = markers.size > clusterAbove;
      if (wantCluster !== clusteredRef.current) {
        if (wantCluster) await clusterReady;
        if (cancelled || !mapRef.current) return;
        groupRef.current?.remove();
        groupRef.current = (
          wantCluster
            ? L.markerClusterGroup({ chunkedLoading: true, showCoverageOnHover: false })
            : L.layerGroup()
        ).addTo(map);
        placedRef.current.clear();
        clusteredRef.current = wantCluster;
      }
      applyMarkers(groupRef.current!, placedRef.current, markers, wantCluster);
      boxRef.current?.setAttribute('data-marker-count', String(placedRef.current.size));
    };
    void sync();
    return () => {
      cancelled = true;
    };
  }, [markers, markersVersion, clusterAbove]);

  return (
    <div
      ref={boxRef}
      className={'map-view ' + (props.className ?? '')}
      // Leaflet reads the inline position first; without it, a box whose style is not computed yet
      // gets Leaflet's own "relative", which beats the style sheet's inset and leaves it 0 px high.
      style={{ position: 'absolute' }}
      role="region"
      aria-label={props.label ?? '지도'}
      data-marker-count="0"
    />
  );
}

/** Brings the layer group in line with the wanted markers: removes the gone, adds the new, in bulk. */
function applyMarkers(
  group: L.LayerGroup,
  placed: Map<string, Placed>,
  wanted: ReadonlyMap<string, MarkerSpec>,
  clustered: boolean,
): void {
  const removed: L.Marker[] = [];
  for (const [id, entry] of placed) {
    if (wanted.get(id) !== entry.spec) {
      removed.push(entry.layer);
      placed.delete(id);
    }
  }
  const added: L.Marker[] = [];
  for (const [id, spec] of wanted) {
    if (placed.has(id)) continue;
    const layer = makeMarker(spec);
    placed.set(id, { spec, layer });
    added.push(layer);
  }
  if (clustered) {
    const cluster = group as L.MarkerClusterGroup;
    if (removed.length) cluster.removeLayers(removed);
    if (added.length) cluster.addLayers(added);
  } else {
    for (const layer of removed) group.removeLayer(layer);
    for (const layer of added) group.addLayer(layer);
  }
}
