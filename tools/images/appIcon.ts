import { Const } from '../../src/cmm/Const';

/**
 * The app's icon, the one drawing behind every launcher, store and web-app icon: a crescent moon and
 * a map pin on the accent colour.
 * - 'rounded': a rounded tile with a little air around it (the in-app icon, the web app's "any" icon);
 * - 'full': the whole square filled, the drawing kept inside the central safe circle (maskable icons,
 *   iOS, which cuts its own corners);
 * - 'foreground': the drawing alone on a clear square, sized for an Android adaptive icon's 108 dp
 *   canvas, whose background layer is the accent colour.
 */
export type IconShape = 'rounded' | 'full' | 'foreground';

const DRAWING = `
    <path d="M124 38a34 34 0 1 0 24 58 28 28 0 1 1-24-58z" fill="#ffd66b"/>
    <path d="M78 62c-20 0-36 16-36 35.5C42 124 78 158 78 158s36-34 36-60.5C114 78 98 62 78 62z" fill="#ffffff"/>
    <circle cx="78" cy="97" r="14" fill="${Const.STRING_COLOR_POINT}"/>`;

/** How much of the square the drawing may take, around the centre. */
const SCALE: Record<IconShape, number> = { rounded: 1, full: 0.8, foreground: 0.62 };

export function appIconSvg(shape: IconShape): string {
  const scale = SCALE[shape];
  const shift = (192 - 192 * scale) / 2;
  const tile =
    shape === 'rounded'
      ? '<rect x="8" y="8" width="176" height="176" rx="40" fill="url(#bg)"/>'
      : shape === 'full'
        ? '<rect width="192" height="192" fill="url(#bg)"/>'
        : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 192" width="192" height="192">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a4468"/><stop offset="1" stop-color="${Const.STRING_COLOR_POINT}"/></linearGradient></defs>
  ${tile}
  <g transform="translate(${shift} ${shift}) scale(${scale})">${DRAWING}
  </g>
</svg>
`;
}
