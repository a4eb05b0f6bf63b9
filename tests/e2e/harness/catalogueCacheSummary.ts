import type { StoredAnswer } from '../../../src/platform/catalogueCache/CatalogueCache';

/** What the test compares of a stored answer: its time, its length, a checksum, and short texts whole. */
export interface AnswerSummary {
  receivedAt: number;
  length: number;
  checksum: number;
  text?: string;
}

export function summary(answer: StoredAnswer | undefined): AnswerSummary | null {
  if (!answer) return null;
  let checksum = 0;
  for (const byte of answer.bytes) checksum = (checksum * 31 + byte) >>> 0;
  const text = answer.bytes.length <= 1000 ? new TextDecoder().decode(answer.bytes) : undefined;
  return { receivedAt: answer.receivedAt, length: answer.bytes.length, checksum, text };
}

/** A large answer made in the page: `length` bytes of a repeating pattern. */
export function patterned(length: number): Uint8Array<ArrayBuffer> {
  return new Uint8Array(length).map((_, i) => (i * 31 + (i >> 12)) & 0xff);
}
