import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobBannerSize,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { Log } from '../../../cmm/Log';
import type {
  AdClient,
  AdEvent,
  AdListener,
  AdTargeting,
  BannerAd,
  BannerAnchor,
  BannerHeightListener,
  BannerSize,
  InterstitialAd,
} from '../AdClient';

/** The part of the AdMob plugin this adapter calls: all it depends on. */
export type AdMobCalls = Pick<
  AdMobPlugin,
  'initialize' | 'prepareInterstitial' | 'showInterstitial' | 'showBanner' | 'removeBanner' | 'addListener'
>;

const INTERSTITIAL_EVENTS: Readonly<Record<string, AdEvent>> = {
  [InterstitialAdPluginEvents.Loaded]: 'loaded',
  [InterstitialAdPluginEvents.FailedToLoad]: 'failedToLoad',
  [InterstitialAdPluginEvents.Showed]: 'opened',
  [InterstitialAdPluginEvents.Dismissed]: 'closed',
};

const BANNER_EVENTS: Readonly<Record<string, AdEvent>> = {
  [BannerAdPluginEvents.Loaded]: 'loaded',
  [BannerAdPluginEvents.FailedToLoad]: 'failedToLoad',
  [BannerAdPluginEvents.AdImpression]: 'impression',
  [BannerAdPluginEvents.Opened]: 'opened',
  [BannerAdPluginEvents.Closed]: 'closed',
};

/**
 * The Android ad client, on the AdMob plugin.
 *
 * The plugin cannot carry every targeting item: it has no keywords and no content URL on its ad
 * requests, so those two are dropped here; child-directed treatment and the test devices are set once,
 * when the SDK is initialised. It keeps a single interstitial and a single banner, and its banner
 * loads and shows in one call, so `load()` of a banner only marks it ready to show.
 */
export class AdMobAdClient implements AdClient {
  private initialized: Promise<void> | undefined;

  constructor(private readonly plugin: AdMobCalls = AdMob) {}

  createInterstitial(adUnitId: string, targeting: AdTargeting, listener: AdListener): InterstitialAd {
    return new PluginInterstitial(this.plugin, this.initialize(targeting), adUnitId, listener);
  }

  createBanner(adUnitId: string, _size: BannerSize, targeting: AdTargeting, listener: AdListener): BannerAd {
    return new PluginBanner(this.plugin, this.initialize(targeting), adUnitId, listener);
  }

  private initialize(targeting: AdTargeting): Promise<void> {
    this.initialized ??= this.plugin
      .initialize({
        testingDevices: [...targeting.testDevices],
        initializeForTesting: targeting.testDevices.length > 0,
        tagForChildDirectedTreatment: targeting.childDirected,
      })
      .catch((error: unknown) => Log.error('admob initialize error : ', error));
    return this.initialized;
  }
}

/** Plugin calls of one ad run one after another, after the SDK is initialised; failures only reach the log. */
abstract class PluginAd {
  private queue: Promise<unknown>;
  private handles: Promise<PluginListenerHandle>[] = [];
  protected disposed = false;

  protected constructor(
    protected readonly plugin: AdMobCalls,
    ready: Promise<void>,
    private listener: AdListener,
    events: Readonly<Record<string, AdEvent>>,
  ) {
    this.queue = ready;
    for (const [name, event] of Object.entries(events)) this.listen(name, () => this.report(event));
  }

  /** Hears one plugin event until the ad is disposed. */
  protected listen<T>(name: string, fn: (info: T) => void): void {
    const addListener = this.plugin.addListener as (
      name: string,
      fn: (info: T) => void,
    ) => Promise<PluginListenerHandle>;
    this.handles.push(addListener.call(this.plugin, name, fn));
  }

  setListener(listener: AdListener): void {
    this.listener = listener;
  }

  protected run(label: string, call: () => Promise<unknown>): void {
    this.queue = this.queue.then(call).catch((error: unknown) => Log.error(label, error));
  }

  protected stopListening(): void {
    this.disposed = true;
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => undefined);
    this.handles = [];
  }

  private report(event: AdEvent): void {
    if (!this.disposed) this.listener(event);
  }
}

class PluginInterstitial extends PluginAd implements InterstitialAd {
  constructor(plugin: AdMobCalls, ready: Promise<void>, private readonly adUnitId: string, listener: AdListener) {
    super(plugin, ready, listener, INTERSTITIAL_EVENTS);
  }

  load(): void {
    if (this.disposed) return;
    this.run('admob interstitial load error : ', () => this.plugin.prepareInterstitial({ adId: this.adUnitId }));
  }

  show(): void {
    if (this.disposed) return;
    this.run('admob interstitial show error : ', () => this.plugin.showInterstitial());
  }

  /** The plugin has nothing to release for an interstitial beyond its listeners. */
  dispose(): void {
    this.stopListening();
  }
}

class PluginBanner extends PluginAd implements BannerAd {
  private loaded = false;
  private heightListener: BannerHeightListener = () => {};

  constructor(plugin: AdMobCalls, ready: Promise<void>, private readonly adUnitId: string, listener: AdListener) {
    super(plugin, ready, listener, BANNER_EVENTS);
    // The plugin reports the size on load, and 0 when the ad fails or is removed.
    this.listen<AdMobBannerSize>(BannerAdPluginEvents.SizeChanged, (size) => {
      if (!this.disposed) this.heightListener(size.height);
    });
  }

  setHeightListener(listener: BannerHeightListener): void {
    this.heightListener = listener;
  }

  load(): void {
    this.loaded = true;
  }

  show(anchor: BannerAnchor): void {
    if (!this.loaded || this.disposed) return;
    this.run('admob banner show error : ', () =>
      this.plugin.showBanner({
        adId: this.adUnitId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: anchor.offset,
      }),
    );
  }

  dispose(): void {
    this.stopListening();
    this.run('admob banner remove error : ', () => this.plugin.removeBanner());
  }
}
