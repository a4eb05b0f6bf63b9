import { Const } from '../../src/cmm/Const';

/**
 * The app's icon, drawn as SVG: a crescent moon over a river ridge, on the accent colour.
 * `maskable` fills the whole square and keeps the drawing inside the central safe circle, so a
 * launcher may cut any shape out of it; otherwise the square has rounded corners.
 */
export function appIconSvg(maskable: boolean): string {
  const scale = maskable ? 0.78 : 1;
  const shift = (512 - 512 * scale) / 2;
  const background = maskable
    ? `<rect width="512" height="512" fill="${Const.STRING_COLOR_POINT}"/>`
    : `<rect width="512" height="512" rx="112" fill="${Const.STRING_COLOR_POINT}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  <defs>
    <mask id="crescent">
      <rect width="512" height="512" fill="#fff"/>
      <circle cx="350" cy="146" r="76" fill="#000"/>
    </mask>
    <clipPath id="tile"><rect width="512" height="512" rx="${maskable ? 0 : 112}"/></clipPath>
  </defs>
  ${background}
  <g clip-path="url(#tile)">
    <g transform="translate(${shift} ${shift}) scale(${scale})">
      <circle cx="300" cy="190" r="92" fill="#f4c95d" mask="url(#crescent)"/>
      <circle cx="150" cy="140" r="9" fill="#f4c95d" opacity="0.85"/>
      <circle cx="196" cy="92" r="5" fill="#f4c95d" opacity="0.7"/>
      <path d="M-300 470 L-60 470 C60 300 180 300 236 350 C292 290 360 270 572 450 L812 470 L812 900 L-300 900 Z" fill="#5b6b9a"/>
      <path d="M-300 470 L0 470 C110 360 200 372 262 410 C326 364 420 366 540 440 L812 470 L812 900 L-300 900 Z" fill="#ffffff"/>
      <path d="M120 470 C200 440 300 446 392 470" stroke="${Const.STRING_COLOR_POINT}" stroke-width="14" fill="none" stroke-linecap="round" opacity="0.35"/>
    </g>
  </g>
</svg>
`;
}
