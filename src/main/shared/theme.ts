import { Const } from '../../cmm/Const';

let shades: ReadonlyMap<number, number> | undefined;

/** The primary swatch's shades 50..900, in order; every one is the point colour at full opacity. */
export function primaryColorMap(): ReadonlyMap<number, number> {
  if (!shades) {
    const opaque = (Const.COLOR_POINT | 0xff000000) >>> 0;
    shades = new Map([50, 100, 200, 300, 400, 500, 600, 700, 800, 900].map((shade) => [shade, opaque]));
  }
  return shades;
}
