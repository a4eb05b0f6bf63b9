import { CATEGORIES, type CategoryId } from '../../src/cmm/categories';
import { CATEGORY_RECORDS } from '../../src/vo/categoryRecords';

export type DatasetKind = 'food' | 'hotel' | 'see' | 'buy';

/** One dataset of the open-data portal: its service name, its table number and its record members. */
export interface Dataset {
  kind: DatasetKind;
  /** The path segment of the portal's service, e.g. dalmoruFood. */
  service: string;
  /** Its category's id. */
  table: CategoryId;
  /** Its coordinate table, by its path under the app root. */
  coordinates: string;
  members: readonly string[];
  /** The first content number of the sample data. */
  firstId: number;
  /** How many places the committed sample data holds. */
  sampleSize: number;
}

/** What the sample data of each category is made of, beside its row in the category table. */
const SAMPLES: { readonly [id in CategoryId]: { kind: DatasetKind; firstId: number; sampleSize: number } } = {
  1: { kind: 'food', firstId: 10001, sampleSize: 120 },
  2: { kind: 'hotel', firstId: 20001, sampleSize: 60 },
  3: { kind: 'see', firstId: 30001, sampleSize: 90 },
  4: { kind: 'buy', firstId: 40001, sampleSize: 50 },
};

export const DATASETS: readonly Dataset[] = CATEGORIES.map((category) => ({
  ...SAMPLES[category.id],
  service: category.dataset,
  table: category.id,
  coordinates: category.coordinates,
  members: CATEGORY_RECORDS[category.id].MEMBERS,
}));

export function datasetByService(service: string): Dataset | undefined {
  return DATASETS.find((d) => d.service === service);
}

/** The placeholder the committed data carries instead of the server's address. */
export const HOST_PLACEHOLDER = '{HOST}';

export type RawRecord = Record<string, string | number | null>;
