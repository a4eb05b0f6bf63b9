import type { CatalogueCategory } from '../../platform/catalogueCache/CatalogueCache';
import type { PackedList } from '../../vo/packedList';

/** One answer to read: its bytes, and its coordinate table's text (none when the table could not be had). */
export interface ParseJob {
  id: number;
  category: CatalogueCategory;
  bytes: ArrayBuffer;
  table: string | undefined;
}

/** The worker's reply: the answer read, or the error reading it ended with. */
export type ParseReply =
  | { id: number; list: PackedList; accepted: boolean }
  | { id: number; error: { name: string; message: string }; tableMissing?: true };
