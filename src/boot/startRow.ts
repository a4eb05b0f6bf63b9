import { tablePosition } from '../util/coordinateTable';
import { imageAddress } from '../util/imageAddress';
import { dialableDigits } from '../util/phoneNumber';
import { isBlank } from '../vo/isBlank';
import { jsonText } from '../vo/jsonText';
import { PHOTO_MEMBERS } from '../vo/photoMembers';
import { webAddress } from '../vo/webAddress';

/** What a food row shows, as the app's list shows it. */
export interface StartRow {
  itemId: string;
  title: string;
  intro: string;
  address: string;
  phone: string;
  fact: string;
  /** The thumbnail's web address; '' when it has none (the row shows the no-photo icon). */
  photo: string;
}

/** Food's prefix of entry ids (ItemFood's). */
const FOOD_PREFIX = 'A';

/** A member as the record class reads it: its own value as text, absent and null as ''. */
export function memberText(record: Record<string, unknown>, name: string): string {
  return Object.hasOwn(record, name) ? jsonText(record[name]) : '';
}

/**
 * The row of one raw food record by the rules of the app's food record (`ItemFood`, `CategoryItem`)
 * and its listing rule (`MainParser`), undefined for a record the app does not list: no id, no
 * photos, no usable table row. Throws where the app's reading of the answer fails. Built from the
 * small helpers those use, so the start-up script stays small; a unit test holds the two together.
 */
export function startRow(
  record: Record<string, unknown>,
  table: Record<string, unknown> | null,
): StartRow | undefined {
  const text = (name: string) => memberText(record, name);
  const id = text('contentsId');
  const photos = PHOTO_MEMBERS.map(text).filter((address) => !isBlank(address));
  if (!tablePosition(table, id, photos.length > 0)) return undefined;
  const img1 = text('img1');
  return {
    itemId: FOOD_PREFIX + '_' + id,
    title: text('title'),
    intro: text('subTitle'),
    address: text('address_01') + ' ' + text('address_02'),
    phone: dialableDigits(text('tel_01')),
    fact: text('usetime'),
    // A place whose first photo member is blank still has a thumbnail when it has other photos.
    photo: imageAddress(webAddress(isBlank(img1) ? (photos[0] ?? img1) : img1)),
  };
}
