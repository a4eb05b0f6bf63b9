import { Settings } from './Settings';

/** An app asset's address from the app's root, so it resolves the same from any page address. */
export function assetUrl(path: string): string {
  return Settings.BASE_URL + path.replace(/^\/+/, '');
}
