// Exposes the browser's worker catalogue (fetched, read and kept in the catalogue worker) to the
// browser test, which drives it through page.evaluate, and lists each call and its outcome.
import { WorkerCatalogue } from '../../../src/api/catalogue/WorkerCatalogue';
import { FetchAssetSource } from '../../../src/platform/browser/FetchAssetSource';
import type { CatalogueCategory } from '../../../src/platform/catalogueCache/CatalogueCache';
import type { ListItem } from '../../../src/vo/ListItem';

const catalogue = new WorkerCatalogue(new FetchAssetSource());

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

const harness = {
  fresh: (category: CatalogueCategory) =>
    logged(`fresh ${category}`, async () => {
      let received = false;
      const entries = await catalogue.fresh(category, () => (received = true));
      return { ...listed(entries), received };
    }),
  freshFrom: (category: CatalogueCategory, answer: string) =>
    logged(`fresh ${category} from the page's bytes`, async () =>
      listed(await catalogue.fresh(category, undefined, new TextEncoder().encode(answer).buffer)),
    ),
  stored: (category: CatalogueCategory) =>
    logged(`stored ${category}`, async () => {
      const stored = await catalogue.stored(category);
      return stored ? { ...listed(stored.entries), receivedAt: stored.receivedAt } : null;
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
