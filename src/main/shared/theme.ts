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

/**
 * A palette colour (theme.css) as "#rrggbb", as the page draws it now, for what takes no CSS
 * (the native screens' arguments).
 */
export function themeColor(variable: `--${string}`, doc: Document = document): string {
  const probe = doc.createElement('span');
  probe.style.color = `var(${variable})`;
  probe.hidden = true;
  doc.documentElement.append(probe);
  const drawn = getComputedStyle(probe).color;
  probe.remove();
  const channels =
    drawn
      .match(/\d+(\.\d+)?/g)
      ?.slice(0, 3)
      .map(Number) ?? [];
  return '#' + channels.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}
