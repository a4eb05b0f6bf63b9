import { Settings } from '../cmm/Settings';
import type { CategoryId } from '../cmm/categories';
import type { AssetSource } from '../platform/AssetSource';
import type { ItemActivity } from '../vo/ItemActivity';
import type { ItemFood } from '../vo/ItemFood';
import type { ItemHotel } from '../vo/ItemHotel';
import type { ItemShopping } from '../vo/ItemShopping';
import { readCatalogueAnswer } from './catalogueAnswer';
import { getBytes } from './http';
import { answerUrl } from './catalogue/freshWork';

/** The four catalogue datasets of the open-data portal, each fetched whole. */
export class MainApi {
  static async itemList1(assets: AssetSource): Promise<ItemFood[]> {
    return (await readCatalogueAnswer(assets, 1, await MainApi.fetchAnswer(1))).entries as ItemFood[];
  }

  static async itemList2(assets: AssetSource): Promise<ItemHotel[]> {
    return (await readCatalogueAnswer(assets, 2, await MainApi.fetchAnswer(2))).entries as ItemHotel[];
  }

  static async itemList3(assets: AssetSource): Promise<ItemActivity[]> {
    return (await readCatalogueAnswer(assets, 3, await MainApi.fetchAnswer(3))).entries as ItemActivity[];
  }

  static async itemList4(assets: AssetSource): Promise<ItemShopping[]> {
    return (await readCatalogueAnswer(assets, 4, await MainApi.fetchAnswer(4))).entries as ItemShopping[];
  }

  /** One dataset's answer, whole and as received, within the catalogue's time limit. */
  static fetchAnswer(category: CategoryId): Promise<Uint8Array<ArrayBuffer>> {
    return getBytes(answerUrl(category), {}, Settings.CATALOGUE_TIME_LIMIT_MS);
  }
}
