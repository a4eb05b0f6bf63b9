import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { MapViewProps } from './MapViewProps';

/** Leaflet's map, once its code is in. */
let loadedMap: ComponentType<MapViewProps> | undefined;

// Leaflet and the place index load with the map, not with the first screen.
const loadLeafletMap = () =>
  import('./LeafletMap').then((module) => {
    loadedMap = module.default;
    return module;
  });
const LeafletMap = lazy(loadLeafletMap);

/** Fetches the map's code ahead of its first showing. */
export function preloadMap(): void {
  loadLeafletMap().catch(() => undefined); // the map reports it when it is shown
}

/** The empty grey box that stands in for a map until it is made. */
export function MapStandIn({ className }: { className?: string }) {
  return <div className={'map-view ' + (className ?? '')} aria-busy="true" />;
}

/**
 * The map view of both screens; an empty grey box stands in while Leaflet loads. A map whose code is
 * already in is shown at once: a suspended one would be revealed only after the few hundred
 * milliseconds React waits before showing suspended content, so that it does not flash.
 */
export function MapView(props: MapViewProps) {
  // Chosen once, so that the map is not made again when its code arrives while it is shown.
  const [Loaded] = useState(() => loadedMap);
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={<MapStandIn className={props.className} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}
