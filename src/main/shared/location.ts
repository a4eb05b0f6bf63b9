import { Log } from '../../cmm/Log';
import type { IconLoader } from '../../platform/browser/imageLoader';
import type { LocationService, PositionFix } from '../../platform/location/LocationService';
import type { MarkerSpec } from '../../platform/map/MapTypes';
import { readPosition } from '../../util/Util';
import { distanceMeters } from '../../util/geo';
import type { ListItem } from '../../vo/ListItem';
import { MY_LOCATION_ICON } from './map/markerIcons';
import { t } from '../../cmm/messages/text';

// The steps of the my-location update, shared by both screens. Each returns what it found; the
// screen's state writes it into its own fields.

export type { IconLoader };

/** Marker id of the my-location marker; place markers use item ids, which never equal it. */
export const KEY_MY_MARKER = 'KEY_MY_MARKER';

/**
 * Writes the distance from the fix on every entry; an entry whose coordinates do not read as
 * numbers keeps its old value and the others go on.
 */
export function updateDistances(entries: Iterable<ListItem>, fix: PositionFix): void {
  for (const entry of entries) {
    const position = readPosition(entry.lat, entry.lng);
    if (position)
      entry.distance = distanceMeters(fix.latitude, fix.longitude, position.latitude, position.longitude);
  }
}

/**
 * The checks in front of the update: service on, permission granted (asked for when not yet).
 * Gives what the person is told when one of them says no (a platform error counts as no fix), or
 * undefined when the update may run.
 */
export async function locationRefused(location: LocationService): Promise<string | undefined> {
  try {
    if (!location.available) return t.locationNone;
    if ((await location.isLocationServiceEnabled()) !== true) return t.locationOff;
    let permission = await location.checkPermission();
    if (permission !== 'granted') permission = await location.requestPermission();
    if (permission === 'granted') return undefined;
    // Not yet decided even after asking: the prompt was set aside, or the asking fix failed.
    return permission === 'notDetermined' ? t.locationNoFix : t.locationDenied;
  } catch (error) {
    Log.debug('onLocatinButtonPressed error : ', error);
    return t.locationNoFix;
  }
}

/**
 * One position fix or, when the platform gives none, what the person is told about it (the error
 * itself reaches the debug log).
 */
export async function takeFix(location: LocationService): Promise<PositionFix | string> {
  try {
    return await location.getCurrentPosition();
  } catch (error) {
    Log.debug('getMyLocation error : ', error);
    return (error as { code?: unknown } | null)?.code === 'PERMISSION_DENIED'
      ? t.locationDenied
      : t.locationNoFix;
  }
}

/** The my-location marker at the fix, once its icon can be drawn; undefined when the icon fails. */
export async function myLocationMarker(
  fix: PositionFix,
  loadIcon: IconLoader,
): Promise<MarkerSpec | undefined> {
  try {
    await loadIcon(MY_LOCATION_ICON);
  } catch (error) {
    Log.debug('getMyLocation icon : ', error);
    return undefined;
  }
  return {
    id: KEY_MY_MARKER,
    latitude: fix.latitude,
    longitude: fix.longitude,
    icon: MY_LOCATION_ICON,
    // Read when its marker is made, so that a marker made again after a switch says it in the new language.
    get title() {
      return t.myLocation;
    },
  };
}
