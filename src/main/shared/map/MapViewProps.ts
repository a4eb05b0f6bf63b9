import type { MapController, MarkerSpec } from '../../../platform/map/MapTypes';

export interface MapViewProps {
  /** Initial camera; later moves go through the handle. */
  latitude: number;
  longitude: number;
  zoom: number;
  markers: ReadonlyMap<string, MarkerSpec>;
  /** Bump when `markers` changed; the view looks at the map again only then. */
  markersVersion: number;
  onCreated?: (handle: MapController) => void;
  /** Group markers into clusters above this count (about 500 by default; Infinity never). */
  clusterAbove?: number;
  /** Inside a scrolling page: keep drags and wheel turns on the map. */
  claimGestures?: boolean;
  /** Zoom buttons, at the lower right (the corners above carry the screens' own buttons). */
  zoomControl?: boolean;
  /** Called when the map's own background is tapped (not a marker). */
  onMapTap?: () => void;
  className?: string;
  label?: string;
}

export const DEFAULT_CLUSTER_ABOVE = 500;
