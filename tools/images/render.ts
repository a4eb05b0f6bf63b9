// Renders the app's images from their SVG sources (tools/images/svg) to the PNG files the app
// loads (public/assets/images). Run: npx tsx tools/images/render.ts
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { appIconSvg } from './appIcon';

const here = path.dirname(fileURLToPath(import.meta.url));
const sourceDir = path.join(here, 'svg');
const outDir = path.resolve(here, '../../public/assets/images');

/** Pixel width of each PNG: three times its shown size, so it stays sharp on phone screens. */
const WIDTH: Record<string, number> = {
  dock_ico_rett: 75,
  dock_ico_lodge: 75,
  dock_ico_fun: 75,
  dock_ico_shop: 75,
  marker_rett: 96,
  marker_room: 96,
  marker_fun: 96,
  marker_shop: 96,
  marker_my_loc: 72,
  btn_fab_mode_map: 72,
  ic_launcher: 192,
  act_det_iv_loc: 72,
  act_det_iv_info: 72,
  act_det_iv_blog: 72,
  btn_frg_tour_my_pos: 120,
  img_naver_api: 96,
};

// The launcher icon is drawn in code, shared with the web app's and Android's icons.
const sources: Array<[string, string]> = [
  ...readdirSync(sourceDir)
    .filter((f) => f.endsWith('.svg'))
    .map((f): [string, string] => [f.replace(/\.svg$/, ''), readFileSync(path.join(sourceDir, f), 'utf8')]),
  ['ic_launcher', appIconSvg('rounded')] as [string, string],
].sort(([a], [b]) => a.localeCompare(b));

mkdirSync(outDir, { recursive: true });
for (const [name, svg] of sources) {
  const width = WIDTH[name];
  if (!width) throw new Error(`No size for ${name}`);
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
  })
    .render()
    .asPng();
  writeFileSync(path.join(outDir, `${name}.png`), png);
  console.log(`${name}.png ${width}px ${png.length} bytes`);
}
