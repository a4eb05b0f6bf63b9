import { MainApi } from '../../api/MainApi';
import { adClientForHost } from '../../platform/ads/adClientForHost';
import { FetchAssetSource } from '../../platform/browser/FetchAssetSource';
import { locationForHost } from '../../platform/location/locationForHost';
import { MainParser } from '../../util/MainParser';
import type { ListItem } from '../../vo/ListItem';
import { openThroughInterstitial, releaseAds, setAdmob } from './ads';
import { showAlertDialog, showLicenseDialog, showToast } from '../shared/dialogs';
import { deleteFavorite, selectFavoriteList } from '../FavoriteStore';
import { locationService, setLocationServiceFactory } from '../shared/location';
import type { MainServices } from './MainPageState';
import { doActionInitProgressBar, doMoveToMarket } from '../NativeHelper';
import { loadImage } from '../shared/loadImage';
import { prefetchedAssets } from '../../platform/prefetchedAssets';

/** The real services of this host, chosen once at start-up. */
export function hostMainServices(openDetail: (item: ListItem) => void): MainServices {
  const assets = prefetchedAssets(new FetchAssetSource(), [
    MainParser.FILE_ADD_FIRST,
    MainParser.FILE_ADD_SECOND,
    MainParser.FILE_ADD_THIRD,
    MainParser.FILE_ADD_FORTH,
  ]);
  const location = locationForHost();
  if (location) setLocationServiceFactory(() => location);
  return {
    catalogue: {
      itemList1: () => MainApi.itemList1(assets),
      itemList2: () => MainApi.itemList2(assets),
      itemList3: () => MainApi.itemList3(assets),
      itemList4: () => MainApi.itemList4(assets),
    },
    favorites: { selectFavoriteList, deleteFavorite },
    native: { doActionInitProgressBar, doMoveToMarket },
    dialogs: { showToast, showAlertDialog, showLicenseDialog },
    location: () => (location ? locationService() : undefined),
    loadIcon: loadImage,
    openDetail,
    setAdmob: (state) => setAdmob(state, adClientForHost()),
    interstitialGate: (state, openStep) => openThroughInterstitial(state, openStep),
    releaseAds: (state) => releaseAds(state),
  };
}
