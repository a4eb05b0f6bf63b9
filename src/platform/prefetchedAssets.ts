import type { AssetSource } from './AssetSource';

/**
 * An asset source that hands out files already on their way (the page's start asked for them), each
 * once; later asks, and a retry after a failure, load the file again.
 */
export function prefetchedAssets(
  source: AssetSource,
  started: ReadonlyMap<string, Promise<string>>,
): AssetSource {
  const early = new Map(started);
  return {
    loadString(path: string): Promise<string> {
      const loading = early.get(path);
      early.delete(path);
      return loading ?? source.loadString(path);
    },
  };
}
