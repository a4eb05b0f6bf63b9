import type { AssetSource } from '../../platform/AssetSource';
import type { EarlyCatalogueJob } from '../../platform/browser/earlyCatalogueJob';
import type { CatalogueCategory } from '../../platform/catalogueCache/CatalogueCache';
import { MainParser } from '../../util/MainParser';
import type { CategoryItem } from '../../vo/CategoryItem';
import { ItemActivity } from '../../vo/ItemActivity';
import { ItemFood } from '../../vo/ItemFood';
import { ItemHotel } from '../../vo/ItemHotel';
import { ItemShopping } from '../../vo/ItemShopping';
import type { ListItem } from '../../vo/ListItem';
import { unpackList } from '../../vo/packedList';
import type { RecordStore } from '../../vo/RecordStore';
import { UnreadableAnswer } from '../catalogueAnswer';
import { jobBytes, type AnswerJob, type AnswerWork, type JobReply, type TableMessage } from './parseJob';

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

/** Entries made per main-thread task, so that making a hundred thousand never holds a frame up long. */
const PIECE = 5_000;

/** A job's outcome on the page: its entries made again, or none kept. */
export interface JobEntries {
  entries: ListItem[];
  accepted: boolean;
  receivedAt?: number;
}

/** What a job tells on its way: a fresh answer's bytes are in; the first entries (a kept answer's with its time). */
export interface JobSteps {
  received?(): void;
  firstEntries?(entries: ListItem[], receivedAt?: number): void;
}

interface Running {
  category: CatalogueCategory;
  settle: (reply: JobReply) => void;
  steps?: JobSteps;
}

/**
 * The page's side of the catalogue worker: sends it jobs with their coordinate tables, and makes the
 * entries of its replies again, in pieces. The worker starts at once, so that it is ready when the first
 * job comes; one that fails ends the jobs under way, and the next job starts another.
 */
export class CatalogueWorkerClient {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly running = new Map<number, Running>();
  /** The early job not yet claimed by the page's own request for it, and its replies so far. */
  private early: { job: EarlyCatalogueJob['job']; replies: JobReply[] } | undefined;

  /** `early`: a worker already started with food's job; taken over unless it failed. */
  constructor(
    private readonly assets: AssetSource,
    early?: EarlyCatalogueJob,
  ) {
    if (early && !early.failed) {
      this.listen(early.worker);
      this.early = { job: early.job, replies: early.replies as JobReply[] };
      this.nextId = early.job.id + 1;
    } else this.start();
  }

  /** Runs one job, telling `steps` what comes on the way. */
  async run(work: AnswerWork, steps?: JobSteps): Promise<JobEntries | undefined> {
    const claimed = this.claimEarly(work);
    const id = claimed?.job.id ?? this.nextId++;
    const worker = this.start();
    const reply = new Promise<JobReply>((settle) =>
      this.running.set(id, { category: work.category, settle, steps }),
    );
    if (claimed) for (const early of claimed.replies) this.onReply(early);
    else worker.postMessage({ ...work, id } satisfies AnswerJob, jobBytes(work));
    let tableError: unknown;
    void this.assets.loadString(TABLES[work.category]).then(
      (table) => this.worker?.postMessage({ id, kind: 'table', table } satisfies TableMessage),
      (error: unknown) => {
        tableError = error;
        this.worker?.postMessage({ id, kind: 'table', table: undefined } satisfies TableMessage);
      },
    );
    const outcome = await reply;
    if (outcome.kind === 'none') return undefined;
    if (outcome.kind === 'failed') {
      if (outcome.tableMissing) throw tableError;
      const { name, message } = outcome.error;
      if (name === 'UnreadableAnswer') throw new UnreadableAnswer(new Error(message));
      throw Object.assign(name === 'TypeError' ? new TypeError(message) : new Error(message), { name });
    }
    if (outcome.kind !== 'entries') throw new Error('The catalogue worker answered out of turn');
    const entries = await unpackList(outcome.list, MAKE[work.category], PIECE);
    return { entries, accepted: outcome.accepted, receivedAt: outcome.receivedAt };
  }

  /**
   * The early job, when `work` is that very request (the page's first script read the same settings);
   * a page that asks otherwise lets the early worker go, so that food is not fetched twice.
   */
  private claimEarly(work: AnswerWork): CatalogueWorkerClient['early'] {
    const early = this.early;
    if (!early) return undefined;
    this.early = undefined;
    const { job } = early;
    const same =
      work.kind === 'fresh' &&
      work.category === job.category &&
      'url' in work.from &&
      work.from.url === job.from.url &&
      work.from.timeLimitMs === job.from.timeLimitMs;
    if (same) return early;
    this.worker?.terminate();
    this.worker = undefined;
    return undefined;
  }

  private onReply(reply: JobReply): void {
    if (this.early && reply.id === this.early.job.id) {
      this.early.replies.push(reply);
      return;
    }
    const running = this.running.get(reply.id);
    if (!running) return;
    if (reply.kind === 'received') {
      running.steps?.received?.();
      return;
    }
    if (reply.kind === 'first') {
      const told = running.steps?.firstEntries;
      if (told) {
        void unpackList(reply.list, MAKE[running.category], PIECE).then((entries) =>
          told(entries, reply.receivedAt),
        );
      }
      return;
    }
    this.running.delete(reply.id);
    running.settle(reply);
  }

  private start(): Worker {
    return (
      this.worker ??
      this.listen(
        new Worker(new URL('./catalogueWorker.ts', import.meta.url), { type: 'module', name: 'catalogue' }),
      )
    );
  }

  private listen(worker: Worker): Worker {
    worker.onmessage = ({ data }: MessageEvent<JobReply>) => this.onReply(data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.worker = undefined;
      const error = { name: 'Error', message: event.message || 'The catalogue worker failed' };
      this.early = undefined;
      const ended = [...this.running.entries()];
      this.running.clear();
      for (const [id, running] of ended) running.settle({ id, kind: 'failed', error });
    };
    this.worker = worker;
    return worker;
  }
}
