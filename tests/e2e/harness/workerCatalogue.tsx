// Exposes the browser's worker catalogue (fetched, read and kept in the catalogue worker) to the
// browser test, which drives it through page.evaluate, and lists each call and its outcome.
import { WorkerCatalogue } from '../../../src/api/catalogue/WorkerCatalogue';
import { MainApi } from '../../../src/api/MainApi';
import { Settings } from '../../../src/cmm/Settings';
import type { EarlyCatalogueJob } from '../../../src/platform/browser/earlyCatalogueJob';
import { FetchAssetSource } from '../../../src/platform/browser/FetchAssetSource';
import type { CatalogueCategory } from '../../../src/platform/catalogueCache/CatalogueCache';
import type { ListItem } from '../../../src/vo/ListItem';

const assets = new FetchAssetSource();
const catalogue = new WorkerCatalogue(assets);

/**
 * A worker started with food's job as the page's first script starts it, for the same address as the
 * app's or another, taken over once the job's bytes are in (an app script that loads late).
 */
async function earlyFoodJob(sameAddress: boolean): Promise<EarlyCatalogueJob> {
  const worker = new Worker(new URL('../../../src/api/catalogue/catalogueWorker.ts', import.meta.url), {
    type: 'module',
    name: 'catalogue',
  });
  const url = MainApi.answerUrl(1) + (sameAddress ? '' : '&asked=early');
  const job = {
    id: 0,
    category: 1,
    kind: 'fresh',
    from: { url, timeLimitMs: Settings.CATALOGUE_TIME_LIMIT_MS },
  };
  const replies: unknown[] = [];
  const received = new Promise(
    (resolve) => (worker.onmessage = (event) => resolve(replies.push(event.data))),
  );
  worker.postMessage(job);
  await received;
  return { worker, job, replies, failed: false };
}

/** What the test compares: how many entries, and the first few as a screen shows them. */
const listed = (entries: ListItem[]) => ({
  count: entries.length,
  first: entries
    .slice(0, 3)
    .map((entry) => [entry.itemId, entry.topTitle, entry.lat, entry.lng, entry.thumb]),
});

async function logged<T>(call: string, run: () => Promise<T>): Promise<T | { error: string }> {
  const value = await run().catch((error: Error) => ({ error: `${error.name}: ${error.message}` }));
  const line = document.createElement('li');
  line.textContent = `${call} → ${JSON.stringify(value)}`;
  document.getElementById('log')!.append(line);
  return value;
}

/** A fresh food answer read with the first entries it tells ahead, and whether they begin its whole list. */
async function freshTelling(bytes?: ArrayBuffer) {
  const told: ListItem[][] = [];
  const entries = await catalogue.fresh(1, { firstEntries: (first) => told.push(first) }, bytes);
  const start = entries.slice(0, told[0]?.length ?? 0);
  return {
    count: entries.length,
    told: told.map((first) => first.length),
    sameStart: JSON.stringify(told[0]?.map(String)) === JSON.stringify(start.map(String)),
  };
}

const harness = {
  fresh: (category: CatalogueCategory) =>
    logged(`fresh ${category}`, async () => {
      let received = false;
      const entries = await catalogue.fresh(category, { received: () => (received = true) });
      return { ...listed(entries), received };
    }),
  freshFrom: (category: CatalogueCategory, answer: string) =>
    logged(`fresh ${category} from the page's bytes`, async () =>
      listed(await catalogue.fresh(category, undefined, new TextEncoder().encode(answer).buffer)),
    ),
  /** The server's food answer with its records repeated past a megabyte, from the page's bytes. */
  freshLarge: () =>
    logged("fresh 1, large, from the page's bytes", async () => {
      const answer = (await (await fetch(MainApi.answerUrl(1))).json()) as {
        response: { body: { items: { item: unknown[] } } };
      };
      const records = answer.response.body.items.item;
      const item: unknown[] = [];
      while (JSON.stringify(item).length < 1.5e6) item.push(...records);
      answer.response.body.items.item = item;
      const bytes = new TextEncoder().encode(JSON.stringify(answer)).buffer;
      return freshTelling(bytes);
    }),
  /** Food's answer as the worker fetches it, with the first entries it tells on the way. */
  freshFetchedTelling: () => logged('fresh 1, fetched, telling its first entries', () => freshTelling()),
  /** The kept answer with its first entries told ahead, after `freshLarge` kept it. */
  storedLarge: () =>
    logged('stored 1, large', async () => {
      const told: Array<{ count: number; receivedAt: number }> = [];
      const stored = await catalogue.stored(1, (first) =>
        told.push({ count: first.entries.length, receivedAt: first.receivedAt }),
      );
      return { count: stored?.entries.length ?? 0, receivedAt: stored?.receivedAt ?? 0, told };
    }),
  stored: (category: CatalogueCategory) =>
    logged(`stored ${category}`, async () => {
      const stored = await catalogue.stored(category);
      return stored ? { ...listed(stored.entries), receivedAt: stored.receivedAt } : null;
    }),
  freshAfterEarly: (sameAddress: boolean) =>
    logged(`fresh 1 after an early job for ${sameAddress ? 'the same' : 'another'} address`, async () => {
      const early = await earlyFoodJob(sameAddress);
      let received = false;
      const entries = await new WorkerCatalogue(assets, early).fresh(1, {
        received: () => (received = true),
      });
      return { ...listed(entries), received };
    }),
  kept: () => logged('kept', async () => (await (await caches.open('catalogue-answers')).keys()).length),
};

declare global {
  interface Window {
    workerCatalogue: typeof harness;
  }
}

window.workerCatalogue = harness;
document.getElementById('status')!.textContent = 'ready';
