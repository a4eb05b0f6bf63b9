import type { PackedList } from '../../vo/packedList';

/** The datasets, numbered as their lists: food, stays, activities, shopping. */
export type Category = 1 | 2 | 3 | 4;

/** One answer to parse: its undecoded body and its coordinate table's text. */
export interface ParseJob {
  id: number;
  category: Category;
  bytes: ArrayBuffer;
  table: string;
}

/** The worker's reply: the category's entries, or the error the parse ended with. */
export type ParseReply =
  { id: number; list: PackedList } | { id: number; error: { name: string; message: string } };
