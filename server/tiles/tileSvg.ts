import { CITY_CENTRE } from '../geo/city';
import { CITY_ROADS, HIGHWAYS, LAKE, PARKS, RIVER, SEA, type Point } from './mapFeatures';

const SIZE = 256;
const LAND = '#f2efe9';
const WATER = '#aad3df';
const PARK = '#d3e8c4';
const GRID = '#e4dfd6';

/** Web-Mercator pixel of a point in the whole world at zoom z. */
function worldPixel([lat, lng]: Point, z: number): [number, number] {
  const scale = SIZE * 2 ** z;
  const sin = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  return [((lng + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

/** Metres to pixels near the city at zoom z. */
function metres(m: number, z: number): number {
  return m / ((156543.03 * Math.cos((CITY_CENTRE.lat * Math.PI) / 180)) / 2 ** z);
}

/** One 256-pixel tile of a plain, light map, drawn the same way every time. */
export function tileSvg(z: number, x: number, y: number): string {
  const ox = x * SIZE;
  const oy = y * SIZE;
  const path = (points: readonly Point[], close: boolean) =>
    points
      .map((point, i) => {
        const [px, py] = worldPixel(point, z);
        return `${i === 0 ? 'M' : 'L'}${(px - ox).toFixed(1)} ${(py - oy).toFixed(1)}`;
      })
      .join('') + (close ? 'Z' : '');
  const line = (points: readonly Point[], colour: string, width: number) =>
    `<path d="${path(points, false)}" fill="none" stroke="${colour}" stroke-width="${width.toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`;

  let body = `<rect width="${SIZE}" height="${SIZE}" fill="${LAND}"/>`;
  for (let g = 64; g < SIZE; g += 64)
    body += `<path d="M${g} 0V${SIZE}M0 ${g}H${SIZE}" stroke="${GRID}" stroke-width="0.6"/>`;
  body += `<path d="${path(SEA, true)}" fill="${WATER}"/>`;
  if (z >= 9) for (const park of PARKS) body += `<path d="${path(park, true)}" fill="${PARK}"/>`;
  body += line(RIVER, WATER, Math.max(1.2, metres(70, z)));
  if (z >= 10) body += `<path d="${path(LAKE, true)}" fill="${WATER}"/>`;
  if (z >= 15) body += streets(z, ox, oy);
  if (z >= 11) {
    const width = Math.max(2, metres(22, z));
    for (const road of CITY_ROADS) body += line(road, '#cfc6b6', width + 2) + line(road, '#ffffff', width);
  }
  if (z >= 7) {
    const width = Math.max(1.5, metres(24, z));
    for (const road of HIGHWAYS) body += line(road, '#e8c07a', width + 1.5) + line(road, '#fcd98d', width);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;
}

/** Close in, a street grid around the centre (every 0.003°), only the lines crossing this tile. */
function streets(z: number, ox: number, oy: number): string {
  const step = 0.003;
  const reach = 0.05;
  const [cx, cy] = worldPixel([CITY_CENTRE.lat, CITY_CENTRE.lng], z);
  const [ex] = worldPixel([CITY_CENTRE.lat, CITY_CENTRE.lng + step], z);
  const [, ny] = worldPixel([CITY_CENTRE.lat + step, CITY_CENTRE.lng], z);
  const dx = ex - cx;
  const dy = cy - ny;
  const half = reach / step;
  const left = cx - half * dx - ox;
  const right = cx + half * dx - ox;
  const top = cy - half * dy - oy;
  const bottom = cy + half * dy - oy;
  const width = Math.max(1, metres(9, z)).toFixed(1);
  let d = '';
  for (let i = -half; i <= half; i++) {
    const vx = cx + i * dx - ox;
    if (vx > -2 && vx < SIZE + 2 && right > 0 && left < SIZE)
      d += `M${vx.toFixed(1)} ${Math.max(-2, top).toFixed(1)}V${Math.min(SIZE + 2, bottom).toFixed(1)}`;
    const hy = cy + i * dy - oy;
    if (hy > -2 && hy < SIZE + 2 && bottom > 0 && top < SIZE)
      d += `M${Math.max(-2, left).toFixed(1)} ${hy.toFixed(1)}H${Math.min(SIZE + 2, right).toFixed(1)}`;
  }
  return d === '' ? '' : `<path d="${d}" stroke="#fbfaf7" stroke-width="${width}" fill="none"/>`;
}
