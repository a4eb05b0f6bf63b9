import { DATASETS, type Dataset, type RawRecord } from './datasets';
import { generatePlaces } from './generatePlaces';
import { readSample, SAMPLE_DIR } from './sampleFiles';
import { tableFromPublished } from './coordinateTable';

/** Where the portal stand-in takes its records from. */
export interface CatalogueSource {
  records(dataset: Dataset): readonly RawRecord[];
  /** A coordinate table to serve in place of the app's own asset (generated data only). */
  tableText?(dataset: Dataset): string;
}

/** The committed sample data, read once per dataset. */
export function sampleSource(dir = SAMPLE_DIR): CatalogueSource {
  const cache = new Map<string, RawRecord[]>();
  return {
    records(dataset) {
      let records = cache.get(dataset.service);
      if (!records) cache.set(dataset.service, (records = readSample(dataset, dir)));
      return records;
    },
  };
}

/** The largest dataset the portal is asked for (numOfRows=99999). */
export const MAX_DEMO_SCALE = 99_999;

/** Generated datasets of `scale` places each, with tables to match, built on first use. */
export function demoSource(scale: number): CatalogueSource {
  const rows = Math.max(1, Math.min(MAX_DEMO_SCALE, Math.floor(scale)));
  const records = new Map<string, RawRecord[]>();
  const tables = new Map<string, string>();
  const recordsOf = (dataset: Dataset) => {
    let list = records.get(dataset.service);
    if (!list) records.set(dataset.service, (list = generatePlaces(dataset, rows, { awkward: false })));
    return list;
  };
  return {
    records: recordsOf,
    tableText(dataset) {
      let text = tables.get(dataset.service);
      if (!text) tables.set(dataset.service, (text = JSON.stringify(tableFromPublished(recordsOf(dataset)))));
      return text;
    },
  };
}

/** DEMO_SCALE=n switches the portal to generated data; unset, it serves the sample data. */
export function sourceFromEnv(env: NodeJS.ProcessEnv = process.env): CatalogueSource {
  const scale = Number(env.DEMO_SCALE);
  return env.DEMO_SCALE && Number.isFinite(scale) && scale > 0 ? demoSource(scale) : sampleSource();
}

export { DATASETS };
