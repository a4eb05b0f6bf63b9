/*
 * Checks how calls on the ad objects become AdMob plugin calls, and how plugin events come back to
 * the listeners. The fake plugin logs each call with its arguments and keeps the listeners by
 * event name, so a test can fire an event itself. Client calls return before their plugin work is
 * done, so each test waits with settle before it looks at the log or fires an event.
 */
import { describe, expect, it } from 'vitest';
import { Log } from '../../../../src/cmm/Log';
import { AdMobAdClient, type AdMobCalls } from '../../../../src/platform/ads/android/AdMobAdClient';
import type { AdEvent, AdTargeting } from '../../../../src/platform/ads/AdClient';

const targeting: AdTargeting = {
  keywords: ['tour', 'dalmoru', 'korea'],
  contentUrl: 'https://dalmoru.example.org',
  childDirected: false,
  testDevices: ['0123456789ABCDEF0123456789ABCDEF'],
};

/** Stands in for the AdMob plugin, which runs only inside the Android app. */
function fakePlugin(failing: string[] = []) {
  const calls: unknown[][] = [];
  const listeners = new Map<string, (info?: unknown) => void>();
  const removed: string[] = [];
  const call =
    (name: string) =>
    async (...args: unknown[]) => {
      // Logged before the failure below, so a call that fails still shows up in calls.
      calls.push([name, ...args]);
      if (failing.includes(name)) throw new Error(`${name} failed`);
      return undefined;
    };
  const plugin = {
    initialize: call('initialize'),
    prepareInterstitial: call('prepareInterstitial'),
    showInterstitial: call('showInterstitial'),
    showBanner: call('showBanner'),
    removeBanner: call('removeBanner'),
    addListener: async (name: string, fn: (info?: unknown) => void) => {
      // One listener per event name: a second one under the same name replaces the first.
      listeners.set(name, fn);
      return { remove: async () => void removed.push(name) };
    },
  } as unknown as AdMobCalls;
  // A timer runs after the promise steps already waiting, so a chain of calls that resolve at once
  // is finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { plugin, calls, listeners, removed, settle };
}

describe('AdMobAdClient', () => {
  it('initialises the SDK once with the test device and child-directed off, then runs each ad in order', async () => {
    const { plugin, calls, settle } = fakePlugin();
    const client = new AdMobAdClient(plugin);
    // Nothing below is awaited until settle: the client itself has to finish initialising before
    // the first ad call and keep load ahead of show.
    const interstitial = client.createInterstitial('unit/full', targeting, () => {});
    interstitial.load();
    const banner = client.createBanner('unit/banner', 'adaptive', targeting, () => {});
    banner.load();
    banner.show({ edge: 'bottom', offset: 60 });
    interstitial.show();
    await settle();
    // Five calls on the ads give four here, with one initialize for both ads. The banner's load
    // makes no plugin call of its own; its show carries size and place, with the offset of 60 as
    // the margin.
    expect(calls).toEqual([
      [
        'initialize',
        {
          testingDevices: ['0123456789ABCDEF0123456789ABCDEF'],
          initializeForTesting: true,
          tagForChildDirectedTreatment: false,
        },
      ],
      ['prepareInterstitial', { adId: 'unit/full' }],
      [
        'showBanner',
        { adId: 'unit/banner', adSize: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', margin: 60 },
      ],
      ['showInterstitial'],
    ]);
  });

  it("reports the plugin's events under the port's names, to the listener in force", async () => {
    const { plugin, listeners, settle } = fakePlugin();
    const client = new AdMobAdClient(plugin);
    const seen: AdEvent[] = [];
    const interstitial = client.createInterstitial('unit/full', targeting, () => seen.push('clicked'));
    await settle();
    // Takes over from the listener given at creation. If that one were still in force, seen would
    // hold 'clicked'.
    interstitial.setListener((event) => seen.push(event));
    for (const name of ['interstitialAdLoaded', 'interstitialAdShowed', 'interstitialAdDismissed'])
      listeners.get(name)!();
    expect(seen).toEqual(['loaded', 'opened', 'closed']);
  });

  it("hands the banner's reported height on, and the 0 of a failed or removed ad, until disposed", async () => {
    const { plugin, listeners, settle } = fakePlugin();
    const banner = new AdMobAdClient(plugin).createBanner('unit/banner', 'adaptive', targeting, () => {});
    const heights: number[] = [];
    banner.setHeightListener((height) => heights.push(height));
    await settle();
    // Kept in a variable, so that it can be called again after dispose, like an event that arrives
    // late.
    const sizeChanged = listeners.get('bannerAdSizeChanged')!;
    sizeChanged({ width: 390, height: 61 });
    sizeChanged({ width: 0, height: 0 });
    banner.dispose();
    sizeChanged({ width: 390, height: 61 });
    // The 0 is handed on as a height like any other; the second 61 came after dispose and is
    // dropped.
    expect(heights).toEqual([61, 0]);
  });

  it('keeps going after a failed call and goes quiet once disposed', async () => {
    const { plugin, calls, listeners, removed, settle } = fakePlugin(['prepareInterstitial']);
    const logged: string[] = [];
    // Collects the log lines, because a failed call shows itself there and not as an exception.
    Log.writeTo((line) => logged.push(line));
    const client = new AdMobAdClient(plugin);
    const seen: AdEvent[] = [];
    const interstitial = client.createInterstitial('unit/full', targeting, (event) => seen.push(event));
    const banner = client.createBanner('unit/banner', 'adaptive', targeting, () => {});
    interstitial.load();
    interstitial.show();
    await settle();
    // The load failed, yet the show that was queued after it still reached the plugin.
    expect(calls.map((c) => c[0])).toContain('showInterstitial');
    expect(logged).toEqual(['admob interstitial load error : prepareInterstitial failed']);
    // Later lines go to the console instead of the array checked above.
    Log.writeTo((line) => console.debug(line));

    interstitial.dispose();
    banner.dispose();
    await settle();
    // The fake keeps a listener in its map even after remove, so this call tests that the client
    // itself ignores events once disposed.
    listeners.get('interstitialAdDismissed')!();
    expect(seen).toEqual([]);
    // The banner was disposed last, and it was never loaded or shown; the plugin is asked to
    // remove it all the same.
    expect(calls.at(-1)).toEqual(['removeBanner']);
    expect(removed).toContain('interstitialAdDismissed');
    expect(removed).toContain('bannerAdLoaded');
  });
});
