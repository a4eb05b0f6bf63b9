/*
 * Gathers what the main screen needs from the app's services, its host and the caller's two page
 * functions into one object.
 */
import type { AppServices } from '../AppServices';
import { showAlertDialog, showLicenseDialog, showToast } from '../shared/dialogs';
import type { MainServices } from './MainPageState';

/** The main screen's services, from the host's adapters. */
export function mainServices(
  app: AppServices,
  pages: Pick<MainServices, 'openDetail' | 'leavePlaceAddress'>,
): MainServices {
  const { host, catalogue, favorites, native } = app;
  // `showLicenseDialog` is wrapped so that its callers need not know about the host's assets.
  return {
    catalogue,
    connection: host.connection,
    retries: app.retries,
    favorites,
    native,
    dialogs: { showToast, showAlertDialog, showLicenseDialog: () => showLicenseDialog(host.assets) },
    location: host.location,
    loadIcon: host.loadIcon,
    ...pages,
    ads: host.ads,
    drawn: app.drawn,
  };
}
