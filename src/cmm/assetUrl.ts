import { Settings } from './Settings';

/** An app asset's address from the app's root, so it resolves the same from any page address. */
export function assetUrl(path: string): string {
  return Settings.BASE_URL + path.replace(/^\/+/, '');
}

/** An app asset's text, fetched from the app's own origin (the HTTP cache and the service worker keep it). */
export async function fetchAssetText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset ${path} could not be loaded (${response.status})`);
  return response.text();
}
