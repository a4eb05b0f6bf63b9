/** A point relative to the centre of the viewer's stage, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/** How a photo is zoomed: its scale about the stage's centre, then moved by (x, y). */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
/** A double tap zooms in this far, at the tapped point. */
export const DOUBLE_TAP_SCALE = 2.5;

/** The size of the stage and of the photo drawn in it at scale 1 (the whole photo, fitted). */
export interface Frame {
  width: number;
  height: number;
  photoWidth: number;
  photoHeight: number;
}

/** Keeps the scale between 1 and the maximum, and the zoomed photo's edges from coming into the stage. */
export function clampZoom(zoom: Zoom, frame: Frame): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(1, zoom.scale));
  const maxX = Math.max(0, (scale * frame.photoWidth - frame.width) / 2);
  const maxY = Math.max(0, (scale * frame.photoHeight - frame.height) / 2);
  return {
    scale,
    x: Math.min(maxX, Math.max(-maxX, zoom.x)),
    y: Math.min(maxY, Math.max(-maxY, zoom.y)),
  };
}

/**
 * The zoom that scales `start` to `scale` while the part of the photo that was under `from` moves
 * under `to` (the fingers' midpoint when the pinch began, and now).
 */
export function zoomAbout(start: Zoom, from: Point, to: Point, scale: number): Zoom {
  const onPhoto = { x: (from.x - start.x) / start.scale, y: (from.y - start.y) / start.scale };
  return { scale, x: to.x - scale * onPhoto.x, y: to.y - scale * onPhoto.y };
}
