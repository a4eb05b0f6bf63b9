/*
 * Drives the page state against a fake world whose blog and nearby searches are promises that the
 * test settles by hand. Each test opens a page, fails some searches and then triggers a retry, by
 * the user or by a signal from the connection, the app or the shared beat. The recorded calls tell
 * which searches went out again. The world and the captured listeners are shared variables, made
 * anew before each test, so changes to the dependencies must come before the page is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../../src/cmm/Log';
import { DetailPageState } from '../../../src/main/detail/DetailPageState';
import { RetryBeat } from '../../../src/main/shared/RetryBeat';
import { deferred, fakeWorld, kakaoPost, naverPost, place, settle, sight, type FakeWorld } from './fakes';

// Failed blog and nearby searches: said in their sections, asked again on "다시 시도" or when the
// connection comes back, and only the ones that failed.

Log.writeTo(null);

let world: FakeWorld;
let backOnline: () => void;
let pageShown: () => void;
let stopped = false;

beforeEach(() => {
  world = fakeWorld();
  stopped = false;
  // Keeps the two listeners so that a test can fire them itself; the stop function of the first
  // one records that the page let go of it.
  world.deps.connection = {
    onBackOnline: (listener) => {
      backOnline = listener;
      return () => (stopped = true);
    },
    onPageShown: (listener) => {
      pageShown = listener;
      return () => undefined;
    },
  };
});

function open(item = place()): DetailPageState {
  const state = new DetailPageState(item, world.deps);
  state.start();
  state.onFirstLayout();
  return state;
}

/**
 * Counts requests by name, so the first search of a page already makes it 1 and one retry makes it
 * 2.
 */
const asked = (name: string) => world.calls.filter(([call]) => call === name).length;

describe('failed searches', () => {
  it('are marked, and a retry asks again only those that failed', async () => {
    const state = open();
    world.kakao.reject(new TypeError('Failed to fetch'));
    world.naver.resolve([naverPost()]);
    world.near.reject(new TypeError('Failed to fetch'));
    await settle();
    expect([...state.failedBlogs]).toEqual(['kakao']);
    expect(state.nearFailed).toBe(true);

    // A settled promise cannot change, so the retry needs new ones; with the old ones it would get
    // the same rejection again.
    world.kakao = deferred();
    world.near = deferred();
    state.onRetrySearches();
    expect(state.failedBlogs.size).toBe(0);
    expect(state.nearFailed).toBe(false);
    world.kakao.resolve([kakaoPost('http://t/1.jpg')]);
    world.near.resolve([sight('1', '35.85', '129.22')]);
    await settle();
    // The blog search that succeeded stays at 1 while the two that failed reach 2.
    expect([asked('kakao'), asked('naver'), asked('near')]).toEqual([2, 1, 2]);
    expect(state.blogRows.map((row) => row.kind)).toEqual(['header', 'naver', 'header', 'kakao']);
    expect(state.nearItems).toHaveLength(1);
  });

  it('are asked again when the connection comes back, until the screen closes', async () => {
    const state = open();
    world.naver.reject(new TypeError('Failed to fetch'));
    await settle();
    world.naver = deferred();
    backOnline();
    // Read without settling first: the new request goes out within the listener call itself.
    expect(asked('naver')).toBe(2);
    state.end();
    expect(stopped).toBe(true);
  });

  it.each([
    ['the app is shown again', () => pageShown()],
    ['the lists are tried again', () => world.deps.retries?.beat()],
  ])('are asked again when %s, and not once the screen has closed', async (_, moment) => {
    world.deps.retries = new RetryBeat();
    const state = open();
    world.naver.reject(new TypeError('Failed to fetch'));
    await settle();
    world.naver = deferred();
    // The second request is set to fail too, so there is still a failed search left when the
    // screen closes and the last beat would have something to ask for.
    world.naver.reject(new TypeError('Failed to fetch'));
    moment();
    expect(asked('naver')).toBe(2);
    await settle();
    state.end();
    world.deps.retries.beat();
    expect(asked('naver')).toBe(2);
  });

  it('a place without a readable position says nothing about a nearby search it cannot make', async () => {
    const state = open(place({ lat: '', lng: '' }));
    await settle();
    expect(state.nearFailed).toBe(false);
  });
});
