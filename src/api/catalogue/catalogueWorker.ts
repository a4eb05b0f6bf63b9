/// <reference lib="webworker" />
import { MainParser } from '../../util/MainParser';
import type { CategoryItem } from '../../vo/CategoryItem';
import { packedBuffers, packList } from '../../vo/packedList';
import { decodeJsonObject } from '../http';
import type { Category, ParseJob, ParseReply } from './parseJob';

// Decoding and parsing a catalogue answer takes seconds at a hundred thousand places; here it keeps
// the page's main thread free. Jobs run one at a time, in the order they come.

type Parse = (
  assets: { loadString(path: string): Promise<string> },
  map: Record<string, unknown>,
) => Promise<CategoryItem<string>[]>;

const PARSERS: Record<Category, Parse> = {
  1: MainParser.parseItemList1,
  2: MainParser.parseItemList2,
  3: MainParser.parseItemList3,
  4: MainParser.parseItemList4,
};

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async ({ data: job }: MessageEvent<ParseJob>) => {
  let reply: ParseReply;
  let transfer: ArrayBuffer[] = [];
  try {
    const map = decodeJsonObject(new Uint8Array(job.bytes));
    const list = packList(await PARSERS[job.category]({ loadString: async () => job.table }, map));
    reply = { id: job.id, list };
    transfer = packedBuffers(list);
  } catch (error) {
    const { name = 'Error', message = String(error) } = error instanceof Error ? error : {};
    reply = { id: job.id, error: { name, message } };
  }
  scope.postMessage(reply, transfer);
};
