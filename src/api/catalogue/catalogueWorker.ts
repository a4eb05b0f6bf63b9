/// <reference lib="webworker" />
import type { CatalogueCache } from '../../platform/catalogueCache/CatalogueCache';
import { catalogueCacheForHost } from '../../platform/catalogueCache/catalogueCacheForHost';
import { loadOnce } from '../../util/loadOnce';
import type { CategoryItem } from '../../vo/CategoryItem';
import type { ListItem } from '../../vo/ListItem';
import { packedBuffers, packList } from '../../vo/packedList';
import { readCatalogueAnswer, readFirstEntries } from '../catalogueAnswer';
import { CatalogueSource } from '../CatalogueSource';
import { getDecodedBytes, type TextFollower } from '../http';
import { firstRecordsOf } from './firstRecordsOf';
import type { AnswerJob, JobReply, TableMessage } from './parseJob';
import { ReadTurns } from './ReadTurns';
import { StreamedAnswer } from './StreamedAnswer';
import { fetchRevalidated } from './revalidate';

// Fetching, decoding, parsing and keeping a catalogue answer takes seconds at a hundred thousand
// places, and its bytes are a hundred megabytes: here they stay off the page's main thread. Fetches
// run side by side; reads take turns.

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** Stands for the coordinate table the page could not load: the page reports its own error. */
class TableMissing extends Error {}

/** Below this an answer reads in a few milliseconds: its first entries would come with the rest. */
const FIRST_AHEAD_FROM_BYTES = 1 << 20;

const turns = new ReadTurns();
/** Only pages whose host lets the worker fetch send "fresh" and "stored" jobs: a browser's. */
const cache = loadOnce(() => catalogueCacheForHost('browser'));
const tables = new Map<number, { table: Promise<string | undefined>; arrived: (table?: string) => void }>();

/** A job's table, awaited from the job's start. */
function expectTable(id: number) {
  let arrived!: (table?: string) => void;
  const table = new Promise<string | undefined>((resolve) => (arrived = resolve));
  tables.set(id, { table, arrived });
  return table;
}

scope.onmessage = ({ data }: MessageEvent<AnswerJob | TableMessage>) => {
  // A job's table comes after the job, and may come twice (the page's first script sends food's early
  // one): the first is taken, one for a job that has ended is let go.
  if (data.kind === 'table') tables.get(data.id)?.arrived(data.table);
  else {
    const table = expectTable(data.id);
    void run(data, table).finally(() => tables.delete(data.id));
  }
};

async function run(job: AnswerJob, jobTable: Promise<string | undefined>): Promise<void> {
  // A kept answer's table is asked for once there is a kept answer to place.
  let tableAsked = job.kind !== 'stored';
  const assets = {
    loadString: async () => {
      if (!tableAsked) {
        tableAsked = true;
        scope.postMessage({ id: job.id, kind: 'wantTable' } satisfies JobReply);
      }
      const table = await jobTable;
      if (table === undefined) throw new TableMissing();
      return table;
    },
  };
  // A large answer, fresh or kept, tells its first entries ahead: the first rows show while the rest
  // is read. A kept one's come with the time it was received.
  let receivedAt: number | undefined;
  const firstEntries = (entries: ListItem[]) => {
    const list = packList(entries as CategoryItem<string>[]);
    scope.postMessage(
      { id: job.id, kind: 'first', list, receivedAt } satisfies JobReply,
      packedBuffers(list),
    );
  };
  const kept = async (): Promise<CatalogueCache | undefined> => {
    const answers = await cache();
    if (!answers) return undefined;
    return {
      store: (category, answer) => answers.store(category, answer),
      drop: (category) => answers.drop(category),
      read: async (category) => {
        const answer = await answers.read(category);
        receivedAt = answer?.receivedAt;
        return answer;
      },
    };
  };
  // A large fetched answer is made into its entries while it arrives, and tells its first entries as
  // soon as its first records are in, before the whole answer is; should the whole answer's reading
  // then disagree or fail, that reading stands.
  let firstStreamed: Promise<void> | undefined;
  let streamed: StreamedAnswer | undefined;
  const follow: TextFollower = (declaredBytes) => {
    // One that does not say how large it is may be large.
    if (declaredBytes > 0 && declaredBytes < FIRST_AHEAD_FROM_BYTES) return undefined;
    streamed = new StreamedAnswer(job.category, assets, (records) => {
      // Whatever fails here fails the whole reading too, which tells it.
      firstStreamed = readFirstEntries(assets, job.category, records).then(firstEntries, () => undefined);
    });
    return streamed;
  };
  // A fetched answer is decoded while it arrives: its text, unless it was read as it came.
  let text: string | undefined;
  const read = (category: AnswerJob['category'], bytes: Uint8Array) =>
    turns.take(category, async () => {
      const whole = await streamed?.entries();
      streamed = undefined;
      // The first entries go before the rest.
      await firstStreamed;
      if (whole) return { entries: whole, accepted: true };
      let firstAhead = job.kind !== 'read' && !firstStreamed && bytes.length >= FIRST_AHEAD_FROM_BYTES;
      // Let go of the text once read: it is as large as the answer.
      const decoded = text;
      text = undefined;
      // Bytes that did not stream in (a kept answer) tell their first entries from their start alone.
      const records = firstAhead && decoded === undefined ? firstRecordsOf(bytes) : undefined;
      if (records) {
        firstAhead = false;
        await readFirstEntries(assets, category, records).then(firstEntries, () => undefined);
      }
      return readCatalogueAnswer(assets, category, bytes, {
        text: decoded,
        firstEntries: firstAhead ? firstEntries : undefined,
      });
    });
  const source = (fetchAnswer = async (): Promise<Uint8Array<ArrayBuffer>> => new Uint8Array(0)) =>
    new CatalogueSource(assets, kept, fetchAnswer, Date.now, read);
  try {
    if (job.kind === 'read') {
      const { entries, accepted } = await read(job.category, new Uint8Array(job.bytes));
      reply(job, entries, { accepted });
    } else if (job.kind === 'fresh') {
      const { from } = job;
      const fetchAnswer = async () => {
        const keptAnswer = async () => (await cache())?.read(job.category);
        return fetchRevalidated(from.url, keptAnswer, async (headers) => {
          const answer = await getDecodedBytes(from.url, headers, from.timeLimitMs, follow);
          text = answer.text;
          return answer.bytes;
        });
      };
      const entries = await source(fetchAnswer).fresh(job.category, {
        received: () => scope.postMessage({ id: job.id, kind: 'received' } satisfies JobReply),
      });
      reply(job, entries, { accepted: true });
    } else {
      const stored = await source().stored(job.category);
      if (stored) reply(job, stored.entries, { accepted: true, receivedAt: stored.receivedAt });
      else scope.postMessage({ id: job.id, kind: 'none' } satisfies JobReply);
    }
  } catch (error) {
    const { name = 'Error', message = String(error) } = error instanceof Error ? error : {};
    const failed: JobReply = { id: job.id, kind: 'failed', error: { name, message } };
    if (error instanceof TableMissing) failed.tableMissing = true;
    scope.postMessage(failed);
  }
}

function reply(job: AnswerJob, entries: ListItem[], how: { accepted: boolean; receivedAt?: number }): void {
  const records = entries as CategoryItem<string>[];
  // Compressed here, a whole list's texts never sit on the page in both forms while it compacts them.
  records[0]?.store.compactSome(() => Infinity);
  const list = packList(records);
  scope.postMessage({ id: job.id, kind: 'entries', list, ...how } satisfies JobReply, packedBuffers(list));
}
