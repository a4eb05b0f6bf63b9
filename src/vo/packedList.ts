import { joinBytes } from '../util/joinBytes';
import type { CategoryItem } from './CategoryItem';
import { RecordStore, type PackedStore } from './RecordStore';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The fields every entry keeps, in the order `PackedList.fields` holds them per entry. */
const FIELDS_PER_ENTRY = 4;
/** Entries whose fields are one JSON array in `PackedList.fields`: each is read in one short step. */
const ENTRIES_PER_PIECE = 1000;

/**
 * One category's entries in a form that crosses to another thread cheaply: only buffers, moved rather
 * than copied (a hundred thousand strings would each be copied): the shared store's, each entry's place
 * in it, and the few fields every entry keeps as UTF-8 JSON.
 */
export interface PackedList {
  store: PackedStore;
  /** Each entry's place in the store, in list order. */
  indexes: Uint32Array<ArrayBuffer>;
  /**
   * Every entry's id, title, latitude and longitude, one after another, as the UTF-8 of one JSON array
   * of texts per `ENTRIES_PER_PIECE` entries. Parsed, each field is a text of its own: slices of one
   * long text would keep all of it alive for as long as any title is kept.
   */
  fields: Uint8Array<ArrayBuffer>;
  /** Where each piece's array ends in `fields`, in bytes. */
  pieceEnds: Uint32Array<ArrayBuffer>;
}

/** Packs entries that share one store, as one answer's do. */
export function packList(list: readonly CategoryItem<string>[]): PackedList {
  const pieces: Uint8Array[] = [];
  const pieceEnds = new Uint32Array(Math.ceil(list.length / ENTRIES_PER_PIECE));
  let end = 0;
  for (let first = 0; first < list.length; first += ENTRIES_PER_PIECE) {
    const texts = list
      .slice(first, first + ENTRIES_PER_PIECE)
      .flatMap((entry) => [entry.itemId, entry.topTitle, entry.lat, entry.lng]);
    // As JSON, a lone surrogate (valid in a JSON answer) crosses as an escape instead of turning
    // into U+FFFD.
    const piece = encoder.encode(JSON.stringify(texts));
    pieces.push(piece);
    end += piece.length;
    pieceEnds[first / ENTRIES_PER_PIECE] = end;
  }
  return {
    store: (list[0]?.store ?? new RecordStore()).packed(),
    indexes: Uint32Array.from(list, (entry) => entry.index),
    fields: joinBytes(pieces) as Uint8Array<ArrayBuffer>,
    pieceEnds,
  };
}

/** The buffers `packList` hands over rather than copies. */
export function packedBuffers(packed: PackedList): ArrayBuffer[] {
  return [
    packed.store.bytes,
    packed.store.ends,
    packed.indexes.buffer,
    packed.fields.buffer,
    packed.pieceEnds.buffer,
  ];
}

/**
 * The entries again, each made by `make` from its place in the unpacked store, `piece` entries per
 * task: between pieces the thread is free for a frame.
 */
export async function unpackList<T extends CategoryItem<string>>(
  packed: PackedList,
  make: (index: number, store: RecordStore) => T,
  piece = Infinity,
): Promise<T[]> {
  const store = RecordStore.unpacked(packed.store);
  const list: T[] = [];
  let fields: string[] = [];
  for (let i = 0; i < packed.indexes.length; i++) {
    if (i > 0 && i % piece === 0) await nextTask();
    if (i % ENTRIES_PER_PIECE === 0) fields = fieldsOfPiece(packed, i / ENTRIES_PER_PIECE);
    const entry = make(packed.indexes[i], store);
    const at = (i % ENTRIES_PER_PIECE) * FIELDS_PER_ENTRY;
    entry.listAs(fields[at], fields[at + 1], fields[at + 2], fields[at + 3]);
    list.push(entry);
  }
  // What takes the entries starts a task of its own, rather than lengthening the last piece's.
  if (packed.indexes.length > piece) await nextTask();
  return list;
}

/** The fields of the entries of one piece, in order. */
function fieldsOfPiece(packed: PackedList, piece: number): string[] {
  const start = piece === 0 ? 0 : packed.pieceEnds[piece - 1];
  return JSON.parse(decoder.decode(packed.fields.subarray(start, packed.pieceEnds[piece]))) as string[];
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
