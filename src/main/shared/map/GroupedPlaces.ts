import L from 'leaflet';
import type { MarkerSpec } from '../../../platform/map/MapTypes';
import { moveCamera } from './cameraMotion';
import type { MapPlaces } from './MapPlaces';
import { groupIcon } from './groupIcon';
import { pinColor } from './markerIcons';
import { placeGroupsOf, type Box, type PlaceGroups, type Shown } from './PlaceGroups';
import { onMarkerPress } from './markerPress';
import { MY_LOCATION_Z_OFFSET, placeMarker } from './placeMarker';
import { t } from '../../../cmm/messages/text';

/** Beyond the visible box by this share on each side, so that a short drag shows no empty border. */
export const VIEW_PAD = 0.3;

/**
 * The places on a map, each on its own marker or, where their pins would overlap at the current zoom,
 * in one group marker with their count; a tap on a group zooms in until it falls apart. Only what is
 * in view has a marker, so a camera move costs what is on screen, not the number of places.
 */
export class GroupedPlaces {
  private readonly layer = L.layerGroup();
  private readonly shown = new Map<string, L.Marker>();
  /** A place's marker, kept while its spec is, so it comes back as it was. */
  private readonly markers = new WeakMap<MarkerSpec, L.Marker>();
  private groups: PlaceGroups | undefined;
  private color = '';

  constructor(private readonly map: L.Map) {
    this.layer.addTo(map);
    map.on('moveend', this.redraw);
  }

  /** Shows these places; places shown before are not indexed again. */
  show(places: MapPlaces): void {
    const groups = places.size ? placeGroupsOf(places) : undefined;
    if (groups === this.groups) return;
    this.groups = groups;
    this.color = places.size ? pinColor(places.marker(0).icon) : '';
    this.drawAfresh();
  }

  /** Makes every marker in view again (group markers take their names in the language in force). */
  drawAfresh(): void {
    this.layer.clearLayers();
    this.shown.clear();
    this.redraw();
  }

  remove(): void {
    this.map.off('moveend', this.redraw);
    this.layer.remove();
  }

  private readonly redraw = (): void => {
    const wanted = this.groups ? this.groups.inView(viewBox(this.map), this.map.getZoom()) : [];
    const keep = new Set(wanted.map((item) => item.key));
    for (const [key, marker] of this.shown) {
      if (keep.has(key)) continue;
      this.layer.removeLayer(marker);
      this.shown.delete(key);
    }
    for (const item of wanted) {
      if (this.shown.has(item.key)) continue;
      const marker = this.markerOf(item);
      this.shown.set(item.key, marker);
      this.layer.addLayer(marker);
    }
  };

  private markerOf(item: Shown): L.Marker {
    if (item.kind === 'place') {
      let marker = this.markers.get(item.spec);
      if (!marker) {
        marker = placeMarker(item.spec);
        this.markers.set(item.spec, marker);
      }
      return marker;
    }
    const groups = this.groups!;
    const marker = L.marker([item.latitude, item.longitude], {
      icon: groupIcon(item.count, this.color),
      // Its name: the badge's short count is hidden from screen readers.
      title: t.placeGroup(item.count),
      // Above the user's own dot, which would hide the count and take the taps meant for the group.
      zIndexOffset: MY_LOCATION_Z_OFFSET * 2,
    });
    onMarkerPress(marker, () => {
      const zoom = Math.max(groups.openingZoom(item.groupId), this.map.getZoom() + 1);
      moveCamera(this.map, item.latitude, item.longitude, Math.min(zoom, this.map.getMaxZoom()));
    });
    return marker;
  }
}

function viewBox(map: L.Map): Box {
  const bounds = map.getBounds().pad(VIEW_PAD);
  return [
    Math.max(-180, bounds.getWest()),
    Math.max(-85, bounds.getSouth()),
    Math.min(180, bounds.getEast()),
    Math.min(85, bounds.getNorth()),
  ];
}
