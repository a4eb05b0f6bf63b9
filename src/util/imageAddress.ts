const WEB_SCHEME = /^https?:\/\//i;
/** Some scheme ("javascript:", "file:", "intent:", "data:"…), but not a host with its port ("x:8080/…"). */
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;

/**
 * The address an image of outside data (a photo, a thumbnail, a blog or sight picture) is loaded
 * from, or '' when it is not a web address. Addresses without a scheme, as the portal publishes
 * them, are fetched over http; any other scheme is dropped, so outside data cannot make the page
 * load a local file or hand an address to another app.
 */
export function imageAddress(address: string): string {
  const trimmed = address.trim();
  if (trimmed === '' || (!WEB_SCHEME.test(trimmed) && OTHER_SCHEME.test(trimmed))) return '';
  const candidate = WEB_SCHEME.test(trimmed) ? trimmed : 'http://' + trimmed.replace(/^\/+/, '');
  try {
    const url = new URL(candidate);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? candidate : '';
  } catch {
    return '';
  }
}
