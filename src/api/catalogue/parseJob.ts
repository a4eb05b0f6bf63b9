import type { CategoryId } from '../../cmm/categories';
import type { PackedList } from '../../vo/packedList';

/** Where the worker fetches an answer: the page's address for it and the catalogue's time limit. */
export interface AnswerRequest {
  url: string;
  timeLimitMs: number;
}

/**
 * One answer for the worker: bytes the page already has, read and nothing more ("read"); a fresh answer
 * it fetches itself, read and kept if accepted ("fresh"); or the
 * answer kept on the device ("stored"). The category's coordinate table follows as a `TableMessage`:
 * at once, or for a kept answer once the worker asks for it (most starts have none, and the table is
 * the fresh answer's to download).
 */
export type AnswerWork = { category: CategoryId } & (
  { kind: 'read'; bytes: ArrayBuffer } | { kind: 'fresh'; from: AnswerRequest } | { kind: 'stored' }
);

export type AnswerJob = AnswerWork & { id: number };

/** The bytes a job hands over with it (moved, not copied), if the page has them. */
export function jobBytes(work: AnswerWork): ArrayBuffer[] {
  return work.kind === 'read' ? [work.bytes] : [];
}

/** A job's coordinate table, sent once the page has it; none when it could not be had. */
export interface TableMessage {
  id: number;
  kind: 'table';
  table: string | undefined;
}

/** What the worker says of a job: it wants its table, its bytes are in, the entries that begin its list, it ended with entries or with none kept, or it failed. */
export type JobReply = { id: number } & (
  | { kind: 'received' }
  | { kind: 'wantTable' }
  | { kind: 'first'; list: PackedList; receivedAt?: number }
  | { kind: 'entries'; list: PackedList; accepted: boolean; receivedAt?: number }
  | { kind: 'none' }
  | { kind: 'failed'; error: { name: string; message: string }; tableMissing?: true }
);
