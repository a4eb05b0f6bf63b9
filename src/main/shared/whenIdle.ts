/** What a task run without the browser's idle callback may take, so frames still come. */
const FALLBACK_SLICE_MS = 10;

/**
 * Runs a task when the browser is idle (or after a second at most), telling it how many ms of idle
 * time it has left; gives a function that cancels it.
 */
export function whenIdle(task: (timeLeft: () => number) => void, timeout = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => task(() => deadline.timeRemaining()), { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => {
    const start = performance.now();
    task(() => FALLBACK_SLICE_MS - (performance.now() - start));
  }, 1);
  return () => clearTimeout(handle);
}
