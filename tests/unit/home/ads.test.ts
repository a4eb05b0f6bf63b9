/*
 * Follows the ads from the start of the main screen to its end, through the calls and events of
 * FakeAdClient. Starting creates and loads both ads and shows the banner; the first tap on a place
 * shows the interstitial and holds the place back until one second has passed or the ad is closed,
 * whichever comes first. Later taps go straight through, and ending the screen disposes of both
 * ads and drops a place still waiting. Fake timers let the tests step through the race between
 * delay and close event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeAd, FakeAdClient } from '../platform/ads/FakeAdClient';
import { makeHarness, place } from './fakes';
import { bannerHeight } from '../../../src/main/shared/bannerHeight';

/** The main screen started with the given ad client, showing ten places; a tap opens a row by index. */
function screenWithAds(withClient = true) {
  const client = new FakeAdClient();
  const h = makeHarness({ ads: withClient ? client : null });
  h.state.start();
  // The catalogue's answers stay pending, so these places remain the current list. Their ids run
  // from A_0 to A_9, which lets opened cut off two characters and read A_3 as 3.
  h.state.setCurrentList(Array.from({ length: 10 }, (_, i) => place('A', String(i), `곳 ${i}`)));
  return {
    client,
    ads: h.state,
    tap: (index: number) => h.state.onItemTapped(index),
    /** The rows opened so far, by index. */
    opened: () => h.opened.map((item) => Number(item.itemId.slice(2))),
    end: () => h.state.end(),
    interstitial: client.interstitial as FakeAd,
    banner: client.banner as FakeAd,
  };
}

describe('setAdmob', () => {
  it('loads the interstitial and loads and shows the adaptive banner 60 above the bottom', () => {
    const { client, ads } = screenWithAds();
    // The whole record is compared, so this also proves that the interstitial is loaded but not
    // shown at the start.
    expect(client.calls).toEqual([
      'interstitial.create ca-app-pub-3940256099942544/1033173712',
      'interstitial.load',
      'banner.create ca-app-pub-3940256099942544/6300978111 adaptive',
      'banner.load',
      'banner.show bottom 60',
    ]);
    expect(ads.interstitialAd).toBe(client.interstitial);
    expect(ads.bannerAd).toBe(client.banner);
    expect(ads.isAdShown).toBe(false);
  });

  it('gives both ads the same targeting: the three keywords, content URL, not child-directed, one test device', () => {
    const { interstitial, banner } = screenWithAds();
    expect(interstitial.targeting).toEqual({
      keywords: ['tour', 'dalmoru', 'korea'],
      contentUrl: 'https://dalmoru.example.org',
      childDirected: false,
      testDevices: ['0123456789ABCDEF0123456789ABCDEF'],
    });
    // The very same object, not an equal copy: both ads share one targeting.
    expect(banner.targeting).toBe(interstitial.targeting);
  });

  it('makes no ad object without an ad client', () => {
    const { ads } = screenWithAds(false);
    expect([ads.interstitialAd, ads.bannerAd, ads.isAdShown]).toEqual([undefined, undefined, false]);
  });
});

describe('the interstitial gate', () => {
  beforeEach(() => {
    // Switched on before the screen is made, so the delay started by a tap runs on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the ad on the first tap and opens the place one second later', () => {
    const { client, ads, opened, tap } = screenWithAds();
    tap(3);
    expect(client.calls.at(-1)).toBe('interstitial.show');
    expect(ads.isAdShown).toBe(true);
    // One millisecond short of the delay the place is still held back; the next one completes
    // 1000.
    vi.advanceTimersByTime(999);
    expect(opened()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened()).toEqual([3]);
  });

  it('opens once when the ad is closed after the timer fired', () => {
    const { opened, tap, interstitial } = screenWithAds();
    tap(0);
    vi.advanceTimersByTime(1000);
    interstitial.fire('closed');
    vi.runAllTimers();
    expect(opened()).toEqual([0]);
  });

  it('opens at once when the ad is closed before the timer, and the timer then opens nothing', () => {
    const { opened, tap, interstitial } = screenWithAds();
    tap(2);
    vi.advanceTimersByTime(400);
    interstitial.fire('closed');
    expect(opened()).toEqual([2]);
    vi.runAllTimers();
    // A repeated close event finds nothing waiting any more, just like the timer before it.
    interstitial.fire('closed');
    expect(opened()).toEqual([2]);
  });

  it('ignores the ad events that are not the close', () => {
    const { opened, tap, interstitial } = screenWithAds();
    tap(1);
    for (const event of [
      'loaded',
      'opened',
      'impression',
      'clicked',
      'leftApplication',
      'failedToLoad',
    ] as const) {
      // Even failedToLoad leaves the waiting place to the timer.
      interstitial.fire(event);
    }
    expect(opened()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(opened()).toEqual([1]);
  });

  it('opens later taps at once without showing the ad again', () => {
    const { client, opened, tap } = screenWithAds();
    tap(0);
    vi.advanceTimersByTime(1000);
    const shows = client.calls.filter((c) => c === 'interstitial.show').length;
    tap(5);
    tap(6);
    expect(opened()).toEqual([0, 5, 6]);
    expect(client.calls.filter((c) => c === 'interstitial.show').length).toBe(shows);
  });

  it('counts a second tap during the wait as a later tap: it opens at once, the first still opens once', () => {
    const { opened, tap, interstitial } = screenWithAds();
    tap(0);
    // The first tap has already marked the ad as shown, so this one passes the gate while place 0
    // still waits; hence the order 1, 0.
    tap(1);
    expect(opened()).toEqual([1]);
    vi.advanceTimersByTime(1000);
    interstitial.fire('closed');
    expect(opened()).toEqual([1, 0]);
  });

  it('opens at once when there is no ad object', () => {
    const { ads, tap, opened } = screenWithAds(false);
    tap(7);
    expect(opened()).toEqual([7]);
    expect(ads.isAdShown).toBe(false);
    // The direct way starts no timer, so nothing is left that could open the place a second time.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('releaseAds', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('releases the interstitial, then the banner, whose band the screens then give back', () => {
    const { client, ads, banner, end } = screenWithAds();
    // Plays the part of the platform reporting the banner's height. The value is shared outside
    // the state, so ending the screen has to set it back to 0.
    banner.heightListener(90);
    expect(bannerHeight()).toBe(90);
    end();
    expect(client.calls.slice(-2)).toEqual(['interstitial.dispose', 'banner.dispose']);
    expect(ads.interstitialAd).toBeUndefined();
    expect(ads.bannerAd).toBeUndefined();
    expect(bannerHeight()).toBe(0);
  });

  it('drops an open still waiting behind the ad when the screen is torn down', () => {
    const { opened, tap, end, interstitial } = screenWithAds();
    tap(0);
    end();
    // Both ways out of the wait are tried after the end: first the timer, then the close event.
    vi.runAllTimers();
    interstitial.fire('closed');
    expect(opened()).toEqual([]);
  });

  it('does nothing without ads', () => {
    const { end } = screenWithAds(false);
    expect(end).not.toThrow();
  });
});
