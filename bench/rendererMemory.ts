import { readFile } from 'node:fs/promises';
import type { Browser } from '@playwright/test';

const PRIVATE = /^Private_(?:Clean|Dirty|Hugetlb):\s+(\d+) kB$/gm;

/** The private memory of one process (its own pages, resident), in MB; 0 once it is gone. */
async function privateMB(pid: number): Promise<number> {
  const rollup = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8').catch(() => '');
  let kb = 0;
  for (const [, size] of rollup.matchAll(PRIVATE)) kb += Number(size);
  return kb / 1024;
}

/**
 * The private memory of the page's renderer process, in MB: the largest renderer, since the
 * benchmarks keep one page open and Chromium's other renderers are its spare, empty ones. The page's
 * workers and its service worker live in the same process.
 */
export async function rendererPrivateMB(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: Array<{ type: string; id: number }>;
    };
    const sizes = await Promise.all(
      processInfo.filter((process) => process.type === 'renderer').map((process) => privateMB(process.id)),
    );
    return Math.max(0, ...sizes);
  } finally {
    await cdp.detach();
  }
}

/** Samples `rendererPrivateMB` every `everyMs` until stopped; `stop` gives the highest reading. */
export function watchPeakMB(browser: Browser, everyMs = 250): { stop(): Promise<number> } {
  let peak = 0;
  let running = true;
  const sampling = (async () => {
    while (running) {
      peak = Math.max(peak, await rendererPrivateMB(browser));
      await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await sampling;
      return peak;
    },
  };
}
