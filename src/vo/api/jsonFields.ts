import { isJsonObject } from '../jsonObject';
/** Readers of one member of a search answer's element, shared by the blog and image records. */

/** A text member that must be present; it is cleaned for display. */
export function cleanedText(
  map: Record<string, unknown>,
  key: string,
  clean: (text: string) => string,
): string {
  const value = map[key];
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" is ${value == null ? 'missing' : 'not a text'}`);
  return clean(value);
}

/** A text member kept as sent; absent or null gives null. */
export function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** An integer member; absent or null gives null, anything but a whole number is an error. */
export function optionalInteger(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/** An element of a result list, which must be a JSON object. */
export function requireElement(value: unknown, listKey: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw new TypeError(`An element of "${listKey}" is not a JSON object`);
  return value;
}

/** The list under a key: absent gives no elements, anything but a list is an error. */
export function optionalList(map: Record<string, unknown>, key: string): unknown[] {
  const value = map[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}
