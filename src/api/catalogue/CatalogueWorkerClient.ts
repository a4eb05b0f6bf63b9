import type { AssetSource } from '../../platform/AssetSource';
import { categoryOf, type CategoryId } from '../../cmm/categories';
import type { ListItem } from '../../vo/ListItem';
import type { PackedList } from '../../vo/packedList';
import { UnreadableAnswer } from '../catalogueAnswer';
import { entriesOf, type BegunAnswer } from './beginAnswer';
import { openCatalogueWorker, workerFailure } from './openCatalogueWorker';
import { jobBytes, type AnswerJob, type AnswerWork, type JobReply, type TableMessage } from './parseJob';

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

interface Begun {
  work: AnswerWork;
  id: number;
  replies: JobReply[];
  /** Its coordinate table's failure, if it failed. */
  tableError: Promise<unknown>;
}

/** The same request: a fresh answer of one category from the same address under the same limit. */
function sameWork(a: AnswerWork, b: AnswerWork): boolean {
  if (a.kind !== 'fresh' || b.kind !== 'fresh' || a.category !== b.category) return false;
  return a.from.url === b.from.url && a.from.timeLimitMs === b.from.timeLimitMs;
}

interface Running {
  category: CategoryId;
  /** Sends the job's table, when the worker asks for it. */
  sendTable?: () => void;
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
  /** The worker the page's start began, whose first list's entries it made (to draw them). */
  private readonly early: BegunAnswer | undefined;
  /** A job begun ahead of the page's own request for it, not yet claimed, and its replies so far: the
   * same job asked for later takes it over with what it has told meanwhile, so the answer is fetched once. */
  private begun: Begun | undefined;

  /** Takes over the worker the page's start began, if it began one; else starts one. */
  constructor(
    private readonly assets: AssetSource,
    begun?: BegunAnswer,
  ) {
    if (!begun) {
      this.start();
      return;
    }
    this.early = begun;
    begun.adopt();
    const { worker, work, id, replies, tableError } = begun;
    this.begun = { work, id, replies, tableError };
    this.nextId = id + 1;
    if (worker) this.listen(worker);
  }

  /** Runs one job, telling `steps` what comes on the way. */
  async run(work: AnswerWork, steps?: JobSteps): Promise<JobEntries | undefined> {
    const claimed = this.claimBegun(work);
    const id = claimed?.id ?? this.nextId++;
    const reply = new Promise<JobReply>((settle) =>
      this.running.set(id, { category: work.category, settle, steps }),
    );
    let tableError: Promise<unknown>;
    if (claimed) {
      tableError = claimed.tableError;
      for (const early of claimed.replies) this.onReply(early);
    } else if (work.kind === 'stored') {
      this.start().postMessage({ ...work, id } satisfies AnswerJob);
      let sent!: (error: unknown) => void;
      tableError = new Promise((resolve) => (sent = resolve));
      const running = this.running.get(id);
      if (running) running.sendTable = () => sent(this.sendTable(work, id));
    } else tableError = this.post(work, id);
    const outcome = await reply;
    if (outcome.kind === 'none') return undefined;
    if (outcome.kind === 'failed') {
      if (outcome.tableMissing) throw await tableError;
      const { name, message } = outcome.error;
      if (name === 'UnreadableAnswer') throw new UnreadableAnswer(new Error(message));
      throw Object.assign(name === 'TypeError' ? new TypeError(message) : new Error(message), { name });
    }
    if (outcome.kind !== 'entries') throw new Error('The catalogue worker answered out of turn');
    const entries = await this.entries(outcome.list, work.category);
    return { entries, accepted: outcome.accepted, receivedAt: outcome.receivedAt };
  }

  /**
   * Posts the job and, once it is in, its coordinate table. Resolves to the table's failure, if it
   * fails (the worker then says the table is missing).
   */
  private post(work: AnswerWork, id: number): Promise<unknown> {
    this.start().postMessage({ ...work, id } satisfies AnswerJob, jobBytes(work));
    return this.sendTable(work, id);
  }

  /** Loads the job's coordinate table and sends it; resolves to its failure, if it fails. */
  private sendTable(work: AnswerWork, id: number): Promise<unknown> {
    return this.assets.loadString(categoryOf(work.category).coordinates).then(
      (table) => {
        this.worker?.postMessage({ id, kind: 'table', table } satisfies TableMessage);
        return undefined;
      },
      (error: unknown) => {
        this.worker?.postMessage({ id, kind: 'table', table: undefined } satisfies TableMessage);
        return error;
      },
    );
  }

  /** The begun job, when `work` is that very job; another request leaves it running unclaimed. */
  private claimBegun(work: AnswerWork): Begun | undefined {
    const begun = this.begun;
    if (!begun || !sameWork(begun.work, work)) return undefined;
    this.begun = undefined;
    return begun;
  }

  private onReply(reply: JobReply): void {
    if (this.begun && reply.id === this.begun.id) {
      this.begun.replies.push(reply);
      return;
    }
    const running = this.running.get(reply.id);
    if (!running) return;
    if (reply.kind === 'wantTable') {
      running.sendTable?.();
      running.sendTable = undefined;
      return;
    }
    if (reply.kind === 'received') {
      running.steps?.received?.();
      return;
    }
    if (reply.kind === 'first') {
      const told = running.steps?.firstEntries;
      if (told) {
        void this.entries(reply.list, running.category).then((entries) => told(entries, reply.receivedAt));
      }
      return;
    }
    this.running.delete(reply.id);
    running.settle(reply);
  }

  /** The entries of a list the worker told, made once. */
  private entries(list: PackedList, category: CategoryId): Promise<ListItem[]> {
    const made = this.early?.made;
    if (made?.list === list) return made.entries;
    return entriesOf(list, category);
  }

  private start(): Worker {
    return this.worker ?? this.listen(openCatalogueWorker());
  }

  private listen(worker: Worker): Worker {
    worker.onmessage = ({ data }: MessageEvent<JobReply>) => this.onReply(data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.worker = undefined;
      const error = workerFailure(event);
      const ended = [...this.running.entries()];
      this.running.clear();
      for (const [id, running] of ended) running.settle({ id, kind: 'failed', error });
      // A begun job's claimant meets the failure as a running job's does.
      this.begun?.replies.push({ id: this.begun.id, kind: 'failed', error });
    };
    this.worker = worker;
    return worker;
  }
}
