import { koRows } from './koRows.ts';
import type { RowLabelKey } from './rowLabels.ts';
import { t } from './text.ts';

const KEY_OF_KEPT = new Map<string, RowLabelKey>(
  (Object.keys(koRows) as RowLabelKey[]).map((key) => [koRows[key], key]),
);

/** A kept label in the language in force; one the catalogue does not know is shown as it was kept. */
export function shownRowLabel(kept: string): string {
  const key = KEY_OF_KEPT.get(kept);
  return key ? t[key] : kept;
}
