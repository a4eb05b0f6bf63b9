import { assetUrl } from '../../cmm/assetUrl';
import type { AssetSource } from '../AssetSource';

/** Assets fetched from the app's own origin (the HTTP cache and the service worker keep them). */
export class FetchAssetSource implements AssetSource {
  async loadString(path: string): Promise<string> {
    const response = await fetch(assetUrl(path));
    if (!response.ok) throw new Error(`Asset ${path} could not be loaded (${response.status})`);
    return response.text();
  }
}
