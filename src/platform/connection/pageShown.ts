/**
 * Calls `listener` each time the person comes back to the page: it becomes visible again or gains
 * the focus. A connection that came back while nobody looked fires no `online` of its own.
 */
export function watchPageShown(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('focus', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('focus', listener);
  };
}
