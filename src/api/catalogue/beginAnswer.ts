import type { CategoryId } from '../../cmm/categories';
import { freshWork } from './freshWork';
import { openCatalogueWorker, workerFailure } from './openCatalogueWorker';
import type { AnswerJob, AnswerWork, JobReply, TableMessage } from './parseJob';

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
}

/** Starts the catalogue worker on a category's fresh answer, and sends it the table once that is in. */
export function beginAnswer(category: CategoryId, table: Promise<string>): BegunAnswer {
  const worker = openCatalogueWorker();
  const id = 0;
  const replies: JobReply[] = [];
  const send = (text: string | undefined) =>
    worker.postMessage({ id, kind: 'table', table: text } satisfies TableMessage);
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
  };
  // Until the catalogue listens, what the worker tells waits here.
  worker.onmessage = ({ data }: MessageEvent<JobReply>) => void replies.push(data);
  worker.onerror = (event) => {
    event.preventDefault();
    begun.worker = undefined;
    replies.push({ id, kind: 'failed', error: workerFailure(event) });
  };
  worker.postMessage({ ...begun.work, id } satisfies AnswerJob);
  return begun;
}
