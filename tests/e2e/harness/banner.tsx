// The whole app with a stand-in for the ad service, which exists only inside the Android app: its
// banner is drawn where the real one sits (60 above the bottom edge, full width), 90 high as the
// adaptive banner is on a tall phone, and its height is reported a moment after it shows, as the
// plugin reports it once the ad has loaded. Its interstitial closes as soon as it shows.
import { catalogueForHost } from '../../../src/api/catalogueForHost';
import { createRoot } from 'react-dom/client';
import { createAppServices } from '../../../src/main/AppServices';
import { MainView } from '../../../src/main/MainView';
import { createHost } from '../../../src/platform/host';
import type {
  AdClient,
  AdListener,
  BannerAd,
  BannerAnchor,
  BannerHeightListener,
  InterstitialAd,
} from '../../../src/platform/ads/AdClient';

const BANNER_HEIGHT = 90;
const LOAD_MS = 300;

class StandInInterstitial implements InterstitialAd {
  constructor(private listener: AdListener) {}
  load(): void {}
  show(): void {
    this.listener('closed');
  }
  setListener(listener: AdListener): void {
    this.listener = listener;
  }
  dispose(): void {}
}

class StandInBanner implements BannerAd {
  private heightListener: BannerHeightListener = () => {};
  private view: HTMLElement | undefined;
  load(): void {}
  setListener(): void {}
  setHeightListener(listener: BannerHeightListener): void {
    this.heightListener = listener;
  }
  show(anchor: BannerAnchor): void {
    const view = document.createElement('div');
    view.textContent = '광고';
    Object.assign(view.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: `${anchor.offset}px`,
      height: `${BANNER_HEIGHT}px`,
      zIndex: '99999',
      display: 'grid',
      placeItems: 'center',
      background: 'repeating-linear-gradient(45deg, #ffe082 0 12px, #ffd54f 12px 24px)',
      font: '600 16px sans-serif',
      color: '#5d4400',
    });
    this.view = view;
    setTimeout(() => {
      document.body.append(view);
      this.heightListener(BANNER_HEIGHT);
    }, LOAD_MS);
  }
  dispose(): void {
    this.view?.remove();
  }
}

const standInAds: AdClient = {
  createInterstitial: (_unit, _targeting, listener) => new StandInInterstitial(listener),
  createBanner: () => new StandInBanner(),
};

// The browser host with the stand-in in place of its (absent) ad service.
const host = { ...createHost(), ads: standInAds };
const app = createAppServices(host, catalogueForHost(host));
createRoot(document.getElementById('root')!).render(<MainView app={app} />);
