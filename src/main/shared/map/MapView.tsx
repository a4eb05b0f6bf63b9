import { lazy, Suspense } from 'react';
import type { MapViewProps } from './MapViewProps';

// Leaflet and the place index load with the map, not with the first screen.
const loadLeafletMap = () => import('./LeafletMap');
const LeafletMap = lazy(loadLeafletMap);

/** Fetches the map's code ahead of its first showing. */
export function preloadMap(): void {
  loadLeafletMap().catch(() => undefined); // the map reports it when it is shown
}

/** The map view of both screens; an empty grey box stands in while Leaflet loads. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<div className={'map-view ' + (props.className ?? '')} aria-busy="true" />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}
