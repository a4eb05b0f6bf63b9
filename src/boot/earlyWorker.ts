/** The page's function (set by tools/earlyFetch in a built app) that starts the catalogue worker on food's answer. */
export const START_EARLY_CATALOGUE_JOB = 'startEarlyCatalogueJob';

/**
 * Food's answer is too large to hand over: the catalogue worker is started on it now, rather than
 * once the app has loaded. Nothing where the page has no such worker (the dev server, Android).
 */
export function startEarlyCatalogueWorker(): void {
  const start = (window as unknown as Record<string, unknown>)[START_EARLY_CATALOGUE_JOB];
  if (typeof start === 'function') (start as () => void)();
}
