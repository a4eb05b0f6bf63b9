import { loadOnce } from '../../../util/loadOnce';

/**
 * The detail screen's code (with Ionic, which only it and the dialogs use), its own chunk: fetched on
 * the first opening, or as soon as a row drawn before the app's screen is tapped.
 */
export const loadDetailPage = loadOnce(() => import('./IonicDetailPage'));
