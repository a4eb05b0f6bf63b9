// Exposes the browser's catalogue cache to the browser test, which drives it through page.evaluate,
// and lists each call and its outcome so a screenshot tells what happened.
import type { CatalogueCategory } from '../../../src/platform/catalogueCache/CatalogueCache';
import { CacheStorageCatalogueCache } from '../../../src/platform/catalogueCache/browser/CacheStorageCatalogueCache';
import { patterned, summary, type AnswerSummary } from './catalogueCacheSummary';

const cache = new CacheStorageCatalogueCache();

async function logged<T>(call: string, run: () => Promise<T>): Promise<T> {
  const value = await run();
  const line = document.createElement('li');
  line.textContent = `${call} → ${JSON.stringify(value)}`;
  document.getElementById('log')!.append(line);
  return value;
}

function readInWorker(category: CatalogueCategory): Promise<AnswerSummary | null> {
  const worker = new Worker(new URL('./catalogueCacheWorker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<AnswerSummary | null>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(category);
  });
}

const harness = {
  store: (category: CatalogueCategory, text: string, receivedAt: number) =>
    logged(`store ${category} "${text}"`, () =>
      cache.store(category, { bytes: new TextEncoder().encode(text), receivedAt }),
    ),
  storeLarge: (category: CatalogueCategory, length: number, receivedAt: number) =>
    logged(`store ${category} ${length} bytes`, () =>
      cache.store(category, { bytes: patterned(length), receivedAt }),
    ),
  expectedLarge: (length: number) => summary({ bytes: patterned(length), receivedAt: 0 }),
  read: (category: CatalogueCategory) =>
    logged(`read ${category}`, async () => summary(await cache.read(category))),
  readInWorker: (category: CatalogueCategory) =>
    logged(`read ${category} in a worker`, () => readInWorker(category)),
  drop: (category: CatalogueCategory) => logged(`drop ${category}`, () => cache.drop(category)),
};

declare global {
  interface Window {
    catalogueCache: typeof harness;
  }
}

window.catalogueCache = harness;
document.getElementById('status')!.textContent = 'ready';
