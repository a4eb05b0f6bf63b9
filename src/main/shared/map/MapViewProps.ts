import type { MapController, MarkerSpec } from '../../../platform/map/MapTypes';
import type { MapPlaces } from './MapPlaces';

export interface MapViewProps {
  /** Initial camera; later moves go through the handle. */
  latitude: number;
  longitude: number;
  zoom: number;
  /** Markers that always stand on their own (the place of a detail map, the user's position). */
  markers: ReadonlyMap<string, MarkerSpec>;
  /** Bump when `markers` changed; the view looks at the map again only then. */
  markersVersion: number;
  /**
   * Places, grouped where their pins would overlap. Changed places are new places: each is indexed
   * once and kept, so showing them again costs only what is in view.
   */
  places?: MapPlaces;
  onCreated?: (handle: MapController) => void;
  /** Inside a scrolling page: keep drags and wheel turns on the map. */
  claimGestures?: boolean;
  /** Zoom buttons, in a lower corner (the corners above carry the screens' own buttons). */
  zoomControl?: 'bottomright' | 'bottomleft';
  /** Called when the map's own background is tapped (not a marker). */
  onMapTap?: () => void;
  className?: string;
  label?: string;
}
