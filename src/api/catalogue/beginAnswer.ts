import type { CategoryId } from '../../cmm/categories';
import { recordMaker } from '../../vo/categoryRecords';
import type { ListItem } from '../../vo/ListItem';
import { unpackList, type PackedList } from '../../vo/packedList';
import { freshWork } from './freshWork';
import { openCatalogueWorker, workerFailure } from './openCatalogueWorker';
import type { AnswerJob, AnswerWork, JobReply, TableMessage } from './parseJob';

/** Entries made per main-thread task, so that making a hundred thousand never holds a frame up long. */
const PIECE = 5_000;

/** The entries of a list the worker told, made again on the page. */
export function entriesOf(list: PackedList, category: CategoryId): Promise<ListItem[]> {
  return unpackList(list, recordMaker(category), PIECE);
}

/**
 * A catalogue worker started on one fresh answer before the rest of the app's code is in: the worker
 * (none once it failed), the job, what the worker has told of it so far, and its coordinate table's
 * failure, if it failed. The catalogue takes the worker over once it is made.
 */
export interface BegunAnswer {
  worker: Worker | undefined;
  readonly work: AnswerWork;
  readonly id: number;
  readonly replies: JobReply[];
  readonly tableError: Promise<unknown>;
  /** The first list told before the catalogue took over, and its entries, made once. */
  made?: { list: PackedList; entries: Promise<ListItem[]> };
  /** Those entries: the list's first ones or all of it; none if it ended without. */
  readonly firstEntries: Promise<ListItem[] | undefined>;
  /** The catalogue listens from now on: what the worker tells is no longer kept here. */
  adopt(): void;
}

/** Starts the catalogue worker on a category's fresh answer, and sends it the table once that is in. */
export function beginAnswer(category: CategoryId, table: Promise<string>): BegunAnswer {
  const worker = openCatalogueWorker();
  const id = 0;
  const replies: JobReply[] = [];
  const send = (text: string | undefined) =>
    worker.postMessage({ id, kind: 'table', table: text } satisfies TableMessage);
  let told!: (entries: Promise<ListItem[] | undefined>) => void;
  let adopted = false;
  const begun: BegunAnswer = {
    worker,
    work: freshWork(category),
    id,
    replies,
    tableError: table.then(
      (text) => void send(text),
      (error: unknown) => {
        send(undefined);
        return error;
      },
    ),
    firstEntries: new Promise((resolve) => (told = resolve)),
    adopt: () => void (adopted = true),
  };
  // Until the catalogue listens, what the worker tells waits here; its first list is made into
  // entries here either way (before the catalogue's own listener hears of it, which takes them).
  worker.addEventListener('message', ({ data }: MessageEvent<JobReply>) => {
    if (data.id !== id) return;
    if (!adopted) replies.push(data);
    if (begun.made) return;
    if (data.kind === 'first' || data.kind === 'entries') {
      begun.made = { list: data.list, entries: entriesOf(data.list, category) };
      told(begun.made.entries);
    } else if (data.kind === 'failed' || data.kind === 'none') told(Promise.resolve(undefined));
  });
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    told(Promise.resolve(undefined));
    if (adopted) return;
    begun.worker = undefined;
    replies.push({ id, kind: 'failed', error: workerFailure(event) });
  });
  worker.postMessage({ ...begun.work, id } satisfies AnswerJob);
  return begun;
}
