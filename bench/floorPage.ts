import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { Const } from '../src/cmm/Const';
import { phoneContext } from './browserRun';

/** Where the floor page is served from, beside the built app. */
const FLOOR_PATH = '/bench-floor.html';

export interface FloorTimes {
  /** Navigation start to the end of the frame with the first record's title, ms. */
  row: number;
  /** Navigation start to the end of the frame with its photo loaded, ms. */
  photo: number;
}

/**
 * The floor's script: it streams food's answer, parses the first record as soon as its closing
 * brace is in, paints its title and photo, and reads the rest of the answer as any page must.
 */
function floorScript(answer: string): string {
  return `
const times = { row: 0, photo: 0 };
window.floorTimes = times;
const afterFrame = (then) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => then(performance.now());
  channel.port2.postMessage(0);
});
function firstRecord(text) {
  const list = text.indexOf('"item":');
  if (list < 0) return undefined;
  const open = text.indexOf('{', list);
  if (open < 0) return undefined;
  let depth = 0, quoted = false;
  for (let i = open; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (quoted) {
      if (c === 92) i++;
      else if (c === 34) quoted = false;
    } else if (c === 34) quoted = true;
    else if (c === 123) depth++;
    else if (c === 125 && --depth === 0) return JSON.parse(text.slice(open, i + 1));
  }
  return undefined;
}
(async () => {
  const reader = (await fetch(${JSON.stringify(answer)})).body.pipeThrough(new TextDecoderStream()).getReader();
  let text = '';
  let shown = false;
  for (;;) {
    const { value, done } = await reader.read();
    if (done) break;
    if (shown) continue;
    text += value;
    const record = firstRecord(text);
    if (!record) continue;
    shown = true;
    text = '';
    const img = document.getElementById('photo');
    img.onload = () => afterFrame((at) => (times.photo = at));
    const src = String(record.img1 || '');
    img.src = /^https?:\\/\\//.test(src) ? src : 'http://' + src;
    document.getElementById('title').textContent = record.title;
    afterFrame((at) => (times.row = at));
  }
})();
`;
}

/** Writes the floor page into the built app's folder, asking for food's answer as the app does. */
export function writeFloorPage(dist: string): void {
  const answer = Const.URL_ITEM_LIST1.replace(Const.URL_HOST, '');
  const html =
    '<!doctype html><html lang="ko"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head>' +
    '<body><p id="title"></p><img id="photo" alt="" width="130" height="112">' +
    `<script>${floorScript(answer)}</script></body></html>`;
  writeFileSync(path.join(dist, FLOOR_PATH), html);
}

/**
 * One visit of the floor page in a fresh phone-sized context, set up by `prepare` (a network or
 * CPU profile) before it navigates.
 */
export async function visitFloor(
  browser: Browser,
  origin: string,
  prepare: (page: Page) => Promise<void> = async () => {},
): Promise<FloorTimes> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await prepare(page);
    await page.goto(origin + FLOOR_PATH, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const times = (window as unknown as { floorTimes?: FloorTimes }).floorTimes;
        return times && times.row && times.photo ? times : false;
      },
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    return (await handle.jsonValue()) as FloorTimes;
  } finally {
    await context.close();
  }
}
