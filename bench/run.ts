import { benchCatalogue } from './catalogue';

// Benchmarks print ratios against a baseline measured in the same run; they never fail on a timing.
const benches: Array<[string, () => Promise<string>]> = [['catalogue', () => benchCatalogue()]];

const only = process.argv.slice(2);
for (const [name, run] of benches) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(await run());
}
