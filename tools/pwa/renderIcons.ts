// Draws the web app's icons into public/icons: `npx tsx tools/pwa/renderIcons.ts`.
import { writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { appIconSvg } from '../images/appIcon';

const out = new URL('../../public/icons/', import.meta.url);

function png(svg: string, size: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

const plain = appIconSvg('rounded');
const maskable = appIconSvg('full');
writeFileSync(new URL('icon.svg', out), plain);
writeFileSync(new URL('icon-192.png', out), png(plain, 192));
writeFileSync(new URL('icon-512.png', out), png(plain, 512));
writeFileSync(new URL('icon-maskable-512.png', out), png(maskable, 512));
// iOS draws its own rounded corners and wants no transparency: the full-bleed drawing.
writeFileSync(new URL('apple-touch-icon.png', out), png(maskable, 180));
