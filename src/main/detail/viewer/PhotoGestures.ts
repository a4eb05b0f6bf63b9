import { clampZoom, DOUBLE_TAP_SCALE, type Frame, NO_ZOOM, type Point, type Zoom, zoomAbout } from './zoom';

/** A swipe this far (a share of the stage's width) goes to the next photo. */
const SWIPE_SHARE = 0.18;
/** Taps closer than this in time (ms) and space (px) are one double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
/** A finger that moves less than this is a tap. */
const TAP_SLOP_PX = 10;

export interface GestureView {
  /** The stage's and the shown photo's size, and where the stage's centre is on the screen. */
  stage(): Frame & { centerX: number; centerY: number };
  zoom(): Zoom;
  setZoom(zoom: Zoom): void;
  /** The sideways pull of a swipe under way, in px (0 when none). */
  setDrag(dx: number): void;
  /** A swipe asks for the next (+1) or the previous (-1) photo. */
  swipe(step: 1 | -1): void;
}

interface Finger {
  start: Point;
  now: Point;
  /** Came down on one of the viewer's buttons: it may swipe, but its taps are the button's. */
  onButton: boolean;
}

/**
 * Turns pointer events on the viewer's stage into its gestures: one finger swipes between photos
 * or, zoomed in, moves the photo; two fingers pinch; a double tap zooms in at the point or back out.
 */
export class PhotoGestures {
  private readonly fingers = new Map<number, Finger>();
  /** The zoom and the fingers' midpoint when the current pinch or pan began. */
  private startZoom: Zoom = NO_ZOOM;
  private startMid: Point = { x: 0, y: 0 };
  private startSpread = 0;
  private wasPinch = false;
  private downAt = 0;
  private lastTap: { at: number; point: Point } | undefined;

  constructor(private readonly view: GestureView) {}

  down(id: number, clientX: number, clientY: number, time: number, onButton = false): void {
    const point = this.toStage(clientX, clientY);
    this.fingers.set(id, { start: point, now: point, onButton });
    if (this.fingers.size === 1) {
      this.wasPinch = false;
      this.downAt = time;
    } else {
      this.wasPinch = true;
      this.view.setDrag(0);
    }
    this.restart();
  }

  move(id: number, clientX: number, clientY: number): void {
    const finger = this.fingers.get(id);
    if (!finger) return;
    finger.now = this.toStage(clientX, clientY);
    const frame = this.view.stage();
    const mid = this.midpoint();
    if (this.fingers.size >= 2) {
      const scale = this.startZoom.scale * (this.spread() / (this.startSpread || 1));
      this.view.setZoom(clampZoom(zoomAbout(this.startZoom, this.startMid, mid, scale), frame));
    } else if (this.startZoom.scale > 1) {
      const moved = { ...this.startZoom, x: this.startZoom.x + mid.x - this.startMid.x };
      moved.y = this.startZoom.y + mid.y - this.startMid.y;
      this.view.setZoom(clampZoom(moved, frame));
    } else if (!this.wasPinch) {
      this.view.setDrag(mid.x - this.startMid.x);
    }
  }

  up(id: number, time: number): void {
    const finger = this.fingers.get(id);
    if (!finger) return;
    this.fingers.delete(id);
    if (this.fingers.size > 0) {
      // One finger of a pinch lifted: the other carries on moving the photo from where it is.
      this.restart();
      return;
    }
    const dx = finger.now.x - finger.start.x;
    const dy = finger.now.y - finger.start.y;
    const frame = this.view.stage();
    if (this.wasPinch) return;
    if (this.startZoom.scale === 1 && Math.abs(dx) > frame.width * SWIPE_SHARE) {
      this.view.setDrag(0);
      this.view.swipe(dx < 0 ? 1 : -1);
      return;
    }
    this.view.setDrag(0);
    if (!finger.onButton && Math.hypot(dx, dy) < TAP_SLOP_PX && time - this.downAt < DOUBLE_TAP_MS) {
      this.tap(finger.now, time, frame);
    }
  }

  cancel(id: number): void {
    this.fingers.delete(id);
    if (this.fingers.size === 0) this.view.setDrag(0);
    else this.restart();
  }

  private tap(point: Point, time: number, frame: Frame): void {
    const last = this.lastTap;
    const isDouble =
      last !== undefined &&
      time - last.at < DOUBLE_TAP_MS &&
      Math.hypot(point.x - last.point.x, point.y - last.point.y) < DOUBLE_TAP_PX;
    if (!isDouble) {
      this.lastTap = { at: time, point };
      return;
    }
    this.lastTap = undefined;
    const zoom = this.view.zoom();
    this.view.setZoom(
      zoom.scale > 1 ? NO_ZOOM : clampZoom(zoomAbout(zoom, point, point, DOUBLE_TAP_SCALE), frame),
    );
  }

  /** The zoom and the fingers as they are now become the start of what follows. */
  private restart(): void {
    this.startZoom = this.view.zoom();
    this.startMid = this.midpoint();
    this.startSpread = this.spread();
    for (const finger of this.fingers.values()) finger.start = finger.now;
  }

  private midpoint(): Point {
    let x = 0;
    let y = 0;
    for (const { now } of this.fingers.values()) {
      x += now.x;
      y += now.y;
    }
    const count = this.fingers.size || 1;
    return { x: x / count, y: y / count };
  }

  private spread(): number {
    const [a, b] = [...this.fingers.values()];
    return a && b ? Math.hypot(a.now.x - b.now.x, a.now.y - b.now.y) : 0;
  }

  private toStage(clientX: number, clientY: number): Point {
    const { centerX, centerY } = this.view.stage();
    return { x: clientX - centerX, y: clientY - centerY };
  }
}
