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
  return {
    catalogue: {
      itemList1: () => MainApi.itemList1(host.assets),
      itemList2: () => MainApi.itemList2(host.assets),
      itemList3: () => MainApi.itemList3(host.assets),
      itemList4: () => MainApi.itemList4(host.assets),
    },
    favorites,
    native,
    dialogs: { showToast, showAlertDialog, showLicenseDialog: () => showLicenseDialog(host.assets) },
    location: host.location,
    loadIcon: host.loadIcon,
    ...pages,
    ads: host.ads,
  };
}
