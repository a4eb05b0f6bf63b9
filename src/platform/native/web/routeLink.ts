import type { NaviMapArgs } from '../NativeHelperPlugin';
import { ABSENT_COORDINATE } from '../NativeHelperPlugin';
import { t } from '../../../cmm/messages/text';

/** The web map's public link pages (route to a place, or a search when it has no position). */
export const WEB_MAP_LINK = 'https://map.kakao.com/link';

/** A name inside a link path: commas and slashes would split the path, so they become blanks. */
function linkName(name: string): string {
  return encodeURIComponent(name.replace(/[,/]/g, ' ').trim() || t.routeDestination);
}

/** The web map's route page for the argument map of "intentActionNaviMap". */
export function webRouteLink(args: NaviMapArgs): string {
  const {
    INTENT_KEY_ITEM_LAT: lat,
    INTENT_KEY_ITEM_LNG: lng,
    INTENT_KEY_MY_LAT: myLat,
    INTENT_KEY_MY_LNG: myLng,
  } = args;
  if (lat === ABSENT_COORDINATE || lng === ABSENT_COORDINATE) {
    return `${WEB_MAP_LINK}/search/${linkName(args.INTENT_KEY_TITLE)}`;
  }
  const to = `to/${linkName(args.INTENT_KEY_TITLE)},${lat},${lng}`;
  if (myLat === '' || myLng === '') return `${WEB_MAP_LINK}/${to}`;
  return `${WEB_MAP_LINK}/from/${encodeURIComponent(t.myLocation)},${myLat},${myLng}/${to}`;
}
