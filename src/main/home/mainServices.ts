import { takeStartTap } from '../../boot/handOver';
import { WorkerAnswerReader } from '../../api/catalogue/WorkerAnswerReader';
import { CatalogueSource } from '../../api/CatalogueSource';
import { MainApi } from '../../api/MainApi';
import { WorkerCatalogue } from '../../api/catalogue/WorkerCatalogue';
import type { Host } from '../../platform/host';
import type { AppServices } from '../AppServices';
import { showAlertDialog, showLicenseDialog, showToast } from '../shared/dialogs';
import type { CatalogueFeed } from './CatalogueLoading';
import type { MainServices } from './MainPageState';

/** The main screen's services, from the host's adapters. */
export function mainServices(
  app: AppServices,
  pages: Pick<MainServices, 'openDetail' | 'leavePlaceAddress'>,
): MainServices {
  const { host, favorites, native } = app;
  return {
    catalogue: catalogueFor(host),
    connection: host.connection,
    retries: app.retries,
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

/** Where the answers are fetched, read and kept, as the host says its catalogue worker may. */
function catalogueFor(host: Host): CatalogueFeed {
  if (host.catalogueWorker === 'fetches') return new WorkerCatalogue(host.assets, host.earlyCatalogueJob);
  // Where workers run, the answers (fresh or kept) are decoded and parsed off the main thread.
  const read = host.catalogueWorker === 'reads' ? new WorkerAnswerReader(host.assets).read : undefined;
  return new CatalogueSource(host.assets, host.catalogueCache, MainApi.fetchAnswer, Date.now, read);
}
