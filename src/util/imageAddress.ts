const WEB_SCHEME = /^https?:\/\//i;
/** Some scheme ("javascript:", "file:", "intent:", "data:"…), but not a host with its port ("x:8080/…"). */
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;

/** The "http://" a list entry's thumbnail gets in front of whatever its data said. */
const ADDED_HTTP = 'http://';

/**
 * The address an image of outside data (a photo, a thumbnail, a blog or sight picture) is loaded
 * from, or '' when it is not a web address. Addresses without a scheme, as the portal publishes
 * them, are fetched over http; any other scheme is dropped, so outside data cannot make the page
 * load a local file or hand an address to another app. A thumbnail's added "http://" is looked
 * behind: "http://file:///etc/passwd" would otherwise send "file" to the name service as a host.
 */
export function imageAddress(address: string): string {
  const trimmed = unwrapAddedHttp(address.trim());
  if (trimmed === '' || (!WEB_SCHEME.test(trimmed) && OTHER_SCHEME.test(trimmed))) return '';
  const candidate = WEB_SCHEME.test(trimmed) ? trimmed : 'http://' + trimmed.replace(/^\/+/, '');
  try {
    const url = new URL(candidate);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? candidate : '';
  } catch {
    return '';
  }
}

/** What the data itself said, when "http://" was put in front of an address with a scheme of its own. */
function unwrapAddedHttp(address: string): string {
  if (!address.startsWith(ADDED_HTTP)) return address;
  const inner = address.slice(ADDED_HTTP.length);
  return WEB_SCHEME.test(inner) || OTHER_SCHEME.test(inner) ? inner : address;
}
