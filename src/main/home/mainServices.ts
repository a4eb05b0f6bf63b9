import { WorkerCatalogue } from '../../api/catalogue/workerCatalogue';
import { MainApi } from '../../api/MainApi';
import type { ListItem } from '../../vo/ListItem';
import type { AppServices } from '../AppServices';
import { showAlertDialog, showLicenseDialog, showToast } from '../shared/dialogs';
import type { MainServices } from './MainPageState';

/** The main screen's services, from the host's adapters. */
export function mainServices(app: AppServices, openDetail: (item: ListItem) => void): MainServices {
  const { host, favorites, native } = app;
  // Where workers run, the answers are decoded and parsed off the main thread.
  const catalogue =
    typeof Worker === 'undefined'
      ? {
          itemList1: () => MainApi.itemList1(host.assets),
          itemList2: () => MainApi.itemList2(host.assets),
          itemList3: () => MainApi.itemList3(host.assets),
          itemList4: () => MainApi.itemList4(host.assets),
        }
      : new WorkerCatalogue(host.assets);
  return {
    catalogue,
    favorites,
    native,
    dialogs: { showToast, showAlertDialog, showLicenseDialog: () => showLicenseDialog(host.assets) },
    location: host.location,
    loadIcon: host.loadIcon,
    openDetail,
    ads: host.ads,
  };
}
