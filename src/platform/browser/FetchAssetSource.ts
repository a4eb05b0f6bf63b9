import type { AssetSource } from '../AssetSource';

/** Assets fetched from the app's own origin (the HTTP cache and the service worker keep them). */
export class FetchAssetSource implements AssetSource {
  private readonly base: string;

  constructor(base: string = import.meta.env.BASE_URL) {
    this.base = base.endsWith('/') ? base : base + '/';
  }

  async loadString(path: string): Promise<string> {
    const response = await fetch(this.base + path);
    if (!response.ok) throw new Error(`Asset ${path} could not be loaded (${response.status})`);
    return response.text();
  }
}
