/*
 * Loads the app's catalogue lists from a local server that holds the sample data, and checks which
 * places come through. The server is started first and its origin put into VITE_URL_HOST, so the
 * loaders' requests go to it; both are undone at the end. One case runs per dataset, using the
 * loader at the same position.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MainApi } from '../../../src/api/MainApi';
import { FileAssetSource } from '../../../src/platform/node/FileAssetSource';
import { sampleSource } from '../../../server/catalogue/catalogueSource';
import { DATASETS } from '../../../server/catalogue/datasets';
import { AWKWARD } from '../../../server/catalogue/generatePlaces';
import { standInRoutes } from '../../../server/standIns';
import { startServer } from './startServer';

let origin = '';
let stop = async () => {};
beforeAll(async () => {
  ({ origin, stop } = await startServer(standInRoutes(sampleSource())));
  // Const reads its settings on first use, which is after this.
  vi.stubEnv('VITE_URL_HOST', origin);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await stop();
});

/**
 * The order has to match DATASETS: the loader at index i is checked against the dataset at index
 * i.
 */
const LISTS = [MainApi.itemList1, MainApi.itemList2, MainApi.itemList3, MainApi.itemList4];

describe('the app’s catalogue requests against the local server', () => {
  it.each(DATASETS.map((dataset, i) => [dataset.service, dataset, LISTS[i]] as const))(
    '%s: every sample place but the one without a photo and the one without a table row',
    async (_, dataset, itemList) => {
      const items = await itemList(new FileAssetSource());
      const ids = items.map((item) => item.orginId);
      // Sample ids run upwards from firstId, so an AWKWARD index of 3 would stand for firstId + 3.
      const idAt = (index: number) => String(dataset.firstId + index);
      expect(items).toHaveLength(dataset.sampleSize - 2);
      expect(ids).not.toContain(idAt(AWKWARD.noPhoto));
      expect(ids).not.toContain(idAt(AWKWARD.notLocatable));
      // A numeric contentsId still finds its row, and its favourite id.
      expect(ids).toContain(idAt(AWKWARD.numericIdFrom));
      // The place with swapped gps is placed by its address, inside the city.
      const swapped = items.find((item) => item.orginId === idAt(AWKWARD.swappedGps))!;
      expect(Number(swapped.lat)).toBeGreaterThan(35.7);
      expect(Number(swapped.lat)).toBeLessThan(36.02);
      for (const item of items) {
        expect(item.imageList.length).toBeGreaterThan(0);
        // The joined text needs one photo address on this server to pass, not one per photo.
        expect(item.imageList.join(' ')).toContain(`${new URL(origin).host}/photos/${dataset.kind}/`);
      }
    },
  );
});
