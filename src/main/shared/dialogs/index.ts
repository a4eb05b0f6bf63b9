import { Log } from '../../../cmm/Log';
import type { AssetSource } from '../../../platform/AssetSource';
import { loadOnce } from '../../../util/loadOnce';

export { DIALOG_KIND_YES_NO } from './dialogKind';

// The dialogs run on Ionic, which the main screen does not load: their code is fetched on the first
// dialog or toast. The functions keep their signatures; each call runs once the code is in.
type Dialogs = typeof import('./ionicDialogs');
const dialogs = loadOnce((): Promise<Dialogs> => import('./ionicDialogs'));

/** A dialog with the given content; completes when it has closed. */
export function showAlertDialogView(...args: Parameters<Dialogs['showAlertDialogView']>): Promise<void> {
  return dialogs().then((m) => m.showAlertDialogView(...args));
}

/** A dialog with a plain text message; completes when it has closed. */
export function showAlertDialog(...args: Parameters<Dialogs['showAlertDialog']>): Promise<void> {
  return dialogs().then((m) => m.showAlertDialog(...args));
}

/** A dialog over the whole screen with one button that closes it; completes when it has closed. */
export function showFullScreenDialog(...args: Parameters<Dialogs['showFullScreenDialog']>): Promise<void> {
  return dialogs().then((m) => m.showFullScreenDialog(...args));
}

/** A brief notice at the centre of the screen; nothing waits for it. */
export function showToast(message: string): void {
  dialogs().then(
    (m) => m.showToast(message),
    (error: unknown) => Log.error('showToast error : ', error),
  );
}

/** Asks for the licence text and completes at once; the dialog opens when the text arrives. */
export function showLicenseDialog(assets: AssetSource): Promise<void> {
  dialogs().then(
    (m) => m.showLicenseDialog(assets),
    (error: unknown) => Log.error('showLicenseDialog error : ', error),
  );
  return Promise.resolve();
}
