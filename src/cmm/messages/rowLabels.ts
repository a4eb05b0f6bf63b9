import { koRows } from './koRows.ts';

/** The key of a label of a place's facts. */
export type RowLabelKey = keyof typeof koRows;

/**
 * A fact's label as it is kept with the place (a favourite stores its rows): the Korean text, the
 * same whatever language the app spoke when the place was saved.
 */
export function keptRowLabel(key: RowLabelKey): string {
  return koRows[key];
}
