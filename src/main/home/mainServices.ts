import { CatalogueSource } from '../../api/CatalogueSource';
import type { AppServices } from '../AppServices';
import { showAlertDialog, showLicenseDialog, showToast } from '../shared/dialogs';
import type { MainServices } from './MainPageState';

/** The main screen's services, from the host's adapters. */
export function mainServices(
  app: AppServices,
  pages: Pick<MainServices, 'openDetail' | 'leavePlaceAddress'>,
): MainServices {
  const { host, favorites, native } = app;
  return {
    catalogue: new CatalogueSource(host.assets, host.catalogueCache),
    connection: host.connection,
    favorites,
    native,
    dialogs: { showToast, showAlertDialog, showLicenseDialog: () => showLicenseDialog(host.assets) },
    location: host.location,
    loadIcon: host.loadIcon,
    ...pages,
    ads: host.ads,
  };
}
