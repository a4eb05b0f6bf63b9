import type { AssetSource } from './AssetSource';

/**
 * An asset source that starts loading the given files at once and hands each out once: the
 * coordinate tables are fetched alongside the catalogue answers instead of after them.
 */
export function prefetchedAssets(source: AssetSource, paths: readonly string[]): AssetSource {
  const early = new Map<string, Promise<string>>();
  for (const path of paths) {
    const loading = source.loadString(path);
    loading.catch(() => {}); // a failure is reported to whoever asks for the file
    early.set(path, loading);
  }
  return {
    loadString(path: string): Promise<string> {
      const loading = early.get(path);
      // Handed out once; a retry after a failure fetches the file again.
      early.delete(path);
      return loading ?? source.loadString(path);
    },
  };
}
