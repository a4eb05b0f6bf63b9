/*
 * Drives the state behind the detail page with no real screen, network, database or map. A fresh
 * fakeWorld() before each test supplies the dependencies, and open() builds the state, counts its
 * refreshes, starts it and normally reports the first frame. A test then resolves or rejects the
 * world's pending answers in the order it wants, awaits settle() so the continuations run, and
 * reads the state's fields together with world.calls and world.toasts. Skipping settle() after an
 * answer would check the state before it had reacted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Const } from '../../../src/cmm/Const';
import { Log } from '../../../src/cmm/Log';
import { DetailPageState, type BlogRow } from '../../../src/main/detail/DetailPageState';
import { distanceMeters } from '../../../src/util/geo';
import { KEY_MY_MARKER } from '../../../src/main/shared/location';
import { DatabaseBusyError } from '../../../src/platform/sql/DatabaseBusyError';
import { fakeWorld, kakaoPost, naverPost, place, settle, sight, type FakeWorld } from './fakes';
import { t } from '../../../src/cmm/messages/text';

Log.writeTo(null);

let world: FakeWorld;
let state: DetailPageState;
/**
 * Counts notifications to the subscriber, so that the test after closing can prove that late
 * answers cause none.
 */
let refreshes: number;

/** Opens the screen; its first frame is drawn unless told otherwise. */
function open(item = place(), { drawn = true } = {}): DetailPageState {
  state = new DetailPageState(item, world.deps);
  refreshes = 0;
  // Subscribed before start(), so refreshes raised during start-up are counted as well.
  state.subscribe(() => refreshes++);
  state.start();
  if (drawn) state.onFirstLayout();
  return state;
}

/**
 * Flattens the rows to short names: a header gives its text, a post gives its kind, so one list
 * shows both grouping and order.
 */
const rowNames = (rows: BlogRow[]) => rows.map((row) => (row.kind === 'header' ? row.text : row.kind));

beforeEach(() => {
  // A new world each time, because a promise settles only once and the recorded calls would
  // otherwise pile up across tests.
  world = fakeWorld();
});

describe('start-up', () => {
  it('starts the clock, builds the photos and reads the heart at once; the searches wait for the first frame', () => {
    open(place(), { drawn: false });
    expect(world.clocks).toHaveLength(1);
    expect(world.clocks[0].durationMs).toBe(2000);
    expect(world.clocks[0].started).toBe(true);
    expect(state.photos).toEqual(['http://x/1.jpg', 'http://x/2.jpg']);
    expect(world.calls).toEqual([['count', 'A_1']]);
    // The first frame already shows the blog posts on their way.
    expect([...state.pendingBlogs]).toEqual(['kakao', 'naver']);
    expect(state.pageNumber).toBe(1);
    // Before the lookup answers, the heart reads false and not undefined; undefined is kept for a
    // lookup that failed.
    expect(state.isFavorite).toBe(false);
    expect(state.blogRows).toEqual([]);
    expect(state.nearItems).toBeUndefined();

    // Reported twice to show that a repeated layout does not send the searches again: the list
    // below holds each request once.
    state.onFirstLayout();
    state.onFirstLayout();
    expect(world.calls).toEqual([
      ['count', 'A_1'],
      ['kakao', 'recency', '황리단길 찻집'],
      ['naver', '황리단길 찻집'],
      ['near', '35.8356', '129.2106'],
    ]);
  });

  it('gives no photo pages for an entry without images, and pages count from 1', () => {
    open(place({ imageList: [] }));
    expect(state.photos).toEqual([]);
    // The reported page index counts from 0, so index 2 is shown as page 3.
    state.onPageChanged(2);
    expect(state.pageNumber).toBe(3);
  });

  it('sends no nearby request for a place whose coordinates are not numbers', async () => {
    open(place({ lat: '' }));
    state.onFirstLayout();
    await settle();
    expect(world.calls.some((c) => c[0] === 'near')).toBe(false);
    expect(state.nearItems).toBeUndefined();
  });
});

describe('blog section', () => {
  // A source's header and posts are appended when its answer arrives, so whichever answers first
  // stands on top.
  it.each([
    ['kakao first', ['kakao', 'naver'], ['다음 블로그', 'kakao', '네이버 블로그', 'naver']],
    ['naver first', ['naver', 'kakao'], ['네이버 블로그', 'naver', '다음 블로그', 'kakao']],
  ] as const)('stands in the order the answers arrive (%s)', async (_name, order, expected) => {
    open();
    for (const source of order) {
      if (source === 'kakao') world.kakao.resolve([kakaoPost('http://t/1.jpg')]);
      else world.naver.resolve([naverPost()]);
      // Settling inside the loop lets the first answer be handled before the second is given;
      // otherwise both would be pending together and the order less clear.
      await settle();
    }
    expect(rowNames(state.blogRows)).toEqual(expected);
  });

  it('keeps the Kakao header but no row for posts without a thumbnail', async () => {
    open();
    // A null and an empty thumbnail are treated alike: three posts come in and one row comes out.
    world.kakao.resolve([kakaoPost(null), kakaoPost(''), kakaoPost('http://t/3.jpg')]);
    await settle();
    expect(rowNames(state.blogRows)).toEqual(['다음 블로그', 'kakao']);
  });

  // The header depends on the answer having posts, not on any of them being shown. An answer with
  // no posts at all adds no header, as the next test shows.
  it('adds the header alone when every Kakao post lacks a thumbnail', async () => {
    open();
    world.kakao.resolve([kakaoPost(null), kakaoPost('')]);
    await settle();
    expect(rowNames(state.blogRows)).toEqual(['다음 블로그']);
  });

  it('adds nothing for empty or failed answers', async () => {
    open();
    world.kakao.resolve([]);
    // A failed search is silent on the page: it leaves no rows, just like an empty answer.
    world.naver.reject(new Error('Failed to load post'));
    await settle();
    expect(state.blogRows).toEqual([]);
  });

  it('asks before opening a post: the Kakao url, the Naver blogger link', () => {
    open();
    state.onBlogTap({ kind: 'kakao', post: kakaoPost('t', 'https://k.example/1') });
    // The tap only raises the question. Opening the link hangs on the yes action, which the fake
    // dialog keeps in lastYes.
    expect(world.calls.at(-1)).toEqual(['alert', '알림', '해당 블로그 페이지로 이동하시겠습니까?', 1]);
    expect(world.calls.some((c) => c[0] === 'view')).toBe(false);
    world.lastYes!();
    // A Naver post carries both a post link and a blogger link; the blogger link is the one
    // opened.
    state.onBlogTap({ kind: 'naver', post: naverPost('https://n.example/me') });
    world.lastYes!();
    expect(world.calls.filter((c) => c[0] === 'view')).toEqual([
      ['view', 'https://k.example/1'],
      ['view', 'https://n.example/me'],
    ]);
  });
});

describe('favourite', () => {
  it('shows a stored favourite; the first tap deletes it, then toasts', async () => {
    open();
    world.count.resolve([{ id: 'A_1' }]);
    await settle();
    expect(state.isFavorite).toBe(true);

    // Not awaited, because the tap's promise stays pending until the test resolves the store call
    // below; awaiting it here would hang the test.
    void state.onFavoriteTap();
    await settle();
    expect(world.calls.at(-1)).toEqual(['delete', 'A_1']);
    // The heart and the toast wait for the store to confirm, so a slow delete still shows the
    // place as a favourite.
    expect(state.isFavorite).toBe(true);
    expect(world.toasts).toEqual([]);

    world.storeCalls[0].resolve();
    await settle();
    expect(state.isFavorite).toBe(false);
    expect(world.toasts).toEqual([t.favoriteDeleted]);
  });

  // Taps run one after another, and each picks insert or delete from the flag as the previous one
  // left it. Run side by side, both would see false and insert twice.
  it("runs a second quick tap on the first one's result: added, then removed", async () => {
    open();
    world.count.resolve([]);
    void state.onFavoriteTap();
    void state.onFavoriteTap();
    await settle();
    // After two taps just one store call is out: the second is held back until the first ends.
    expect(world.calls.filter((c) => c[0] === 'insert' || c[0] === 'delete')).toEqual([['insert', 'A_1']]);
    world.storeCalls[0].resolve();
    await settle();
    expect(world.calls.filter((c) => c[0] === 'insert' || c[0] === 'delete')).toEqual([
      ['insert', 'A_1'],
      ['delete', 'A_1'],
    ]);
    world.storeCalls[1].resolve();
    await settle();
    expect(state.isFavorite).toBe(false);
    expect(world.toasts).toEqual([t.favoriteAdded, t.favoriteDeleted]);
  });

  // A rejected store call must not break the chain of waiting taps. The first insert fails and the
  // flag stays false, so the second tap inserts again rather than deletes.
  it('a tap after a failed one still runs', async () => {
    open();
    world.count.resolve([]);
    void state.onFavoriteTap();
    void state.onFavoriteTap();
    await settle();
    world.storeCalls[0].reject(new Error('disk I/O error'));
    await settle();
    // storeCalls[1] exists only once the first failure has been handled, so the settle() before
    // this line is needed.
    world.storeCalls[1].resolve();
    await settle();
    expect(world.calls.filter((c) => c[0] === 'insert')).toHaveLength(2);
    expect(state.isFavorite).toBe(true);
    expect(world.toasts).toEqual([t.favoriteSaveFailed, t.favoriteAdded]);
  });

  it('leaves the flag and says the favourite could not be saved when the store fails', async () => {
    open();
    // The lookup has not answered yet, and the tap does not wait for it: it acts on the initial
    // false and inserts.
    void state.onFavoriteTap();
    await settle();
    world.storeCalls[0].reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    await settle();
    expect(state.isFavorite).toBe(false);
    expect(world.toasts).toEqual([t.favoriteSaveFailed]);
  });

  it('says so when another tab holds the database', async () => {
    open();
    void state.onFavoriteTap();
    await settle();
    const busy = new DatabaseBusyError();
    world.storeCalls[0].reject(busy);
    await settle();
    expect(state.isFavorite).toBe(false);
    // A busy database brings its own message to the toast; other store errors get the general text
    // for a failed save.
    expect(world.toasts).toEqual([busy.message]);
  });

  it.each([
    ['a storage fault', new Error('disk I/O error'), t.favoriteReadFailed],
    ['another tab', new DatabaseBusyError(), new DatabaseBusyError().message],
  ])('shows the heart as unknown and says why when the lookup fails (%s)', async (_, error, toast) => {
    open();
    world.count.reject(error);
    await settle();
    // Undefined means unknown, which differs from false: showing an empty heart would claim that
    // the place is not stored.
    expect(state.isFavorite).toBeUndefined();
    expect(world.toasts).toEqual([toast]);
  });

  it('a tap on an unknown heart adds the place, which loses nothing if it was stored', async () => {
    open();
    world.count.reject(new Error('disk I/O error'));
    await settle();
    void state.onFavoriteTap();
    await settle();
    // With the flag unknown, insert is chosen over delete, so a favourite that may already be
    // stored is not removed by accident.
    expect(world.calls.at(-1)).toEqual(['insert', 'A_1']);
    world.storeCalls[0].resolve();
    await settle();
    expect(state.isFavorite).toBe(true);
  });

  it('a lookup that ends after a tap does not undo what the tap showed', async () => {
    open();
    void state.onFavoriteTap();
    await settle();
    world.storeCalls[0].resolve();
    await settle();
    // The late failure would normally set the heart to unknown and show a toast. After a tap both
    // are suppressed, since the tap's result is newer than the lookup.
    world.count.reject(new Error('late'));
    await settle();
    expect(state.isFavorite).toBe(true);
    expect(world.toasts).toEqual([t.favoriteAdded]);
  });
});

describe('after close', () => {
  // Starts one of every kind of pending work, closes, then answers them all. Each continuation has
  // to notice the closing for itself, since a promise cannot be called back.
  it('drops every late answer: no state change, no refresh, no toast', async () => {
    open();
    state.onFirstLayout();
    void state.onFavoriteTap();
    void state.getMyLocation();
    // Lets the tap reach the store before closing; storeCalls[0] is resolved further down and must
    // exist by then.
    await settle();
    state.end();
    expect(world.clocks[0].disposed).toBe(true);
    // Taken after end(), so that only refreshes caused by the late answers would show up in the
    // comparison.
    const before = refreshes;

    world.kakao.resolve([kakaoPost('http://t/1.jpg')]);
    world.naver.resolve([naverPost()]);
    world.count.resolve([{ id: 'A_1' }]);
    world.near.resolve([sight('1', '35.84', '129.21')]);
    world.fix.resolve({ latitude: 35.8, longitude: 129.2 });
    world.storeCalls[0].resolve();
    await settle();

    expect(state.blogRows).toEqual([]);
    expect(state.isFavorite).toBe(false);
    expect(state.nearItems).toBeUndefined();
    expect(state.nearDistances.size).toBe(0);
    expect(state.currentLocation).toBeUndefined();
    expect(state.markers.size).toBe(0);
    expect(world.toasts).toEqual([]);
    expect(refreshes).toBe(before);
  });

  it('drops a re-centre whose icon loads after close', async () => {
    open();
    let releaseIcon!: () => void;
    // Replaced after the state was built, which works because the state looks loadIcon up on the
    // shared deps object at the time of use. The lookup has to happen before moveLocation() first
    // waits, or releaseIcon would still be unset when called below.
    world.deps.loadIcon = () => new Promise<void>((resolve) => (releaseIcon = resolve));
    void state.moveLocation();
    state.end();
    releaseIcon();
    await settle();
    expect(state.placeMarker).toBeUndefined();
    expect(world.toasts).toEqual([]);
  });
});

describe('route', () => {
  // The start point is passed only when a fix exists and is above 0. With latitude 0 both start
  // coordinates are dropped, not just the zero one, leaving the place's name and position.
  it.each([
    ['no fix on this screen', undefined, ['navi', '황리단길 찻집', 35.8356, 129.2106]],
    [
      'a fix',
      { latitude: 35.9, longitude: 129.3 },
      ['navi', '황리단길 찻집', 35.8356, 129.2106, 35.9, 129.3],
    ],
    ['a fix not above 0', { latitude: 0, longitude: 129.3 }, ['navi', '황리단길 찻집', 35.8356, 129.2106]],
  ])('with %s', (_name, fix, expected) => {
    open();
    // Set directly, so the route is tested without going through getMyLocation().
    state.currentLocation = fix;
    state.onRouteTap();
    expect(world.calls.at(-1)).toEqual(expected);
  });

  it('sends no place coordinate it cannot read', () => {
    open(place({ lat: 'x' }));
    state.onRouteTap();
    // An unreadable latitude goes out as undefined in its own position, so the longitude keeps its
    // place in the argument list.
    expect(world.calls.at(-1)).toEqual(['navi', '황리단길 찻집', undefined, 129.2106]);
  });

  it('dials the published number', () => {
    open();
    state.onCallTap();
    expect(world.calls.at(-1)).toEqual(['dial', '054-123-4567']);
  });
});

describe('map', () => {
  // The place's title doubles as the marker id, which is what later lets a re-centre replace this
  // marker instead of adding another. Category 'B' picks the room icon.
  it('places the first marker with its snippet when the map is created', async () => {
    open(place({ cat: 'B' }));
    await state.onMapCreated(world.map);
    expect(state.mapController).toBe(world.map);
    expect([...state.markers.values()]).toEqual([
      {
        id: '황리단길 찻집',
        latitude: 35.8356,
        longitude: 129.2106,
        icon: 'assets/images/marker_room.png',
        title: '황리단길 찻집',
        snippet: '경주시 포석로',
      },
    ]);
  });

  // The map handle is still stored so that other actions can move the camera; only what needs the
  // place's own position is left out, including the re-centring toast.
  it('keeps the handle but places no marker for unreadable coordinates; re-centring then does nothing', async () => {
    open(place({ lng: 'abc' }));
    await state.onMapCreated(world.map);
    expect(state.mapController).toBe(world.map);
    expect(state.markers.size).toBe(0);
    await state.moveLocation();
    expect(world.toasts).toEqual([]);
    expect(world.map.moves).toEqual([]);
  });

  it('re-centring twice leaves one place marker, without snippet, and keeps the my-location marker', async () => {
    open();
    await state.onMapCreated(world.map);
    // Resolved before anyone asks for it: a promise keeps its value, so getMyLocation() gets the
    // fix at once.
    world.fix.resolve({ latitude: 35.9, longitude: 129.3 });
    await state.getMyLocation();
    await state.moveLocation();
    await state.moveLocation();
    // Both sides are sorted because only the set of ids matters here, not the order of insertion.
    expect([...state.markers.keys()].sort()).toEqual([KEY_MY_MARKER, '황리단길 찻집'].sort());
    expect(state.markers.get('황리단길 찻집')!.snippet).toBeUndefined();
    expect(state.placeMarker).toBe(state.markers.get('황리단길 찻집'));
    // The first move comes from getMyLocation() and goes to the fix; the two re-centres then go to
    // the place. Creating the map moves nothing.
    expect(world.map.moves).toEqual([
      [35.9, 129.3, Const.LEVEL_ZOOM_MAIN],
      [35.8356, 129.2106, Const.LEVEL_ZOOM_MAIN],
      [35.8356, 129.2106, Const.LEVEL_ZOOM_MAIN],
    ]);
    expect(world.toasts).toEqual([t.recentred, t.recentred]);
  });

  it('re-centres before the map exists: marker and toast, no camera move', async () => {
    open();
    await state.moveLocation();
    expect(state.markers.size).toBe(1);
    expect(world.toasts).toEqual([t.recentred]);
    expect(world.map.moves).toEqual([]);
  });
});

describe('my position', () => {
  it('keeps the fix, hands it to the main screen and places one my-location marker', async () => {
    open();
    await state.onMapCreated(world.map);
    world.fix.resolve({ latitude: 35.5, longitude: 129.5 });
    await state.getMyLocation();
    // Both requests get the same fix from one shared promise. It is handed on twice, but the
    // marker has a fixed key, so the second replaces the first.
    await state.getMyLocation();
    expect(state.currentLocation).toEqual({ latitude: 35.5, longitude: 129.5 });
    expect(world.calls.filter(([name]) => name === 'shareFix')).toEqual([
      ['shareFix', { latitude: 35.5, longitude: 129.5 }],
      ['shareFix', { latitude: 35.5, longitude: 129.5 }],
    ]);
    expect([...state.markers.keys()].filter((id) => id === KEY_MY_MARKER)).toHaveLength(1);
    expect(state.myMarker).toMatchObject({ title: '내 위치', icon: 'assets/images/marker_my_loc.png' });
  });

  it('changes nothing when no fix comes, and says why', async () => {
    open();
    // The error's code, not its text, selects the message about the missing permission.
    world.fix.reject(Object.assign(new Error('denied'), { code: 'PERMISSION_DENIED' }));
    await state.getMyLocation();
    expect(state.currentLocation).toBeUndefined();
    expect(state.markers.size).toBe(0);
    expect(world.toasts).toEqual([t.locationDenied]);
  });
});

describe('nearby sights', () => {
  const six = ['1', '2', '3', '4', '5', '6'].map((id, i) => sight(id, String(35.84 + i / 100), '129.21'));

  // Distances are limited to the first five sights, and a sight without readable coordinates gets
  // no entry, so readers of the map must expect missing ids.
  it.each([
    ['six sights: the first five', six, ['1', '2', '3', '4', '5']],
    ['four sights: four', six.slice(0, 4), ['1', '2', '3', '4']],
    ['unreadable coordinates: none for that sight', [six[0], sight('x', '', '129.2'), six[2]], ['1', '3']],
  ])('computes distances for %s', async (_name, sights, ids) => {
    open();
    state.onFirstLayout();
    world.near.resolve(sights);
    await settle();
    // The list is kept as the very array received, including sights that have no distance.
    expect(state.nearItems).toBe(sights);
    expect([...state.nearDistances.keys()]).toEqual(ids);
    expect(state.nearDistances.get('1')).toBeCloseTo(distanceMeters(35.8356, 129.2106, 35.84, 129.21), 6);
  });

  it('leaves the section out for good when the request fails', async () => {
    open();
    state.onFirstLayout();
    world.near.reject(new Error('nearItemList1 Failed to load '));
    await settle();
    // A later layout does not retry: there is still one near request in the record.
    state.onFirstLayout();
    expect(state.nearItems).toBeUndefined();
    expect(world.calls.filter((c) => c[0] === 'near')).toHaveLength(1);
  });
});

describe('slide-ins', () => {
  // One clock of 2000 ms moves all four. At the start each offset is one whole unit off on a
  // single axis, and at the end every offset is 0, so nothing stays displaced.
  it('moves the four offsets from their edges to rest on the one clock', () => {
    open();
    const clock = world.clocks[0];
    const offsets = () =>
      [state.slideFromLeft, state.slideFromRight, state.slideFromTop, state.slideFromBottom].map(
        (s) => s.value,
      );
    expect(offsets()).toEqual([
      { x: -1, y: 0 },
      { x: 1, y: 0 },
      { x: 0, y: -1 },
      { x: 0, y: 1 },
    ]);
    clock.advanceToMs(2000);
    expect(offsets()).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
  });
});

describe('sharing', () => {
  // Only a copied link and a failure need a toast; after sharing or cancelling nothing is shown.
  it.each([
    ['shared', []],
    ['cancelled', []],
    ['copied', [t.linkCopied]],
    ['failed', [t.shareFailed]],
  ] as const)('shares the title, the address and the link; %s shows %j', async (outcome, toasts) => {
    world.shareOutcome = outcome;
    // The address ends in a space and the id contains one: the first is trimmed from the text, the
    // second is percent-encoded as %20 in the link.
    open(place({ itemId: 'B_7 1', midBotAddr: '경주시 포석로 1 ' }));
    await state.onShareTap();
    expect(world.calls.filter(([name]) => name === 'share')).toEqual([
      [
        'share',
        { title: '황리단길 찻집', text: '경주시 포석로 1', url: 'https://dalmoru.example.org/place/B_7%201' },
      ],
    ]);
    expect(world.toasts).toEqual(toasts);
  });
});
