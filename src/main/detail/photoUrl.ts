/**
 * The network address of a photo. The portal publishes photo addresses without a scheme, as it
 * does thumbnails; like the thumbnail they are fetched over http, or they would resolve against the page.
 */
export function photoUrl(address: string): string {
  const trimmed = address.trim();
  return /^https?:\/\//i.test(trimmed) || /^(data|blob):/i.test(trimmed) ? trimmed : 'http://' + trimmed;
}
