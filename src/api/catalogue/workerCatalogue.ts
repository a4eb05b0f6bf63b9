import { Const } from '../../cmm/Const';
import type { AssetSource } from '../../platform/AssetSource';
import { MainParser } from '../../util/MainParser';
import { ItemActivity } from '../../vo/ItemActivity';
import { ItemFood } from '../../vo/ItemFood';
import { ItemHotel } from '../../vo/ItemHotel';
import { ItemShopping } from '../../vo/ItemShopping';
import type { CategoryItem } from '../../vo/CategoryItem';
import { unpackList } from '../../vo/packedList';
import type { RecordStore } from '../../vo/RecordStore';
import { getDatasetBytes } from '../MainApi';
import type { Category, ParseJob, ParseReply } from './parseJob';

type Make<T> = (index: number, store: RecordStore) => T;

/** Entries made per main-thread task, so that making a hundred thousand never holds a frame up long. */
const PIECE = 20_000;

/**
 * The four catalogue requests of `MainApi`, with the same results, each answer decoded and parsed in a
 * worker. The page only fetches the bytes and makes the entries from the worker's packed lists. The
 * food answer goes to the worker first, so the first list on screen never waits behind another.
 */
export class WorkerCatalogue {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly waiting = new Map<number, (reply: ParseReply) => void>();
  /** Settles once the food answer has gone to the worker (or could not be had). */
  private foodSent: Promise<void> | undefined;

  constructor(private readonly assets: AssetSource) {
    // Started now, so that its script has loaded by the time the first answer is in.
    this.start();
  }

  itemList1 = (): Promise<ItemFood[]> =>
    this.load(1, Const.URL_ITEM_LIST1, MainParser.FILE_ADD_FIRST, (i, s) => new ItemFood(i, s));

  itemList2 = (): Promise<ItemHotel[]> =>
    this.load(2, Const.URL_ITEM_LIST2, MainParser.FILE_ADD_SECOND, (i, s) => new ItemHotel(i, s));

  itemList3 = (): Promise<ItemActivity[]> =>
    this.load(3, Const.URL_ITEM_LIST3, MainParser.FILE_ADD_THIRD, (i, s) => new ItemActivity(i, s));

  itemList4 = (): Promise<ItemShopping[]> =>
    this.load(4, Const.URL_ITEM_LIST4, MainParser.FILE_ADD_FORTH, (i, s) => new ItemShopping(i, s));

  private async load<T extends CategoryItem<string>>(
    category: Category,
    url: string,
    tableFile: string,
    make: Make<T>,
  ): Promise<T[]> {
    const answer = Promise.all([getDatasetBytes(url), this.assets.loadString(tableFile)]);
    if (category === 1) {
      this.foodSent = answer.then(
        () => undefined,
        () => undefined,
      );
    } else {
      await this.foodSent;
    }
    const [bytes, table] = await answer;
    const reply = await this.parse(category, bytes, table);
    if ('error' in reply) throw Object.assign(new Error(reply.error.message), { name: reply.error.name });
    return unpackList(reply.list, make, PIECE);
  }

  private parse(category: Category, bytes: Uint8Array, table: string): Promise<ParseReply> {
    const worker = this.start();
    const id = this.nextId++;
    // The body is moved to the worker, not copied.
    const body =
      bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
        ? (bytes.buffer as ArrayBuffer)
        : bytes.slice().buffer;
    const job: ParseJob = { id, category, bytes: body, table };
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      worker.postMessage(job, [body]);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./catalogueWorker.ts', import.meta.url), {
      type: 'module',
      name: 'catalogue',
    });
    worker.onmessage = ({ data: reply }: MessageEvent<ParseReply>) => {
      this.waiting.get(reply.id)?.(reply);
      this.waiting.delete(reply.id);
    };
    worker.onerror = (event) => {
      // A worker that cannot start fails every parse waiting on it; the next request starts another.
      event.preventDefault();
      this.worker = undefined;
      for (const [id, resolve] of this.waiting) {
        resolve({ id, error: { name: 'Error', message: event.message || 'The catalogue worker failed' } });
      }
      this.waiting.clear();
    };
    this.worker = worker;
    return worker;
  }
}
