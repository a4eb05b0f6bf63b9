import { FirstRecords } from './FirstRecords';

/** Text decoded and scanned at a time: a few hundred records. */
const SLICE = 64 * 1024;

/**
 * The records that begin an answer whose bytes are all here (a kept one), scanned from the start a
 * slice at a time: its first rows need neither the whole text decoded nor the whole JSON parsed.
 * Nothing when the answer's start does not read; the whole answer's reading then has the last word.
 */
export function firstRecordsOf(bytes: Uint8Array): Record<string, unknown>[] | undefined {
  const first = new FirstRecords();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  try {
    for (let at = 0; at < bytes.length && !first.done; at += SLICE) {
      const records = first.push(decoder.decode(bytes.subarray(at, at + SLICE), { stream: true }));
      if (records) return records;
    }
  } catch {
    // Not UTF-8: the whole reading says so.
  }
  return undefined;
}
