import Supercluster, { type PointFeature } from 'supercluster';
import type { MarkerSpec } from '../../../platform/map/MapTypes';
import type { MapPlaces } from './MapPlaces';

/** What the map shows in a view: a place's own marker, or a group of places that would overlap. */
export type Shown =
  | { kind: 'place'; key: string; spec: MarkerSpec }
  | { kind: 'group'; key: string; groupId: number; count: number; latitude: number; longitude: number };

/** West, south, east, north, in degrees. */
export type Box = [number, number, number, number];

/**
 * Leaflet draws the world 256 px wide at zoom 0. Pins closer than a pin's width (30 px) overlap
 * (a fractional zoom groups as the zoom below it, so up to twice that); from zoom 17 on, every place
 * has its own marker.
 */
export const GROUPING = { extent: 256, radius: 30, maxZoom: 16 } as const;

/** The places of one marker map, indexed once, so that a camera move costs only what is in view. */
export class PlaceGroups {
  private readonly index = new Supercluster<{ at: number }>(GROUPING);

  constructor(private readonly places: MapPlaces) {
    const { positions } = places;
    const points = new Array<PointFeature<{ at: number }>>(places.size);
    for (let at = 0; at < places.size; at++) {
      points[at] = {
        type: 'Feature',
        properties: { at },
        geometry: { type: 'Point', coordinates: [positions[2 * at], positions[2 * at + 1]] },
      };
    }
    this.index.load(points);
  }

  get size(): number {
    return this.places.size;
  }

  /** Places and groups within the box at this zoom (fractional zooms group as the zoom below). */
  inView(box: Box, zoom: number): Shown[] {
    return this.index.getClusters(box, zoom).map((feature): Shown => {
      const props = feature.properties;
      if ('cluster' in props) {
        const [longitude, latitude] = feature.geometry.coordinates;
        return {
          kind: 'group',
          key: 'g' + props.cluster_id,
          groupId: props.cluster_id,
          count: props.point_count,
          latitude,
          longitude,
        };
      }
      const spec = this.places.marker(props.at);
      return { kind: 'place', key: 'p' + spec.id, spec };
    });
  }

  /** The zoom at which a group falls apart into smaller groups or places. */
  openingZoom(groupId: number): number {
    return this.index.getClusterExpansionZoom(groupId);
  }
}

const indexed = new WeakMap<MapPlaces, PlaceGroups>();

/** The index of some places; the same places handed in again (a category shown again) are not redone. */
export function placeGroupsOf(places: MapPlaces): PlaceGroups {
  let groups = indexed.get(places);
  if (!groups) {
    groups = new PlaceGroups(places);
    indexed.set(places, groups);
  }
  return groups;
}
