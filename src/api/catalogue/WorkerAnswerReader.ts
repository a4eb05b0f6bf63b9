import type { AssetSource } from '../../platform/AssetSource';
import type { CatalogueCategory } from '../../platform/catalogueCache/CatalogueCache';
import { MainParser } from '../../util/MainParser';
import type { CategoryItem } from '../../vo/CategoryItem';
import { ItemActivity } from '../../vo/ItemActivity';
import { ItemFood } from '../../vo/ItemFood';
import { ItemHotel } from '../../vo/ItemHotel';
import { ItemShopping } from '../../vo/ItemShopping';
import { unpackList } from '../../vo/packedList';
import type { RecordStore } from '../../vo/RecordStore';
import { readCatalogueAnswer, UnreadableAnswer, type ReadAnswer } from '../catalogueAnswer';
import type { ParseJob, ParseReply } from './parseJob';

const TABLES: Record<CatalogueCategory, string> = {
  1: MainParser.FILE_ADD_FIRST,
  2: MainParser.FILE_ADD_SECOND,
  3: MainParser.FILE_ADD_THIRD,
  4: MainParser.FILE_ADD_FORTH,
};

const MAKE: Record<CatalogueCategory, (index: number, store: RecordStore) => CategoryItem<string>> = {
  1: (index, store) => new ItemFood(index, store),
  2: (index, store) => new ItemHotel(index, store),
  3: (index, store) => new ItemActivity(index, store),
  4: (index, store) => new ItemShopping(index, store),
};

/**
 * Answers smaller than this are read on the page itself: they take a few milliseconds there, less than
 * starting the worker and crossing to it would add to the first screen.
 */
const WORKER_FROM_BYTES = 1 << 20;

/** Entries made per main-thread task, so that making a hundred thousand never holds a frame up long. */
const PIECE = 20_000;

interface Queued {
  job: ParseJob;
  done: (reply: ParseReply) => void;
}

/**
 * `readCatalogueAnswer` with the same results, the decoding and parsing of a large answer done in a
 * worker: the page only makes the entries again from the worker's packed lists. The worker reads one answer at a time,
 * food before any other that is waiting, so the first list on screen never queues behind another.
 */
export class WorkerAnswerReader {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly queue: Queued[] = [];
  private running: Queued | undefined;

  constructor(private readonly assets: AssetSource) {}

  read = async (category: CatalogueCategory, bytes: Uint8Array): Promise<ReadAnswer> => {
    if (bytes.length < WORKER_FROM_BYTES) return readCatalogueAnswer(this.assets, category, bytes);
    let tableError: unknown;
    const table = await this.assets.loadString(TABLES[category]).catch((error: unknown) => {
      tableError = error;
      return undefined;
    });
    // A copy goes to the worker: the caller keeps the bytes (to store them).
    const job: ParseJob = { id: this.nextId++, category, bytes: bytes.slice().buffer, table };
    const reply = await new Promise<ParseReply>((done) => {
      this.queue.push({ job, done });
      this.next();
    });
    if ('error' in reply) {
      if (reply.tableMissing) throw tableError;
      const { name, message } = reply.error;
      if (name === 'UnreadableAnswer') throw new UnreadableAnswer(new Error(message));
      throw Object.assign(new Error(message), { name });
    }
    return { entries: await unpackList(reply.list, MAKE[category], PIECE), accepted: reply.accepted };
  };

  private next(): void {
    if (this.running || this.queue.length === 0) return;
    const food = this.queue.findIndex((queued) => queued.job.category === 1);
    const [queued] = this.queue.splice(Math.max(food, 0), 1);
    this.running = queued;
    this.start().postMessage(queued.job, [queued.job.bytes]);
  }

  private settle(reply: ParseReply): void {
    const running = this.running;
    this.running = undefined;
    running?.done(reply);
    this.next();
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./catalogueWorker.ts', import.meta.url), {
      type: 'module',
      name: 'catalogue',
    });
    worker.onmessage = ({ data }: MessageEvent<ParseReply>) => this.settle(data);
    worker.onerror = (event) => {
      // A worker that fails ends the read under way; the next read starts another worker.
      event.preventDefault();
      this.worker = undefined;
      const message = event.message || 'The catalogue worker failed';
      this.settle({ id: this.running?.job.id ?? -1, error: { name: 'Error', message } });
    };
    this.worker = worker;
    return worker;
  }
}
