import { ItemActivity } from '../../src/vo/ItemActivity';
import { ItemFood } from '../../src/vo/ItemFood';
import { ItemHotel } from '../../src/vo/ItemHotel';
import { ItemShopping } from '../../src/vo/ItemShopping';

export type DatasetKind = 'food' | 'hotel' | 'see' | 'buy';

/** One dataset of the open-data portal: its service name, its table number and its record members. */
export interface Dataset {
  kind: DatasetKind;
  /** The path segment of the portal's service, e.g. dalmoruFood. */
  service: string;
  /** N of the coordinate table addr_to_latlngN.json. */
  table: 1 | 2 | 3 | 4;
  members: readonly string[];
  /** The first content number of the sample data. */
  firstId: number;
  /** How many places the committed sample data holds. */
  sampleSize: number;
}

export const DATASETS: readonly Dataset[] = [
  {
    kind: 'food',
    service: 'dalmoruFood',
    table: 1,
    members: ItemFood.MEMBERS,
    firstId: 10001,
    sampleSize: 120,
  },
  {
    kind: 'hotel',
    service: 'dalmoruHotel',
    table: 2,
    members: ItemHotel.MEMBERS,
    firstId: 20001,
    sampleSize: 60,
  },
  {
    kind: 'see',
    service: 'dalmoruSee',
    table: 3,
    members: ItemActivity.MEMBERS,
    firstId: 30001,
    sampleSize: 90,
  },
  {
    kind: 'buy',
    service: 'dalmoruBuy',
    table: 4,
    members: ItemShopping.MEMBERS,
    firstId: 40001,
    sampleSize: 50,
  },
];

export function datasetByService(service: string): Dataset | undefined {
  return DATASETS.find((d) => d.service === service);
}

/** The placeholder the committed data carries instead of the server's address. */
export const HOST_PLACEHOLDER = '{HOST}';

export type RawRecord = Record<string, string | number | null>;
