// Exposes the browser's worker catalogue (fetched, read and kept in the catalogue worker) to the
// browser test, which drives it through page.evaluate, and lists each call and its outcome.
import { beginAnswer } from '../../../src/api/catalogue/beginAnswer';
import { WorkerCatalogue } from '../../../src/api/catalogue/WorkerCatalogue';
import { FetchAssetSource } from '../../../src/platform/browser/FetchAssetSource';
import { categoryOf, type CategoryId } from '../../../src/cmm/categories';
import type { ListItem } from '../../../src/vo/ListItem';

const assets = new FetchAssetSource();
const catalogue = new WorkerCatalogue(assets);
let begun: WorkerCatalogue | undefined;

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
async function freshTelling() {
  const told: ListItem[][] = [];
  const entries = await catalogue.fresh(1, { firstEntries: (first) => told.push(first) });
  const start = entries.slice(0, told[0]?.length ?? 0);
  return {
    count: entries.length,
    told: told.map((first) => first.length),
    sameStart: JSON.stringify(told[0]?.map(String)) === JSON.stringify(start.map(String)),
  };
}

const harness = {
  fresh: (category: CategoryId) =>
    logged(`fresh ${category}`, async () => {
      let received = false;
      const entries = await catalogue.fresh(category, { received: () => (received = true) });
      return { ...listed(entries), received };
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
  stored: (category: CategoryId) =>
    logged(`stored ${category}`, async () => {
      const stored = await catalogue.stored(category);
      return stored ? { ...listed(stored.entries), receivedAt: stored.receivedAt } : null;
    }),
  /** Food's answer begun ahead, as the page's start begins it; `freshBegun` asks for it afterwards. */
  begin: () =>
    logged('begin 1', async () => {
      begun = new WorkerCatalogue(assets, beginAnswer(1, assets.loadString(categoryOf(1).coordinates)));
    }),
  freshBegun: () =>
    logged('fresh 1 after it was begun', async () => {
      let received = false;
      const entries = await begun!.fresh(1, { received: () => (received = true) });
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
