import { fetchAssetText } from '../../cmm/assetUrl';
import type { AssetSource } from '../AssetSource';

/** Assets fetched from the app's own origin. */
export class FetchAssetSource implements AssetSource {
  loadString(path: string): Promise<string> {
    return fetchAssetText(path);
  }
}
