/// <reference lib="webworker" />
import { packedBuffers, packList } from '../../vo/packedList';
import type { CategoryItem } from '../../vo/CategoryItem';
import { readCatalogueAnswer } from '../catalogueAnswer';
import type { ParseJob, ParseReply } from './parseJob';

// Decoding and parsing a catalogue answer takes seconds at a hundred thousand places; here it keeps
// the page's main thread free. Jobs run one at a time, in the order they come.

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** Stands for the coordinate table the page could not load: the page reports its own error. */
class TableMissing extends Error {}

scope.onmessage = async ({ data: job }: MessageEvent<ParseJob>) => {
  let reply: ParseReply;
  let transfer: ArrayBuffer[] = [];
  const assets = {
    loadString: async () => {
      if (job.table === undefined) throw new TableMissing();
      return job.table;
    },
  };
  try {
    const { entries, accepted } = await readCatalogueAnswer(assets, job.category, new Uint8Array(job.bytes));
    const list = packList(entries as CategoryItem<string>[]);
    reply = { id: job.id, list, accepted };
    transfer = packedBuffers(list);
  } catch (error) {
    const { name = 'Error', message = String(error) } = error instanceof Error ? error : {};
    reply = { id: job.id, error: { name, message } };
    if (error instanceof TableMissing) reply.tableMissing = true;
  }
  scope.postMessage(reply, transfer);
};
