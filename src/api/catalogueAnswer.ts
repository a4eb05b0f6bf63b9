import type { AssetSource } from '../platform/AssetSource';
import type { CategoryId } from '../cmm/categories';
import { MainParser } from '../util/MainParser';
import { Header } from '../vo/Header';
import type { ListItem } from '../vo/ListItem';
import { Response } from '../vo/Response';
import { decodeJsonObject, parseJsonObject } from './http';

/** One catalogue answer read: its entries, and whether the portal accepted the request ("00"). */
export interface ReadAnswer {
  readonly entries: ListItem[];
  readonly accepted: boolean;
}

export interface ReadOptions {
  /**
   * Told the entries of an accepted answer's first records before the rest are read: the first rows
   * can be shown while a hundred thousand are read.
   */
  firstEntries?: (entries: ListItem[]) => void;
  /** The bytes already decoded (as strict UTF-8, while they arrived). */
  text?: string;
}

/** How many records begin a list told ahead of the rest: more than a screen's rows. */
export const FIRST_RECORDS = 100;

/**
 * The one place where an answer's bytes become a category's entries, whether they just came from the
 * network or were kept on the device: strict UTF-8, JSON, the portal's envelope, then the records.
 */
export async function readCatalogueAnswer(
  assets: AssetSource,
  category: CategoryId,
  bytes: Uint8Array,
  { firstEntries, text }: ReadOptions = {},
): Promise<ReadAnswer> {
  let map: Record<string, unknown>;
  let accepted: boolean;
  try {
    map = text === undefined ? decodeJsonObject(bytes) : parseJsonObject(text);
    accepted = Response.fromJson(map).header.code === Header.CODE_OK;
  } catch (error) {
    throw new UnreadableAnswer(error);
  }
  // A failure of the records' reading is the answer's own (records that are no records), unless it
  // came from the coordinate table, which may load on the next try.
  let tableFailed = false;
  const watched: AssetSource = {
    loadString: (file) =>
      assets.loadString(file).catch((error: unknown) => {
        tableFailed = true;
        throw error;
      }),
  };
  try {
    if (firstEntries && accepted)
      firstEntries(await MainParser.parseCategory(category, watched, map, FIRST_RECORDS));
    return { entries: await MainParser.parseCategory(category, watched, map), accepted };
  } catch (error) {
    throw tableFailed ? error : new UnreadableAnswer(error);
  }
}

/**
 * The entries that begin an accepted answer's list, from its first records alone (found while it
 * streamed in): the same parser over the same records, so the same entries as the whole read's first.
 */
export function readFirstEntries(
  assets: AssetSource,
  category: CategoryId,
  records: readonly Record<string, unknown>[],
): Promise<ListItem[]> {
  const accepted = { [Header.KEY_RST_CODE]: Header.CODE_OK };
  const body = { [Response.KEY_ROOT2]: { [Response.KEY_ROOT3]: records } };
  const map = { [Response.KEY_ROOT]: { [Header.KEY_HEADER]: accepted, [Response.KEY_ROOT1]: body } };
  return MainParser.parseCategory(category, assets, map, FIRST_RECORDS);
}

/** The bytes are no portal answer at all (not UTF-8, not JSON, no envelope): a kept copy of them is worthless. */
export class UnreadableAnswer extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'UnreadableAnswer';
  }
}
