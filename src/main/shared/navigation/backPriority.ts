// Priorities of the handlers of Ionic's back event (the highest registered one runs): Ionic's
// overlays take 100, so an open dialog closes before the page under it.
export const PAGE_BACK_PRIORITY = 50;
/** Below everything: back with nothing open leaves the app. */
export const EXIT_BACK_PRIORITY = -1;

/** What Ionic's back event carries: each listener may register one handler with its priority. */
export type BackButtonEvent = CustomEvent<{ register(priority: number, run: () => void): void }>;
