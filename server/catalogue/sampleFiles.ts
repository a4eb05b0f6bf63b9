import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Dataset, RawRecord } from './datasets';

/** Where the committed sample data lives: one JSON array of raw records per dataset. */
export const SAMPLE_DIR = fileURLToPath(new URL('../data/catalogue/', import.meta.url));

export function sampleFile(dataset: Dataset, dir = SAMPLE_DIR): string {
  return `${dir}${dir.endsWith('/') ? '' : '/'}${dataset.service}.json`;
}

/** One record a line, so that a change to the generator shows as a readable diff. */
export function sampleText(records: readonly RawRecord[]): string {
  return `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}

export function readSample(dataset: Dataset, dir = SAMPLE_DIR): RawRecord[] {
  const value: unknown = JSON.parse(readFileSync(sampleFile(dataset, dir), 'utf8'));
  if (!Array.isArray(value)) throw new TypeError(`${sampleFile(dataset, dir)} is not a JSON array`);
  return value as RawRecord[];
}
