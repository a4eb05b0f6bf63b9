/**
 * A load that runs once and is shared by every caller, also while it is under way. A failed load is
 * forgotten, so that the next caller tries again (a chunk or a file may load on a later try).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (loading) return loading;
    const started = load();
    loading = started;
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
    return started;
  };
}
