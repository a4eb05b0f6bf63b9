import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { Settings } from '../../../cmm/Settings';
import type { MarkerSpec } from '../../../platform/map/MapTypes';
import { motionReduced, moveCamera } from './cameraMotion';
import { GroupedPlaces } from './GroupedPlaces';
import { NO_PLACES } from './MapPlaces';
import type { MapViewProps } from './MapViewProps';
import { placeMarker } from './placeMarker';
import './map.css';
import { t } from '../../../cmm/messages/text';
import { useTextLanguage } from '../useTextLanguage';

interface Placed {
  spec: MarkerSpec;
  layer: L.Marker;
}

/** A Leaflet map: initial camera, the screen's own markers by id, and its places grouped where they overlap. */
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
  const places = props.places ?? NO_PLACES;
  const boxRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const groupRef = useRef<L.LayerGroup | null>(null);
  const groupedRef = useRef<GroupedPlaces | null>(null);
  const placedRef = useRef(new Map<string, Placed>());
  const onMapTapRef = useRef(onMapTap);
  useEffect(() => {
    onMapTapRef.current = onMapTap;
  }, [onMapTap]);

  // Create once; the camera props are the initial camera only.
  useEffect(() => {
    const box = boxRef.current!;
    const still = motionReduced();
    const map = L.map(box, {
      center: [latitude, longitude],
      zoom,
      zoomSnap: 0,
      zoomDelta: 1,
      zoomControl: false,
      zoomAnimation: !still,
      markerZoomAnimation: !still,
      fadeAnimation: !still,
      attributionControl: Settings.MAP_TILE_ATTRIBUTION !== '',
    });
    L.tileLayer(Settings.MAP_TILE_URL, { attribution: Settings.MAP_TILE_ATTRIBUTION, maxZoom: 19 }).addTo(
      map,
    );
    map.on('click', () => onMapTapRef.current?.());
    mapRef.current = map;
    groupedRef.current = new GroupedPlaces(map);
    groupRef.current = L.layerGroup().addTo(map);
    // Leaflet measures its box once; inside animated pages and panels it must look again, keeping
    // the camera's centre where it was (a box that started with no size would otherwise be off it).
    const resize = new ResizeObserver(() => map.invalidateSize({ pan: true, animate: false }));
    resize.observe(box);
    // Touches need nothing more: the map box has touch-action none, and Leaflet follows a drag or
    // pinch on the document, so stopping touch events here would freeze it.
    if (claimGestures) L.DomEvent.disableScrollPropagation(box);
    onCreated?.({ animateCamera: (lat, lng, z) => moveCamera(map, lat, lng, z) });
    const placed = placedRef.current;
    return () => {
      resize.disconnect();
      groupedRef.current?.remove();
      map.remove();
      mapRef.current = null;
      groupRef.current = null;
      groupedRef.current = null;
      placed.clear();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The zoom buttons' and group markers' names are Leaflet's, made again in a new language.
  const language = useTextLanguage();
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !zoomControl) return;
    const control = L.control.zoom({ position: zoomControl, zoomInTitle: t.zoomIn, zoomOutTitle: t.zoomOut });
    control.addTo(map);
    return () => void control.remove();
  }, [language, zoomControl]);
  useEffect(() => {
    groupedRef.current?.drawAfresh();
    groupRef.current?.clearLayers();
    placedRef.current.clear();
  }, [language]);

  // After the one above, so that a new language's markers are made again at once.
  useEffect(() => {
    const group = groupRef.current;
    const grouped = groupedRef.current;
    if (!group || !grouped) return;
    grouped.show(places);
    applyMarkers(group, placedRef.current, markers);
  }, [places, markers, markersVersion, language]);

  return (
    <div
      ref={boxRef}
      className={'map-view ' + (props.className ?? '')}
      // Leaflet reads the inline position first; without it, a box whose style is not computed yet
      // gets Leaflet's own "relative", which beats the style sheet's inset and leaves it 0 px high.
      style={{ position: 'absolute' }}
      role="region"
      aria-label={props.label ?? t.mapName}
    />
  );
}

/** Brings the layer group in line with the wanted markers: removes the gone, adds the new. */
function applyMarkers(
  group: L.LayerGroup,
  placed: Map<string, Placed>,
  wanted: ReadonlyMap<string, MarkerSpec>,
): void {
  for (const [id, entry] of placed) {
    if (wanted.get(id) === entry.spec) continue;
    group.removeLayer(entry.layer);
    placed.delete(id);
  }
  for (const [id, spec] of wanted) {
    if (placed.has(id)) continue;
    const layer = placeMarker(spec);
    placed.set(id, { spec, layer });
    group.addLayer(layer);
  }
}
