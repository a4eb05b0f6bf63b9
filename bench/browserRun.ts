import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { ensureChromium } from '../tests/e2e/chromium.mjs';
import { buildApp } from './buildApp';
import { writeFloorPage } from './floorPage';
import { benchPort, startLocalServer, type LocalServer } from './localServer';

/** The app with its harness pages, built once for every browser benchmark. */
export const SCREENS_DIST = path.resolve('dist-bench-screens');

/**
 * The app as it is served, without the harness pages: their shared modules would split the page's
 * entry into many small chunks, each a round trip on a phone's link.
 */
const APP_DIST = path.resolve('dist-bench-app');
let appBuilt = false;

/** Builds the app as served (and the floor page beside it) once; its folder. */
export function appDist(): string {
  if (!appBuilt) {
    buildApp(APP_DIST, false);
    writeFloorPage(APP_DIST);
    appBuilt = true;
  }
  return APP_DIST;
}

let ready: Promise<{ origin: string; browser: Browser }> | undefined;
let server: LocalServer | undefined;

/** Builds the app with its harness pages (and the floor page) once, starts the local server and Chromium for the benchmarks. */
export function browserRun(): Promise<{ origin: string; browser: Browser }> {
  ready ??= (async () => {
    buildApp(SCREENS_DIST, true);
    writeFloorPage(SCREENS_DIST);
    server = await startLocalServer(benchPort(0), SCREENS_DIST);
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: ['--disable-gpu', '--no-sandbox', '--disable-background-networking'],
    });
    return { origin: server.origin, browser };
  })();
  return ready;
}

/**
 * A fresh phone-sized context, on a Korean phone as the app's users have, so that it speaks Korean.
 * The benchmarks' in-page probes are compiled with function names kept,
 * which wraps them in a `__name` call the page does not have.
 */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  return context;
}

/** Closes Chromium and the server this module started. */
export async function closeBrowserRun(): Promise<void> {
  if (!ready) return;
  const { browser } = await ready;
  await browser.close();
  server?.stop();
  ready = undefined;
}
