/*
 * Checks an ad client that hands out ads before the real client has been loaded. Until then an ad
 * stores what is asked of it; when the client arrives the calls are replayed in order on a real
 * ad, and later calls go straight through. If loading fails, the listener hears failedToLoad. The
 * fake client's log shows what reached the real side and when.
 */
import { describe, expect, it } from 'vitest';
import { ignoreAdEvents, type AdEvent, type AdTargeting } from '../../../../src/platform/ads/AdClient';
import { DeferredAdClient } from '../../../../src/platform/ads/DeferredAdClient';
import { FakeAdClient } from './FakeAdClient';

const targeting: AdTargeting = { keywords: [], contentUrl: '', childDirected: false, testDevices: [] };
/**
 * Lets the loader's promise and the replay that follows it finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('DeferredAdClient', () => {
  it('replays the calls made before the client arrived, in order, then passes calls straight on', async () => {
    const real = new FakeAdClient();
    // Set when the loader runs, so the client must have been asked for before arrive is called.
    let arrive!: () => void;
    const client = new DeferredAdClient(() => new Promise((resolve) => (arrive = () => resolve(real))));
    const banner = client.createBanner('banner-unit', 'adaptive', targeting, ignoreAdEvents);
    const heights: number[] = [];
    banner.setHeightListener((height) => heights.push(height));
    banner.load();
    banner.show({ edge: 'bottom', offset: 58 });
    expect(real.calls).toEqual([]);
    arrive();
    await settle();
    expect(real.calls).toEqual([
      'banner.create banner-unit adaptive',
      'banner.load',
      'banner.show bottom 58',
    ]);
    // The height listener was set before the real banner existed, so a height that gets through
    // shows that it was handed on.
    real.banner!.heightListener(90);
    expect(heights).toEqual([90]);
    banner.dispose();
    // No settle is needed here: with the client in place, the call passes on at once.
    expect(real.calls.at(-1)).toBe('banner.dispose');
  });

  it('loads the client once for every ad, and hands the newest listener to the real ad', async () => {
    const real = new FakeAdClient();
    let loads = 0;
    // Counts the load, then gives the client: the comma expression returns its last value.
    const client = new DeferredAdClient(async () => (loads++, real));
    const interstitial = client.createInterstitial('unit', targeting, ignoreAdEvents);
    client.createBanner('banner-unit', 'adaptive', targeting, ignoreAdEvents);
    const heard: AdEvent[] = [];
    interstitial.setListener((event) => heard.push(event));
    await settle();
    real.interstitial!.fire('closed');
    expect(loads).toBe(1);
    expect(heard).toEqual(['closed']);
  });

  it('reports failedToLoad when the client cannot be had, unless the ad was already disposed', async () => {
    const failing = () => Promise.reject(new Error('chunk missing'));
    const heard: AdEvent[] = [];
    new DeferredAdClient(failing).createInterstitial('unit', targeting, (event) => heard.push(event));
    const disposed = new DeferredAdClient(failing).createInterstitial('unit', targeting, (e) =>
      heard.push(e),
    );
    // Disposed before the rejection is handled. Both ads report into the same array, so a single
    // entry means that this one kept silent.
    disposed.dispose();
    await settle();
    expect(heard).toEqual(['failedToLoad']);
  });
});
