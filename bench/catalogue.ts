import { decodeJsonObject } from '../src/api/http';
import type { AssetSource } from '../src/platform/AssetSource';
import { MainParser } from '../src/util/MainParser';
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
  let kept = 0;
  for (let round = 0; round < 7; round++) {
    collect?.();
    baseline.push(await time(async () => void JSON.parse(decoder.decode(bytes))));
    collect?.();
    ours.push(
      await time(async () => {
        kept = (await MainParser.parseItemList1(assets, decodeJsonObject(bytes))).length;
      }),
    );
  }
  const base = median(baseline);
  const mine = median(ours);
  return (
    `catalogue parse+merge, ${rows} rows (${(bytes.length / 1e6).toFixed(1)} MB, ${kept} kept): ` +
    `${mine.toFixed(0)} ms vs JSON.parse ${base.toFixed(0)} ms = ${verdict(mine / base, 2, 'x')}` +
    (collect
      ? ' (medians of 7, GC between runs)'
      : ' (medians of 7; no GC between runs: run node with --expose-gc)')
  );
}
