import { Const } from '../cmm/Const';
import { Settings } from '../cmm/Settings';
import type { AssetSource } from '../platform/AssetSource';
import { MainParser } from '../util/MainParser';
import type { ItemActivity } from '../vo/ItemActivity';
import type { ItemFood } from '../vo/ItemFood';
import type { ItemHotel } from '../vo/ItemHotel';
import type { ItemShopping } from '../vo/ItemShopping';
import { getBytes, getJson, toUri } from './http';

/** The four catalogue datasets of the open-data portal, each fetched whole. */
export class MainApi {
  static async itemList1(assets: AssetSource): Promise<ItemFood[]> {
    return MainParser.parseItemList1(assets, await getDataset(Const.URL_ITEM_LIST1));
  }

  static async itemList2(assets: AssetSource): Promise<ItemHotel[]> {
    return MainParser.parseItemList2(assets, await getDataset(Const.URL_ITEM_LIST2));
  }

  static async itemList3(assets: AssetSource): Promise<ItemActivity[]> {
    return MainParser.parseItemList3(assets, await getDataset(Const.URL_ITEM_LIST3));
  }

  static async itemList4(assets: AssetSource): Promise<ItemShopping[]> {
    return MainParser.parseItemList4(assets, await getDataset(Const.URL_ITEM_LIST4));
  }
}

/** One dataset, whole, within the catalogue's time limit. */
function getDataset(url: string): Promise<Record<string, unknown>> {
  return getJson(toUri(url), {}, Settings.CATALOGUE_TIME_LIMIT_MS);
}

/** One dataset's answer as it came, within the catalogue's time limit. */
export function getDatasetBytes(url: string): Promise<Uint8Array> {
  return getBytes(toUri(url), {}, Settings.CATALOGUE_TIME_LIMIT_MS);
}
