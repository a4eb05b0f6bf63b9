import { Log } from '../../cmm/Log';
import type {
  AdClient,
  AdListener,
  AdTargeting,
  BannerAd,
  BannerAnchor,
  BannerHeightListener,
  BannerSize,
  InterstitialAd,
} from './AdClient';

type AnyAd = InterstitialAd & BannerAd;

/**
 * An ad stand-in for a client that is still on its way: calls made before the real ad exists are
 * replayed on it, in order, once it does. When the client cannot be had the listener hears
 * 'failedToLoad' (unless the ad was disposed) and later calls do nothing.
 */
class DeferredAd implements AnyAd {
  private ad: AnyAd | undefined;
  private failed = false;
  private queued: Array<(ad: AnyAd) => void> = [];

  constructor(
    made: Promise<AnyAd>,
    private listener: AdListener,
  ) {
    made.then(
      (ad) => {
        this.ad = ad;
        for (const call of this.queued) call(ad);
        this.queued = [];
      },
      (error: unknown) => {
        Log.error('ad client error : ', error);
        this.failed = true;
        const disposed = this.queued.some((call) => call === DISPOSE);
        this.queued = [];
        if (!disposed) this.listener('failedToLoad');
      },
    );
  }

  private run(call: (ad: AnyAd) => void): void {
    if (this.ad) call(this.ad);
    else if (!this.failed) this.queued.push(call);
  }

  load(): void {
    this.run((ad) => ad.load());
  }
  show(anchor?: BannerAnchor): void {
    this.run((ad) => (anchor ? ad.show(anchor) : ad.show()));
  }
  setListener(listener: AdListener): void {
    this.listener = listener;
    this.run((ad) => ad.setListener(listener));
  }
  setHeightListener(listener: BannerHeightListener): void {
    this.run((ad) => ad.setHeightListener(listener));
  }
  dispose(): void {
    this.run(DISPOSE);
  }
}

const DISPOSE = (ad: AnyAd) => ad.dispose();

/** An ad client whose code is fetched when it is first needed, so that it is not part of the start. */
export class DeferredAdClient implements AdClient {
  private client: Promise<AdClient> | undefined;

  constructor(private readonly load: () => Promise<AdClient>) {}

  private loaded(): Promise<AdClient> {
    this.client ??= this.load();
    return this.client;
  }

  createInterstitial(adUnitId: string, targeting: AdTargeting, listener: AdListener): InterstitialAd {
    const made = this.loaded().then((c) => c.createInterstitial(adUnitId, targeting, listener) as AnyAd);
    return new DeferredAd(made, listener);
  }

  createBanner(adUnitId: string, size: BannerSize, targeting: AdTargeting, listener: AdListener): BannerAd {
    const made = this.loaded().then((c) => c.createBanner(adUnitId, size, targeting, listener) as AnyAd);
    return new DeferredAd(made, listener);
  }
}
