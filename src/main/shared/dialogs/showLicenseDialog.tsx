import { Log } from '../../../cmm/Log';
import type { AssetSource } from '../../../platform/AssetSource';
import { AlertDialog } from './AlertDialog';
import { dialogButtons } from './dialogKind';
import { presentOverlay } from './overlayRoot';
import { t } from '../../../cmm/messages/text';
import { LICENSE_SEPARATOR } from '../../../cmm/licenseText';

export const LICENSE_ASSET = 'assets/license.txt';

/**
 * Asks for the licence text and completes at once; the dialog opens when the text arrives.
 * An unreadable file opens nothing and reaches the debug log only.
 */
export function showLicenseDialog(assets: AssetSource): Promise<void> {
  assets.loadString(LICENSE_ASSET).then(
    (text) =>
      presentOverlay((closed) => (
        <AlertDialog
          title={t.licenses}
          content={<pre className="app-license__text">{t.licensesIntro + LICENSE_SEPARATOR + text}</pre>}
          buttons={dialogButtons(0)}
          className="app-dialog--license"
          onClosed={closed}
        />
      )),
    (error: unknown) => Log.error('showLicenseDialog error : ', error),
  );
  return Promise.resolve();
}
