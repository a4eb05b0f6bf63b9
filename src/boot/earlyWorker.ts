/** The page's function (set by tools/earlyFetch in a built app) that starts the catalogue worker on food's answer. */
export const START_EARLY_CATALOGUE_JOB = 'startEarlyCatalogueJob';

/** Left in the function's place when it is asked for before the page has set it: it then runs at once. */
export const EARLY_CATALOGUE_JOB_ASKED = 'asked';

/**
 * Food's answer is too large to hand over: the catalogue worker is started on it now, rather than
 * once the app has loaded. Nothing where the page has no such worker (the dev server, Android).
 */
export function startEarlyCatalogueWorker(): void {
  const scope = window as unknown as Record<string, unknown>;
  const start = scope[START_EARLY_CATALOGUE_JOB];
  // Should the page's script that sets it not have run yet, it runs the start itself.
  if (typeof start === 'function') (start as () => void)();
  else scope[START_EARLY_CATALOGUE_JOB] = EARLY_CATALOGUE_JOB_ASKED;
}
