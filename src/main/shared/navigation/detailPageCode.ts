import { loadOnce } from '../../../util/loadOnce';

type DetailPageModule = typeof import('./IonicDetailPage');

/** The detail screen's code, once it is in. */
let loaded: DetailPageModule | undefined;

/**
 * The detail screen's code (with Ionic, which only it and the dialogs use), its own chunk: fetched as
 * soon as a row is pressed, or a row drawn before the app's screen is tapped, else on the first opening.
 * Leaflet's code for the screen's small map is asked for as soon as the screen's code is in, before
 * the screen runs: earlier it would share a slow link with what the screen's first frame needs.
 */
export const loadDetailPage = loadOnce(() => {
  const page = import('./IonicDetailPage').then((module) => (loaded = module));
  // The map's module by import, not by name: the page's entry loads this one, and stays small.
  void page
    .then(() => import('../map/MapView'))
    .then(
      (map) => map.preloadMap(),
      () => undefined,
    );
  return page;
});

/** The detail screen's code if it is in already, to be drawn without waiting a turn for it. */
export function loadedDetailPage(): DetailPageModule | undefined {
  return loaded;
}

/** Starts fetching the detail screen's code ahead of its first opening (a failure shows on opening). */
export function preloadDetailPage(): Promise<void> {
  return loadDetailPage().then(
    () => undefined,
    () => undefined,
  );
}
