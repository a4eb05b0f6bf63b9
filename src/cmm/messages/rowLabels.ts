import { ko } from './ko.ts';
import type { TextKey } from './messages.ts';
import { t } from './text.ts';

/** The key of a label of a place's facts: the catalogue's texts named row…. */
export type RowLabelKey = Extract<TextKey, `row${string}`>;

/**
 * A fact's label as it is kept with the place (a favourite stores its rows): the Korean text, the
 * same whatever language the app spoke when the place was saved.
 */
export function keptRowLabel(key: RowLabelKey): string {
  return ko[key];
}

const KEY_OF_KEPT = new Map<string, RowLabelKey>(
  (Object.keys(ko) as TextKey[])
    .filter((key): key is RowLabelKey => key.startsWith('row'))
    .map((key) => [ko[key], key]),
);

/** A kept label in the language in force; one the catalogue does not know is shown as it was kept. */
export function shownRowLabel(kept: string): string {
  const key = KEY_OF_KEPT.get(kept);
  return key ? t[key] : kept;
}
