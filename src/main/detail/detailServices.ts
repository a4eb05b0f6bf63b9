import { KakaoApi } from '../../api/KakaoApi';
import { NaverApi } from '../../api/NaverApi';
import { TourApi } from '../../api/TourApi';
import { frameClockFactory } from '../../platform/clock/browser/FrameClock';
import type { DetailDeps } from './DetailPageState';
import { countFavorite, deleteFavorite, insertFavorite } from '../FavoriteStore';
import { doActionDial, doActionNaviMap, doActionView } from '../NativeHelper';
import { showAlertDialog, showToast } from '../shared/dialogs';
import { locationService } from '../shared/location';
import { loadImage } from '../shared/loadImage';

/** The real services of the detail screen on this host; each screen gets its own clients. */
export function hostDetailDeps(): DetailDeps {
  return {
    kakaoApi: new KakaoApi(),
    naverApi: new NaverApi(),
    makeTourApi: () => new TourApi(),
    favorites: { insertFavorite, deleteFavorite, countFavorite },
    native: { doActionView, doActionNaviMap, doActionDial },
    dialogs: { showAlertDialog, showToast },
    // Read on use: the host sets the shared service up when the app starts.
    get location() {
      return locationService();
    },
    loadIcon: loadImage,
    makeClock: frameClockFactory,
  };
}
