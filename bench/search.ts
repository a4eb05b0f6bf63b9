/*
 * Times a search keystroke in the page state against a plain array filter over the same generated
 * entries. The list is loaded once and shared by both sides; each word is then timed on the filter
 * first and the state second, and the medians of the two sample sets make the report line.
 */
import { Log } from '../src/cmm/Log';
import { MainPageState, type MainServices } from '../src/main/home/MainPageState';
import { ListItem } from '../src/vo/ListItem';
import { median, time } from './timing';
import { verdict } from './verdict';

const SYLLABLES = [
  '달',
  '모',
  '루',
  '나',
  '들',
  '이',
  '국',
  '밥',
  '호',
  '텔',
  '시',
  '장',
  '공',
  '원',
  '길',
  '집',
];

function entries(count: number): ListItem[] {
  const list: ListItem[] = [];
  for (let i = 0; i < count; i++) {
    const item = new ListItem();
    let title = '';
    // Takes the product's six lowest hex digits, lowest first, as syllable indexes: i = 1 gives
    // 0x9E3779B1, so 1, 11, 9, 7, 7, 3 and "모장텔밥밥나 1". Division is used because a bitwise shift
    // would cut larger products to 32 bits.
    for (let k = 0, n = i * 2654435761; k < 6; k++, n = Math.floor(n / 16)) title += SYLLABLES[n % 16];
    item.topTitle = `${title} ${i}`;
    list.push(item);
  }
  return list;
}

/** Resolves at the refresh that shows a keystroke's rows. */
function resultShown(state: MainPageState): Promise<void> {
  return new Promise((resolve) => {
    const stop = state.subscribe(() => {
      stop();
      resolve();
    });
  });
}

/** One search keystroke over 100,000 entries (the filter into the current list after the field's frame, and its refresh) against a bare filter. */
export async function benchSearch(count = 100_000): Promise<string> {
  Log.writeTo(null);
  const list = entries(count);
  const state = new MainPageState({} as MainServices);
  // Stays subscribed throughout, while each `resultShown` listener leaves after one refresh.
  state.subscribe(() => {});
  state.setCurrentList(list);
  state.onSearchTap();
  // The last word uses syllables outside `SYLLABLES`, so it matches nothing.
  const words = ['달', '모루', '국밥', '텔시', '없는말'];
  const baseline: number[] = [];
  const ours: number[] = [];
  let sink = 0;
  for (let round = 0; round < 9; round++) {
    for (const word of words) {
      baseline.push(
        await time(async () => void (sink += list.filter((item) => item.topTitle.includes(word)).length)),
      );
      ours.push(
        await time(async () => {
          // Subscribes before the keystroke so its refresh cannot be missed.
          const shown = resultShown(state);
          state.onSearchChanged(word);
          await shown;
        }),
      );
    }
  }
  if (sink < 0) throw new Error('unreachable');
  const base = median(baseline);
  const mine = median(ours);
  return (
    `search keystroke, ${count} entries: ${verdict(mine, 16, ' ms')} (a frame) vs Array.filter ` +
    `${base.toFixed(2)} ms = ${(mine / base).toFixed(2)}x`
  );
}
