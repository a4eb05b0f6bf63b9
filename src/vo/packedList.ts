import type { CategoryItem } from './CategoryItem';
import { JsonStringReader } from './JsonStringReader';
import { RecordStore, type PackedStore } from './RecordStore';

const encoder = new TextEncoder();

/** The fields every entry keeps, in the order `PackedList.fields` holds them per entry. */
const FIELDS_PER_ENTRY = 4;

/**
 * One category's entries in a form that crosses to another thread cheaply: only buffers, moved rather
 * than copied (a hundred thousand strings would each be copied): the shared store's, each entry's place
 * in it, and the few fields every entry keeps as one UTF-8 text with where each field ends in it.
 */
export interface PackedList {
  store: PackedStore;
  /** Each entry's place in the store, in list order. */
  indexes: Uint32Array<ArrayBuffer>;
  /** Every entry's id, title, latitude and longitude, one after another, as the UTF-8 of a JSON string. */
  fields: Uint8Array<ArrayBuffer>;
  /** Where each field ends in the decoded text, in UTF-16 code units: decoded once, the fields are slices. */
  fieldEnds: Uint32Array<ArrayBuffer>;
}

/** Packs entries that share one store, as one answer's do. */
export function packList(list: readonly CategoryItem<string>[]): PackedList {
  const fieldEnds = new Uint32Array(list.length * FIELDS_PER_ENTRY);
  const texts: string[] = [];
  let end = 0;
  list.forEach((entry, i) => {
    const own = [entry.itemId, entry.topTitle, entry.lat, entry.lng];
    for (let f = 0; f < FIELDS_PER_ENTRY; f++) {
      texts.push(own[f]);
      end += own[f].length;
      fieldEnds[i * FIELDS_PER_ENTRY + f] = end;
    }
  });
  return {
    store: (list[0]?.store ?? new RecordStore()).packed(),
    indexes: Uint32Array.from(list, (entry) => entry.index),
    // As a JSON string, a lone surrogate (valid in a JSON answer) crosses as an escape instead of
    // turning into U+FFFD, and every field keeps its length.
    fields: encoder.encode(JSON.stringify(texts.join(''))) as Uint8Array<ArrayBuffer>,
    fieldEnds,
  };
}

/** The buffers `packList` hands over rather than copies. */
export function packedBuffers(packed: PackedList): ArrayBuffer[] {
  return [
    packed.store.bytes,
    packed.store.ends,
    packed.indexes.buffer,
    packed.fields.buffer,
    packed.fieldEnds.buffer,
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
  // The fields' text is read as the entries need it, so that each piece pays for its own part.
  const reader = new JsonStringReader(packed.fields);
  const ends = packed.fieldEnds;
  const list: T[] = [];
  /** The chunk of the text last read, and where in the text it begins. */
  let chunk = '';
  let chunkStart = 0;
  let start = 0;
  const next = (at: number) => {
    const end = ends[at];
    let field = '';
    // A field past the chunk's end continues in the next one; the entries' fields are slices of the chunks.
    while (end > chunkStart + chunk.length) {
      field += chunk.slice(start - chunkStart);
      chunkStart += chunk.length;
      start = chunkStart;
      chunk = reader.next();
      if (!chunk) break;
    }
    field += chunk.slice(start - chunkStart, end - chunkStart);
    start = end;
    return field;
  };
  for (let i = 0; i < packed.indexes.length; i++) {
    if (i > 0 && i % piece === 0) await nextTask();
    const entry = make(packed.indexes[i], store);
    const at = i * FIELDS_PER_ENTRY;
    entry.listAs(next(at), next(at + 1), next(at + 2), next(at + 3));
    list.push(entry);
  }
  // What takes the entries starts a task of its own, rather than lengthening the last piece's.
  if (packed.indexes.length > piece) await nextTask();
  return list;
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
