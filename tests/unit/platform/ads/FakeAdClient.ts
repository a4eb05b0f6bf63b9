/*
 * Gives the ad tests a client without an ad service. Creating an ad returns a FakeAd that writes
 * into the client's own log, so the calls of several ads stand there in the order they were made.
 * The client also keeps the ad it created last of each kind, through which a test fires events or
 * reports a height.
 */
import type {
  AdClient,
  AdListener,
  AdTargeting,
  BannerAd,
  BannerAnchor,
  BannerHeightListener,
  BannerSize,
  InterstitialAd,
} from '../../../../src/platform/ads/AdClient';

/** An ad client that records what is asked of it, in one log, and lets a test fire ad events. */
export class FakeAdClient implements AdClient {
  /**
   * The same array is passed to each ad, so it must not be replaced.
   */
  readonly calls: string[] = [];
  interstitial: FakeAd | undefined;
  banner: FakeAd | undefined;

  createInterstitial(adUnitId: string, targeting: AdTargeting, listener: AdListener): InterstitialAd {
    this.calls.push(`interstitial.create ${adUnitId}`);
    this.interstitial = new FakeAd('interstitial', targeting, listener, this.calls);
    return this.interstitial;
  }

  createBanner(adUnitId: string, size: BannerSize, targeting: AdTargeting, listener: AdListener): BannerAd {
    this.calls.push(`banner.create ${adUnitId} ${size}`);
    this.banner = new FakeAd('banner', targeting, listener, this.calls);
    return this.banner;
  }
}

/**
 * One class serves both kinds of ad; the name given at creation tells them apart in the log.
 */
export class FakeAd implements InterstitialAd, BannerAd {
  heightListener: BannerHeightListener = () => {};
  constructor(
    private readonly name: string,
    readonly targeting: AdTargeting,
    public listener: AdListener,
    private readonly calls: string[],
  ) {}

  load(): void {
    this.calls.push(`${this.name}.load`);
  }
  show(anchor?: BannerAnchor): void {
    // Gives "banner.show bottom 58" with an anchor and "interstitial.show" without one.
    this.calls.push(anchor ? `${this.name}.show ${anchor.edge} ${anchor.offset}` : `${this.name}.show`);
  }
  setListener(listener: AdListener): void {
    // Not logged: a test sees the change when it fires an event.
    this.listener = listener;
  }
  setHeightListener(listener: BannerHeightListener): void {
    this.heightListener = listener;
  }
  dispose(): void {
    this.calls.push(`${this.name}.dispose`);
  }
  /** The ad service reports an event. */
  fire(event: Parameters<AdListener>[0]): void {
    this.listener(event);
  }
}
