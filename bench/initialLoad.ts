import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Request } from '@playwright/test';
import { browserRun, phoneContext } from './browserRun';
import { buildApp } from './buildApp';
import { benchPort, startLocalServer } from './localServer';
import { verdict } from './verdict';
import { warmUp } from './appLoad';

const GOAL_KB = 250;
/** JavaScript counted: what starts loading in the first seconds of a first visit. */
const FIRST_MS = 5000;
/** How long a visit is watched for the SQLite WebAssembly: the demo data, and 99,999 places per category. */
const WATCH_MS = 10_000;
const WATCH_LARGE_MS = 25_000;
const LARGE = 99_999;
const ROUNDS = 3;

interface Loaded {
  url: string;
  /** Wall-clock ms of the request's start and of its last byte. */
  start: number;
  end: number;
  gzBytes: number;
  script: boolean;
  byServiceWorker: boolean;
}

const isScript = (request: Request, contentType: string) =>
  request.resourceType() === 'script' || /javascript/.test(contentType) || /\.m?js(\?|$)/.test(request.url());

type Visit = Awaited<ReturnType<typeof firstVisit>>;

/** One first visit in a fresh context: what was loaded, and the first screen's photos. */
async function firstVisit(origin: string, watchMs: number) {
  const { browser } = await browserRun();
  const context = await phoneContext(browser);
  const loaded: Loaded[] = [];
  const pending: Array<Promise<void>> = [];
  context.on('requestfinished', (request) => {
    pending.push(
      (async () => {
        const response = await request.response();
        if (!response) return;
        const timing = request.timing();
        const body = await response.body().catch(() => Buffer.alloc(0));
        loaded.push({
          url: request.url(),
          start: timing.startTime,
          end: timing.startTime + Math.max(timing.responseEnd, 0),
          gzBytes: gzipSync(body).length,
          script: isScript(request, response.headers()['content-type'] ?? ''),
          byServiceWorker: request.serviceWorker() !== null,
        });
      })(),
    );
  });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page.waitForTimeout(watchMs);
  // Photos of the rows in the first screenful.
  const photos = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.list-card img')]
      .filter((img) => img.getBoundingClientRect().top < innerHeight)
      .map((img) => img.currentSrc || img.src),
  );
  await context.close();
  await Promise.all(pending);
  const navigation = loaded.find((entry) => entry.url === `${origin}/`)?.start ?? started;
  const at = (ms: number) => ms - navigation;
  const photoEnds = photos.map((url) => loaded.find((entry) => entry.url === url)?.end);
  return {
    // A script's name holds its hash, so the same address asked for again (a worker reading the
    // script the page preloaded) is the HTTP cache's copy, counted once.
    scripts: loaded.filter(
      (entry, index) =>
        entry.script &&
        at(entry.start) < FIRST_MS &&
        loaded.findIndex(
          (other) => other.url === entry.url && other.byServiceWorker === entry.byServiceWorker,
        ) === index,
    ),
    wasm: loaded.find((entry) => entry.url.endsWith('.wasm') && !entry.byServiceWorker),
    at,
    firstPhoto: photoEnds[0],
    allPhotos: photoEnds.every((end) => end !== undefined) ? Math.max(...(photoEnds as number[])) : undefined,
    photoCount: photos.length,
  };
}

const ms = (value: number | undefined) => (value === undefined ? 'never' : `${value.toFixed(0)} ms`);

/** Notes when one visit fetched the WebAssembly; true when that was after every photo of the first screen. */
function wasmLine(lines: string[], name: string, visit: Visit): boolean {
  const wasmStart = visit.wasm ? visit.at(visit.wasm.start) : undefined;
  const photosEnd = visit.allPhotos === undefined ? undefined : visit.at(visit.allPhotos);
  lines.push(
    `  ${name}: SQLite WebAssembly requested at ${ms(wasmStart)}; first row's photo loaded at ` +
      `${ms(visit.firstPhoto === undefined ? undefined : visit.at(visit.firstPhoto))}, ` +
      `all ${visit.photoCount} photos of the first screen at ${ms(photosEnd)}`,
  );
  return wasmStart === undefined || (photosEnd !== undefined && wasmStart >= photosEnd);
}

/**
 * The JavaScript Chromium loads in the first 5 s of a first visit (network events, gzipped), and when
 * the SQLite WebAssembly is fetched against the first screen's photos: it must wait for all of them.
 */
export async function benchInitialLoad(): Promise<string> {
  const { browser } = await browserRun();
  const dist = path.resolve('dist-bench');
  buildApp(dist, false);
  const server = await startLocalServer(benchPort(1), dist);
  try {
    const lines: string[] = [];
    let wasmAfterPhotos = true;
    for (let round = 0; round < ROUNDS; round++) {
      const visit = await firstVisit(server.origin, WATCH_MS);
      if (round === 0) {
        const page = visit.scripts.filter((entry) => !entry.byServiceWorker);
        const cached = visit.scripts.filter((entry) => entry.byServiceWorker);
        const kb = (list: Loaded[]) => list.reduce((sum, entry) => sum + entry.gzBytes, 0) / 1024;
        lines.push(
          `initial JavaScript, first ${FIRST_MS / 1000} s of a first visit: ${page.length} files, gzipped ` +
            verdict(kb(page), GOAL_KB, ' KB', 1) +
            ` (plus ${cached.length} files, ${kb(cached).toFixed(1)} KB, fetched by the service worker for later;` +
            ` SQLite WebAssembly ${visit.wasm ? (visit.wasm.gzBytes / 1024).toFixed(0) + ' KB gz' : 'not fetched'})`,
        );
      }
      wasmAfterPhotos = wasmLine(lines, `visit ${round + 1}`, visit) && wasmAfterPhotos;
    }
    const large = await startLocalServer(benchPort(2), dist, LARGE);
    try {
      await warmUp(browser, large.origin);
      const visit = await firstVisit(large.origin, WATCH_LARGE_MS);
      wasmAfterPhotos = wasmLine(lines, `${LARGE} places`, visit) && wasmAfterPhotos;
    } finally {
      large.stop();
    }
    lines.push(
      `SQLite WebAssembly after the first screen's photos (goal: in every visit) ${wasmAfterPhotos ? 'PASS' : 'FAIL'}`,
    );
    return lines.join('\n');
  } finally {
    server.stop();
  }
}
