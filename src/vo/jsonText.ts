/**
 * The text of one member of a portal record: absent or null gives the empty text, a string stays
 * as it is, a number becomes its shortest decimal text, true/false their words.
 */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays do not occur in the datasets; keep them readable for diagnostics.
  return JSON.stringify(value);
}
