/*
 * Runs the home page state on fakes, first from the location button to position, distances and the
 * person's own marker, then through the making of place markers. `beforeEach` builds a new harness
 * with four short lists of places and an empty `camera` record, so each test starts afresh. Tests
 * change `h.location` or `h.services` before they act. Place markers appear only after their icon
 * has loaded, so `flush` comes before a look at them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { t } from '../../../src/cmm/messages/text';
import { Const } from '../../../src/cmm/Const';
import { ZOOM_AROUND_ME } from '../../../src/main/home/MainPageState';
import { KEY_MY_MARKER } from '../../../src/main/shared/location';
import { type Harness, allMarkers, flush, makeHarness, place, startWith } from '../home/fakes';

let h: Harness;
let camera: Array<[number, number, number]>;
beforeEach(async () => {
  h = makeHarness();
  camera = [];
  // `A_2` has `x` for a latitude, so it can have neither distance nor marker. The first places of
  // the four lists lie 0.1° apart on one meridian, which keeps their distances easy to work out.
  await startWith(
    h,
    [place('A', '1', '국밥', '35.0', '129.0'), place('A', '2', '좌표없음', 'x', '129.0')],
    [place('B', '1', '호텔', '35.1', '129.0')],
    [place('C', '1', '첨성대', '35.2', '129.0')],
    [place('D', '1', '시장', '35.3', '129.0')],
  );
  h.state.onMapCreated({ animateCamera: (...args) => camera.push(args) });
  h.location.fix = { latitude: 35.0, longitude: 129.0 };
});

/**
 * Searches the four full lists, so a place is found whichever tab is shown. With the `!`, an
 * unknown id fails where the result is used, not here.
 */
const item = (id: string) =>
  [
    ...h.state.main.listFirstAll,
    ...h.state.main.listSecondAll,
    ...h.state.main.listThirdAll,
    ...h.state.main.listForthAll,
  ].find((i) => i.itemId === id)!;

describe('location step', () => {
  // The third column holds the calls up to the step that ends the chain: after a refusal, `fix` is
  // not asked for. Settings a row leaves out keep the fake's defaults, under which the service is
  // on and the permission granted.
  it.each([
    ['service off', { enabled: false }, ['enabled'], [t.locationOff]],
    [
      'permission refused',
      { permission: 'denied', answerToRequest: 'denied' },
      ['enabled', 'check', 'request'],
      [t.locationDenied],
    ],
    [
      'the request left undecided',
      { permission: 'notDetermined', answerToRequest: 'notDetermined' },
      ['enabled', 'check', 'request'],
      [t.locationNoFix],
    ],
    [
      'permission granted on request',
      { permission: 'notDetermined' },
      ['enabled', 'check', 'request', 'fix'],
      [],
    ],
    ['permission already granted', {}, ['enabled', 'check', 'fix'], []],
    [
      'no fix',
      { fix: Object.assign(new Error('unavailable'), { code: 'POSITION_UNAVAILABLE' }) },
      ['enabled', 'check', 'fix'],
      [t.locationNoFix],
    ],
  ] as const)('%s', async (_name, setup, calls, toasts) => {
    Object.assign(h.location, setup);
    await h.state.onLocatinButtonPressed();
    expect(h.location.calls).toEqual(calls);
    // In these rows a position and a message exclude each other, so an empty list of toasts also
    // means that a position must be there.
    expect(h.state.currentLocation !== undefined).toBe(toasts.length === 0);
    // The person is told why there is no position, and so no distance.
    expect(h.toasts).toEqual(toasts);
  });

  it('on a host without location asks nothing and says so', async () => {
    h.location.available = false;
    await h.state.onLocatinButtonPressed();
    expect(h.location.calls).toEqual([]);
    expect(h.toasts).toEqual([t.locationNone]);
  });

  it.each([
    ['food', Const.IDX_TAP_ITEM1],
    ['shopping', Const.IDX_TAP_ITEM4],
  ])('a fix on the %s tab sets the distance of every place of all four categories', async (_tab, index) => {
    h.state.onMenuTapped(index);
    h.location.fix = { latitude: 34.9, longitude: 129.0 };
    await h.state.onLocatinButtonPressed();
    // On a sphere of radius 6,378,137 m, 0.1° of latitude is 6378137 × π / 180 × 0.1, about
    // 11,131.9 m. The four places lie one to four such steps north of 34.9; a precision of 0
    // allows less than half a metre of difference.
    expect(item('A_1').distance).toBeCloseTo(11131.9, 0);
    expect(item('B_1').distance).toBeCloseTo(22263.9, 0);
    expect(item('C_1').distance).toBeCloseTo(33395.8, 0);
    expect(item('D_1').distance).toBeCloseTo(44527.8, 0);
    expect(camera).toEqual([[34.9, 129.0, ZOOM_AROUND_ME]]);
  });

  it('an entry whose coordinates are not numbers gets no distance and no marker; the rest go on', async () => {
    // An old value to be found again afterwards: it shows that the entry was skipped, not set to
    // NaN or cleared.
    item('A_2').distance = 7;
    await h.state.onLocatinButtonPressed();
    h.state.onViewModeSwtich();
    await flush();
    expect(item('A_2').distance).toBe(7);
    expect(allMarkers(h.state.placeMarkers).map((m) => m.id)).toEqual(['A_1']);
    // The person's own marker lives in `markers`, apart from `placeMarkers`, so replacing the
    // places does not touch it.
    expect([...h.state.markers.keys()]).toEqual([KEY_MY_MARKER]);
  });

  it('a platform error keeps what was there: no marker, no camera move', async () => {
    // Here the permission check passes and the refusal comes only from the fix, so the state has
    // to cope with it at that late point too.
    h.location.fix = Object.assign(new Error('denied'), { code: 'PERMISSION_DENIED' });
    await h.state.onLocatinButtonPressed();
    expect(h.state.currentLocation).toBeUndefined();
    expect(h.state.markers.has(KEY_MY_MARKER)).toBe(false);
    expect(camera).toEqual([]);
  });

  it('twice leaves one my-location marker, which survives tab switches, favourites and search', async () => {
    const version = h.state.markersVersion;
    await h.state.onLocatinButtonPressed();
    expect(h.state.markersVersion).toBeGreaterThan(version); // the map view looks again
    h.location.fix = { latitude: 35.5, longitude: 129.5 };
    await h.state.onLocatinButtonPressed();
    h.state.onMenuTapped(Const.IDX_TAP_ITEM2);
    h.state.onMenuTapped(Const.IDX_TAP_FAVR);
    h.state.onSearchTap();
    h.state.onSearchChanged('없는');
    await flush();
    // Looks through the values, so a second marker with this id would be found even under another
    // key.
    const mine = [...h.state.markers.values()].filter((m) => m.id === KEY_MY_MARKER);
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ latitude: 35.5, longitude: 129.5, title: '내 위치' });
  });
});

describe('marker step', () => {
  // A function, because `h` is set only in `beforeEach` and `placeMarkers` changes between the
  // steps of a test.
  const shown = () => allMarkers(h.state.placeMarkers).map((m) => [m.id, m.icon]);

  it('makes no place markers in list mode; the map gets the shown category, each icon loaded once', async () => {
    const loads: string[] = [];
    h.services.loadIcon = async (icon) => void loads.push(icon);
    h.state.onMenuTapped(Const.IDX_TAP_ITEM2);
    h.state.onMenuTapped(Const.IDX_TAP_ITEM1);
    await flush();
    // Two tab changes in list mode must neither make markers nor load an icon; that work waits for
    // the switch to the map.
    expect(h.state.placeMarkers.size).toBe(0);
    expect(loads).toEqual([]);
    h.state.onViewModeSwtich();
    await flush();
    const food = h.state.placeMarkers;
    expect(shown()).toEqual([['A_1', 'assets/images/marker_rett.png']]);
    h.state.onMenuTapped(Const.IDX_TAP_ITEM3);
    await flush();
    expect(shown()).toEqual([['C_1', 'assets/images/marker_fun.png']]);
    h.state.onMenuTapped(Const.IDX_TAP_ITEM1);
    await flush();
    // The same map again, so the map view reuses its index of these places.
    expect(h.state.placeMarkers).toBe(food);
    // Three map steps but two loads: the return to the first tab uses the icon it already has.
    expect(loads).toEqual(['assets/images/marker_rett.png', 'assets/images/marker_fun.png']);
  });

  it('the preload asks for the marker image of each category; the map then waits for none of them', async () => {
    const loads: string[] = [];
    h.services.loadIcon = async (icon) => void loads.push(icon);
    h.state.preloadPlaceIcons();
    // There is no `flush` before this, so the preload has to ask for all four images at once and
    // not one after another.
    expect(loads).toEqual([
      'assets/images/marker_rett.png',
      'assets/images/marker_room.png',
      'assets/images/marker_fun.png',
      'assets/images/marker_shop.png',
    ]);
    h.state.onViewModeSwtich();
    await flush();
    expect(shown()).toEqual([['A_1', 'assets/images/marker_rett.png']]);
    expect(loads).toHaveLength(4);
  });

  it('drops the markers of an older step whose icons load late', async () => {
    const pending: Array<() => void> = [];
    // No icon finishes until the test calls the stored `done` functions, so the steps of earlier
    // tabs are still waiting when a later tab is chosen.
    h.services.loadIcon = () => new Promise<void>((done) => pending.push(done));
    h.state.onViewModeSwtich();
    h.state.onMenuTapped(Const.IDX_TAP_ITEM2);
    h.state.onMenuTapped(Const.IDX_TAP_ITEM3);
    pending.forEach((done) => done());
    await flush();
    expect(shown()).toEqual([['C_1', 'assets/images/marker_fun.png']]);
  });

  it('a category whose icon fails shows no markers and asks for the icon again next time', async () => {
    let fail = true;
    h.services.loadIcon = async () => {
      if (fail) throw new Error('offline');
    };
    h.state.onViewModeSwtich();
    await flush();
    expect(h.state.placeMarkers.size).toBe(0);
    fail = false;
    // Leaving the tab and coming back starts its marker step again. If the failed load were
    // remembered as done or still pending, `A_1` would not appear.
    h.state.onMenuTapped(Const.IDX_TAP_ITEM2);
    h.state.onMenuTapped(Const.IDX_TAP_ITEM1);
    await flush();
    expect(shown()).toEqual([['A_1', 'assets/images/marker_rett.png']]);
  });
});
