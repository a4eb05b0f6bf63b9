import { Const } from '../../cmm/Const';
import { Log } from '../../cmm/Log';
import type { LocationService, PositionFix } from '../../platform/location/LocationService';
import type { MapController, MarkerSpec } from '../../platform/map/MapTypes';
import { tryParseDecimal } from '../../util/Util';
import type { ListItem } from '../../vo/ListItem';
import { distanceMeters } from '../../util/geo';
import { main } from './mainShared';
import { MY_LOCATION_ICON } from './map/markerIcons';

/** Marker id of the my-location marker; place markers use item ids, which never equal it. */
export const KEY_MY_MARKER = 'KEY_MY_MARKER';
export const MY_MARKER_TITLE = '내 위치';

let service: LocationService | undefined;
let serviceFactory: (() => LocationService) | undefined;

/** The host picks its adapter once at start-up; the service itself is made on first use. */
export function setLocationServiceFactory(factory: () => LocationService): void {
  serviceFactory = factory;
  service = undefined;
}

/** The location service shared by both screens, made on first use (a no-op one on unknown hosts). */
export function locationService(): LocationService {
  if (!service) service = serviceFactory ? serviceFactory() : UNAVAILABLE;
  return service;
}

const UNAVAILABLE: LocationService = {
  available: false,
  isLocationServiceEnabled: async () => false,
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getCurrentPosition: () => Promise.reject(new Error('No location service on this host')),
};

/** Loads a marker icon; resolves once it can be drawn. */
export type IconLoader = (path: string) => Promise<void>;

/** What a screen hands to the my-location update: its own position, marker and map fields. */
export interface MyLocationHolder {
  currentLocation: PositionFix | undefined;
  myMarker: MarkerSpec | undefined;
  markers: Map<string, MarkerSpec>;
  mapController: MapController | undefined;
  /** Bumped whenever `markers` changes, for map views that look again only then. */
  markersVersion?: number;
  refresh(): void;
  /** True once the screen is gone: late answers are dropped. */
  readonly isDisposed?: boolean;
}

/**
 * Writes the distance from the fix on every entry; an entry whose coordinates do not read as
 * numbers keeps its old value and the others go on.
 */
export function updateDistances(entries: Iterable<ListItem>, fix: PositionFix): void {
  for (const entry of entries) {
    const lat = tryParseDecimal(entry.lat);
    const lng = tryParseDecimal(entry.lng);
    if (lat === undefined || lng === undefined) continue;
    entry.distance = distanceMeters(fix.latitude, fix.longitude, lat, lng);
  }
}

/**
 * The my-location update: one fix, the distances of the shown places, the my-location marker and a
 * camera move. A platform error ends it quietly; whatever was written before stays.
 */
export async function updateMyLocation(
  holder: MyLocationHolder,
  loadIcon: IconLoader,
  location: LocationService = locationService(),
): Promise<void> {
  let fix: PositionFix;
  try {
    fix = await location.getCurrentPosition();
  } catch (error) {
    Log.debug('getMyLocation error : ', error);
    return;
  }
  if (holder.isDisposed) return;
  holder.currentLocation = fix;
  updateDistances(main.currentItemList, fix);
  if (holder.myMarker) {
    holder.markers.delete(KEY_MY_MARKER);
    if (holder.markersVersion !== undefined) holder.markersVersion++;
  }

  const marker: MarkerSpec = {
    id: KEY_MY_MARKER,
    latitude: fix.latitude,
    longitude: fix.longitude,
    icon: MY_LOCATION_ICON,
    title: MY_MARKER_TITLE,
  };
  try {
    await loadIcon(MY_LOCATION_ICON);
  } catch (error) {
    Log.debug('getMyLocation icon : ', error);
    return;
  }
  if (holder.isDisposed) return;
  holder.myMarker = marker;
  holder.markers.set(KEY_MY_MARKER, marker);
  if (holder.markersVersion !== undefined) holder.markersVersion++;
  updateDistances(main.listSecondAll, fix);
  updateDistances(main.listFirstAll, fix);
  holder.refresh();
  holder.mapController?.animateCamera(fix.latitude, fix.longitude, Const.LEVEL_ZOOM_MAIN);
}

/**
 * The location step in front of the update: service on, permission granted (asked for when not yet).
 * Resolves when the whole chain has ended, wherever it stopped.
 */
export async function runLocationStep(
  holder: MyLocationHolder,
  loadIcon: IconLoader,
  location: LocationService = locationService(),
): Promise<void> {
  try {
    if (!location.available) return;
    if ((await location.isLocationServiceEnabled()) !== true) return;
    let permission = await location.checkPermission();
    if (permission !== 'granted') permission = await location.requestPermission();
    if (permission !== 'granted') return;
  } catch (error) {
    Log.debug('onLocatinButtonPressed error : ', error);
    return;
  }
  await updateMyLocation(holder, loadIcon, location);
}
