import { lazy, Suspense } from 'react';
import type { MapViewProps } from './MapViewProps';

// Leaflet and the cluster plugin load with the map, not with the first screen.
const LeafletMap = lazy(() => import('./LeafletMap'));

/** The map view of both screens; an empty grey box stands in while Leaflet loads. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<div className={'map-view ' + (props.className ?? '')} aria-busy="true" />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}
