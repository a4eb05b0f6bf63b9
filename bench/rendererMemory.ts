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

/** The allocators a memory dump tells apart, as the renderer's share of what it holds. */
const PARTS: Array<[label: string, allocator: string]> = [
  ['JS heap, page', 'v8/main/heap'],
  ['JS heap, workers', 'v8/workers/heap'],
  ['array buffers', 'partition_alloc/partitions/array_buffer'],
  ['strings and buffers', 'partition_alloc/partitions/buffer'],
  ['DOM and layout', 'blink_gc'],
  ['malloc', 'malloc'],
  ['images and tiles', 'cc'],
];

/**
 * The renderer's memory by allocator, in MB, from one Chromium memory dump: where its private memory
 * goes. Sizes are what each allocator has taken from the system, live or not yet given back.
 */
export async function rendererParts(browser: Browser): Promise<Array<[string, number]>> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const events: Array<{ ph: string; args?: { dumps?: { allocators?: Record<string, Allocator> } } }> = [];
    cdp.on('Tracing.dataCollected', (event) => events.push(...(event.value as unknown as typeof events)));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['disabled-by-default-memory-infra'],
        memoryDumpConfig: { triggers: [] },
      },
    } as never);
    await cdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'light' } as never);
    await cdp.send('Tracing.end');
    await complete;
    const size = (allocators: Record<string, Allocator>, name: string) =>
      parseInt(allocators[name]?.attrs?.size?.value ?? '0', 16) / 2 ** 20;
    // The page's renderer is the one holding the most JS heap.
    let page: Record<string, Allocator> = {};
    for (const event of events) {
      const allocators = event.ph === 'v' ? event.args?.dumps?.allocators : undefined;
      if (allocators && size(allocators, 'v8/main/heap') > size(page, 'v8/main/heap')) page = allocators;
    }
    return PARTS.map(([label, name]) => [label, size(page, name)]);
  } finally {
    await cdp.detach();
  }
}

interface Allocator {
  attrs?: { size?: { value: string } };
}
