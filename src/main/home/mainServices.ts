import { takeStartTap } from '../../boot/handOver';
import { WorkerAnswerReader } from '../../api/catalogue/WorkerAnswerReader';
import { CatalogueSource } from '../../api/CatalogueSource';
import { MainApi } from '../../api/MainApi';
import type { AppServices } from '../AppServices';
import { showAlertDialog, showLicenseDialog, showToast } from '../shared/dialogs';
import type { MainServices } from './MainPageState';

/** The main screen's services, from the host's adapters. */
export function mainServices(
  app: AppServices,
  pages: Pick<MainServices, 'openDetail' | 'leavePlaceAddress'>,
): MainServices {
  const { host, favorites, native } = app;
  // Where workers run, the answers (fresh or kept) are decoded and parsed off the main thread.
  const read = typeof Worker === 'undefined' ? undefined : new WorkerAnswerReader(host.assets).read;
  return {
    catalogue: new CatalogueSource(host.assets, host.catalogueCache, MainApi.fetchAnswer, Date.now, read),
    connection: host.connection,
    favorites,
    native,
    dialogs: { showToast, showAlertDialog, showLicenseDialog: () => showLicenseDialog(host.assets) },
    location: host.location,
    loadIcon: host.loadIcon,
    ...pages,
    ads: host.ads,
    startTap: takeStartTap,
  };
}
