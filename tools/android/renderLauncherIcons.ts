// Draws the Android launcher icons and splash screens from the app's icon:
// `npx tsx tools/android/renderLauncherIcons.ts` (the results are committed under android/).
import { writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { Const } from '../../src/cmm/Const';
import { appIconSvg } from '../images/appIcon';

const res = new URL('../../android/app/src/main/res/', import.meta.url);

/** Launcher icon edge in pixels per density (48 dp); an adaptive icon's layers are 108 dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Splash sizes per density, portrait (landscape swaps them). */
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;

function png(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: Math.round(width) } }).render().asPng();
}

/** The icon centred on white, a fifth of the short side wide. */
function splashSvg(width: number, height: number): string {
  const size = Math.min(width, height) / 5;
  const icon = appIconSvg('rounded').replace(
    '<svg ',
    `<svg x="${(width - size) / 2}" y="${(height - size) / 2}" width="${size}" height="${size}" `,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#ffffff"/>${icon.replace(/ width="192" height="192"/, '')}</svg>`;
}

for (const [density, factor] of Object.entries(DENSITIES)) {
  const dir = new URL(`mipmap-${density}/`, res);
  writeFileSync(new URL('ic_launcher.png', dir), png(appIconSvg('rounded'), 48 * factor));
  writeFileSync(new URL('ic_launcher_round.png', dir), png(appIconSvg('full').replace('<rect width="192" height="192"', '<rect width="192" height="192" rx="96"'), 48 * factor));
  writeFileSync(new URL('ic_launcher_foreground.png', dir), png(appIconSvg('foreground'), 108 * factor));
}
for (const [density, [w, h]] of Object.entries(SPLASH)) {
  writeFileSync(new URL(`drawable-port-${density}/splash.png`, res), png(splashSvg(w, h), w));
  writeFileSync(new URL(`drawable-land-${density}/splash.png`, res), png(splashSvg(h, w), h));
}
writeFileSync(new URL('drawable/splash.png', res), png(splashSvg(480, 320), 480));
// The adaptive icon's background layer is the accent colour.
writeFileSync(
  new URL('values/ic_launcher_background.xml', res),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${Const.STRING_COLOR_POINT.toUpperCase()}</color>\n</resources>\n`,
);
console.log('launcher icons and splash screens written');
