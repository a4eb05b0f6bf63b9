import type { MarkerSpec } from '../../platform/map/MapTypes';
import { readPosition } from '../../util/Util';
import type { ListItem } from '../../vo/ListItem';
import type { MapPlaces } from '../shared/map/MapPlaces';
import { hasMarker } from '../shared/map/markerIcons';

/** Makes the marker of an entry standing at this position. */
export type MarkerMaker = (entry: ListItem, latitude: number, longitude: number) => MarkerSpec;

/**
 * The entries that have a position and a marker image, as map places: their positions are read at once, each marker
 * is made when the map first shows it and kept for the next time.
 */
export class EntryPlaces implements MapPlaces {
  readonly entries: readonly ListItem[];
  readonly positions: Float64Array;
  /** The categories of the entries (their marker images follow from them). */
  readonly categories = new Set<string>();
  private readonly made: MarkerSpec[] = [];

  constructor(
    entries: Iterable<ListItem>,
    private readonly make: MarkerMaker,
  ) {
    const placed: ListItem[] = [];
    const positions: number[] = [];
    for (const entry of entries) {
      const position = readPosition(entry.lat, entry.lng);
      if (!position || !hasMarker(entry.cat)) continue;
      placed.push(entry);
      positions.push(position.longitude, position.latitude);
      this.categories.add(entry.cat);
    }
    this.entries = placed;
    this.positions = Float64Array.from(positions);
  }

  get size(): number {
    return this.entries.length;
  }

  marker(index: number): MarkerSpec {
    return (this.made[index] ??= this.make(
      this.entries[index],
      this.positions[2 * index + 1],
      this.positions[2 * index],
    ));
  }
}
