/*
 * Feeds made-up finger events to PhotoGestures and checks the zoom, pull and page steps it
 * reports. stage() supplies the callbacks and records the results in seen, from which the gestures
 * also read the current zoom back. Fingers are told apart by id, and times are passed in as
 * milliseconds, so no test has to wait.
 */
import { describe, expect, it } from 'vitest';
import { PhotoGestures } from '../../../src/main/detail/viewer/PhotoGestures';
import { clampZoom, NO_ZOOM, type Zoom } from '../../../src/main/detail/viewer/zoom';

/** A 400×800 stage whose centre is at (200, 400) on the screen, showing a 400×300 photo. */
const FRAME = { width: 400, height: 800, photoWidth: 400, photoHeight: 300 };

function stage() {
  const seen = { zoom: NO_ZOOM as Zoom, drag: 0, swipes: [] as number[] };
  const gestures = new PhotoGestures({
    stage: () => ({ ...FRAME, centerX: 200, centerY: 400 }),
    // Reads the zoom written by setZoom, so that a second gesture builds on the result of the
    // first.
    zoom: () => seen.zoom,
    setZoom: (zoom) => (seen.zoom = zoom),
    setDrag: (dx) => (seen.drag = dx),
    swipe: (step) => seen.swipes.push(step),
  });
  return { gestures, seen };
}

describe('photo gestures', () => {
  // Pulling left by 100 px asks for step 1 and pulling right for -1; 50 px is too short. The pull
  // returns to 0 in all three cases.
  it.each([
    [-100, [1]],
    [100, [-1]],
    [-50, []],
  ])('a swipe of %i px asks for %j and lets go of the pull', (dx, swipes) => {
    const { gestures, seen } = stage();
    gestures.down(1, 200, 400, 0);
    gestures.move(1, 200 + dx, 405);
    expect(seen.drag).toBe(dx);
    gestures.up(1, 500);
    expect(seen.swipes).toEqual(swipes);
    expect(seen.drag).toBe(0);
  });

  it('a pinch scales about the fingers, and a zoomed photo pans instead of swiping', () => {
    const { gestures, seen } = stage();
    gestures.down(1, 250, 400, 0);
    gestures.down(2, 350, 400, 10);
    gestures.move(2, 450, 400);
    gestures.move(1, 150, 400);
    // Spread from 100 to 300 px about x = 300 (100 right of the centre): three times, that point kept.
    expect(seen.zoom).toEqual({ scale: 3, x: -200, y: 0 });
    gestures.up(1, 100);
    gestures.up(2, 110);
    gestures.down(3, 300, 400, 200);
    gestures.move(3, 150, 400);
    gestures.up(3, 600);
    expect(seen.swipes).toEqual([]);
    // The pan adds the finger's 150 px to the left: -200 - 150 = -350. At scale 3 the photo is
    // 1200 px wide, so the limit of 400 either way is not reached.
    expect(seen.zoom.x).toBe(-350);
  });

  it('a double tap zooms in at the point and, zoomed in, back out; taps apart in time do nothing', () => {
    const { gestures, seen } = stage();
    const tap = (at: number, x = 100) => {
      gestures.down(1, x, 400, at);
      gestures.up(1, at + 50);
    };
    tap(0);
    tap(1000);
    expect(seen.zoom).toEqual(NO_ZOOM);
    // Comes 200 ms after the tap at 1000, so those two pair up. The point is 100 px left of the
    // centre; keeping it still at scale 2.5 needs x = -100 + 250 = 150.
    tap(1200);
    expect(seen.zoom).toEqual({ scale: 2.5, x: 150, y: 0 });
    tap(2000);
    tap(2100);
    expect(seen.zoom).toEqual(NO_ZOOM);
  });

  it("a finger on a button swipes, but its taps stay the button's, two of them no double tap", () => {
    const { gestures, seen } = stage();
    for (const at of [0, 100]) {
      // The last argument marks a finger that went down on a button.
      gestures.down(1, 380, 400, at, true);
      gestures.up(1, at + 40);
    }
    expect(seen.zoom).toEqual(NO_ZOOM);
    gestures.down(1, 380, 400, 1000, true);
    gestures.move(1, 200, 400);
    gestures.up(1, 1200);
    expect(seen.swipes).toEqual([1]);
  });

  // The photo may shift by half of what exceeds the stage: at scale 4 that is (1600 - 400) / 2 =
  // 600 across and (1200 - 800) / 2 = 200 down.
  it.each([
    [
      { scale: 9, x: 900, y: -900 },
      { scale: 4, x: 600, y: -200 },
    ],
    // At twice the size the photo is 600 high, less than the stage: it stays centred up and down.
    [
      { scale: 2, x: -50, y: 120 },
      { scale: 2, x: -50, y: 0 },
    ],
    [{ scale: 0.5, x: 10, y: 10 }, NO_ZOOM],
  ])('keeps the scale between 1 and 4 and the photo over the stage: %j', (zoom, kept) => {
    expect(clampZoom(zoom, FRAME)).toEqual(kept);
  });
});
