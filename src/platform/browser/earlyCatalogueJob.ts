/** Where the page's first script leaves the catalogue worker it started (see tools/earlyFetch). */
export const EARLY_CATALOGUE_JOB = 'earlyCatalogueJob';

/**
 * The catalogue worker the page's first script started before the app's script had loaded, with the
 * one job it posted (food's fresh answer, id 0) and the worker's replies so far.
 */
export interface EarlyCatalogueJob {
  readonly worker: Worker;
  readonly job: {
    readonly id: number;
    readonly category: number;
    readonly from: { readonly url: string; readonly timeLimitMs: number };
  };
  /** Replies that came before the app took the worker over, in order. */
  readonly replies: unknown[];
  /** The worker failed before the app took it over. */
  readonly failed: boolean;
}

/**
 * Takes the early job over, once: none when the page started none (Android, the dev server, an answer
 * the start-up script hands over whole). The name stays set, so the page starts no job after this.
 */
export function takeEarlyCatalogueJob(): EarlyCatalogueJob | undefined {
  const scope = globalThis as Record<string, unknown>;
  const early = (scope[EARLY_CATALOGUE_JOB] ?? undefined) as EarlyCatalogueJob | undefined;
  scope[EARLY_CATALOGUE_JOB] = null;
  return early;
}
