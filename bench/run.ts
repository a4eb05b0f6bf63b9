import { benchCatalogue } from './catalogue';
import { benchSearch } from './search';
import { benchFavorites } from './favorites';
import { benchInitialLoad } from './initialLoad';
import { benchNearby } from './nearby';

// Benchmarks print ratios against a baseline measured in the same run; they never fail on a timing.
const benches: Array<[string, () => Promise<string>]> = [
  ['catalogue', () => benchCatalogue()],
  ['favorites', () => benchFavorites()],
  ['initial-load', () => benchInitialLoad()],
  ['nearby', () => benchNearby()],
  ['search', () => benchSearch()],
];

const only = process.argv.slice(2);
for (const [name, run] of benches) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(await run());
}
