import { decodeJsonObject } from '../src/api/http';
import type { AssetSource } from '../src/platform/AssetSource';
import { StreamedAnswer } from '../src/api/catalogue/StreamedAnswer';
import { MainParser } from '../src/util/MainParser';
import type { ListItem } from '../src/vo/ListItem';
import { generateFoodCatalogue } from './catalogueData';
import { median, time } from './timing';
import { verdict } from './verdict';

/** Run with --expose-gc (npm run bench does): a collection between runs keeps one run's garbage off the next. */
const collect = (globalThis as { gc?: () => void }).gc;

/** Parse and merge of a 99,999-row food answer, against plain JSON.parse of the same bytes. */
export async function benchCatalogue(rows = 99_999): Promise<string> {
  const { answer, table } = generateFoodCatalogue(rows);
  const bytes = new TextEncoder().encode(answer);
  const assets: AssetSource = { loadString: async () => table };
  const decoder = new TextDecoder();

  const baseline: number[] = [];
  const ours: number[] = [];
  const streamed: number[] = [];
  let kept = 0;
  let streamedKept = 0;
  for (let round = 0; round < 7; round++) {
    collect?.();
    baseline.push(await time(async () => void JSON.parse(decoder.decode(bytes))));
    collect?.();
    ours.push(
      await time(async () => {
        kept = (await MainParser.parseItemList1(assets, decodeJsonObject(bytes))).length;
      }),
    );
    collect?.();
    streamed.push(await time(async () => void (streamedKept = (await readStreamed(assets, bytes)).length)));
  }
  const base = median(baseline);
  const mine = median(ours);
  const stream = median(streamed);
  return (
    `catalogue parse+merge, ${rows} rows (${(bytes.length / 1e6).toFixed(1)} MB, ${kept} kept): ` +
    `${mine.toFixed(0)} ms vs JSON.parse ${base.toFixed(0)} ms = ${verdict(mine / base, 2, 'x')}` +
    (collect
      ? ' (medians of 7, GC between runs)'
      : ' (medians of 7; no GC between runs: run node with --expose-gc)') +
    `\n  read as it streams in (1 MB pieces, ${streamedKept} kept): ${stream.toFixed(0)} ms = ` +
    verdict(stream / base, 2, 'x')
  );
}

/** The entries as a large fresh answer is read: decoded and scanned a piece at a time, as it arrives. */
async function readStreamed(assets: AssetSource, bytes: Uint8Array): Promise<ListItem[]> {
  const answer = new StreamedAnswer(1, assets, () => undefined);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  // The table is in before the answer's records, as it is in the app.
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let at = 0; at < bytes.length; at += PIECE)
    answer.piece(decoder.decode(bytes.subarray(at, at + PIECE), { stream: true }));
  answer.piece(decoder.decode());
  answer.end(true);
  return (await answer.entries()) ?? [];
}

const PIECE = 1 << 20;
