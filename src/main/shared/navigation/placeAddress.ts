import { Settings } from '../../../cmm/Settings';

const PLACE_FOLDER = 'place/';

/** The in-app path of a place's detail screen, from its favourite id: `/place/A_123`. */
export function placePath(itemId: string): string {
  return Settings.BASE_URL + PLACE_FOLDER + encodeURIComponent(itemId);
}

/** The link that is shared for a place: its path on the published web app. */
export function placeLink(itemId: string): string {
  return new URL(placePath(itemId), Settings.WEB_APP_URL + '/').href;
}

/**
 * The place a path (or a whole link) names, or undefined when it is no place address. Whatever
 * follows the folder is the id, decoded where it decodes: an id no list holds ("%zz", "A%2F1", "")
 * is then said to be missing rather than ignored.
 */
export function placeIdFrom(address: string): string | undefined {
  let path: string;
  try {
    path = new URL(address, 'http://app.invalid').pathname;
  } catch {
    return undefined;
  }
  const prefix = Settings.BASE_URL + PLACE_FOLDER;
  if (!path.startsWith(prefix)) return undefined;
  const rest = path.slice(prefix.length);
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}
