/*
 * Gathers what the detail screen needs into one DetailDeps: API clients made here, the rest passed
 * on from the app and its host.
 */
import { KakaoApi } from '../../api/KakaoApi';
import { NaverApi } from '../../api/NaverApi';
import { TourApi } from '../../api/TourApi';
import type { PositionFix } from '../../platform/location/LocationService';
import type { AppServices } from '../AppServices';
import { showAlertDialog, showToast } from '../shared/dialogs';
import type { DetailDeps } from './detailContract';

/** The detail screen's services, from the host's adapters; each screen gets its own clients. */
export function detailServices(app: AppServices, shareFix?: (fix: PositionFix) => void): DetailDeps {
  const { host, favorites, native } = app;
  // Without a `shareFix`, the spread below leaves the key out rather than setting it to undefined.
  return {
    kakaoApi: new KakaoApi(),
    naverApi: new NaverApi(),
    // Each call makes a new TourApi, while the two blog clients above are made once per
    // DetailDeps.
    makeTourApi: () => new TourApi(),
    favorites,
    native,
    dialogs: { showAlertDialog, showToast },
    location: host.location,
    connection: host.connection,
    retries: app.retries,
    ...(shareFix ? { shareFix } : {}),
    loadIcon: host.loadIcon,
    makeClock: host.clock,
    share: host.share,
  };
}
