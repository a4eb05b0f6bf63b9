import type { ListItem } from '../vo/ListItem';

/** Stands between titles in the joined text; a search text holding it is matched title by title. */
const SEPARATOR = '\u0000';
/** Results kept for the texts searched last, so that a key taken back costs no search. */
const KEPT_RESULTS = 64;

/**
 * The titles of a list joined into one text, so that a search for a substring is a handful of
 * `indexOf` calls over one compact string instead of a hundred thousand calls on strings spread all
 * over the heap (several times faster at that size). The result is the same as testing each title
 * with `includes`, in list order.
 *
 * Typing is incremental: a text that holds the one searched before is looked for only among that
 * one's results, and the last few texts' results are kept, so a key costs what its results cost.
 */
export class TitleIndex {
  readonly items: readonly ListItem[];
  private readonly joined: string;
  /** Where each title starts in `joined`, and one past the end. */
  private readonly starts: Int32Array;
  /** The positions in `items` of the entries found, by search text; the newest last. */
  private readonly found = new Map<string, Int32Array>();
  private lastText = '';

  constructor(items: readonly ListItem[]) {
    this.items = items;
    this.starts = new Int32Array(items.length + 1);
    const parts: string[] = new Array<string>(items.length);
    let offset = 0;
    for (let i = 0; i < items.length; i++) {
      this.starts[i] = offset;
      parts[i] = items[i].topTitle;
      offset += parts[i].length + 1;
    }
    this.starts[items.length] = offset;
    this.joined = parts.join(SEPARATOR);
  }

  /** The entries whose title contains `text` exactly (case-sensitive; the empty text matches all). */
  matches(text: string): ListItem[] {
    const { items } = this;
    if (text === '') return items.slice();
    if (text.includes(SEPARATOR)) return items.filter((item) => item.topTitle.includes(text));
    const positions = this.positionsOf(text);
    const found = new Array<ListItem>(positions.length);
    for (let i = 0; i < positions.length; i++) found[i] = items[positions[i]];
    return found;
  }

  private positionsOf(text: string): Int32Array {
    let positions = this.found.get(text);
    if (positions) this.found.delete(text);
    else {
      const narrower = this.lastText !== '' && text.includes(this.lastText);
      positions = narrower ? this.narrow(this.found.get(this.lastText)!, text) : this.scan(text);
      if (this.found.size === KEPT_RESULTS) this.found.delete(this.found.keys().next().value!);
    }
    this.found.set(text, positions);
    this.lastText = text;
    return positions;
  }

  /** Every title, through the joined text. */
  private scan(text: string): Int32Array {
    const { joined, starts } = this;
    const found: number[] = [];
    let index = 0;
    let at = joined.indexOf(text);
    while (at !== -1) {
      while (starts[index + 1] <= at) index++;
      found.push(index);
      // On to the next title: one entry counts once, however often its title holds the text.
      at = joined.indexOf(text, starts[index + 1]);
    }
    return Int32Array.from(found);
  }

  /** Only the titles that held a shorter text inside `text`: no other title can hold `text`. */
  private narrow(candidates: Int32Array, text: string): Int32Array {
    const { joined, starts } = this;
    const kept = new Int32Array(candidates.length);
    let count = 0;
    // The first place `text` stands at or after the candidate's start; reused while it lies ahead,
    // so the joined text is read at most once.
    let at = -1;
    for (const index of candidates) {
      if (at < starts[index]) at = joined.indexOf(text, starts[index]);
      if (at === -1) break;
      if (at < starts[index + 1]) kept[count++] = index;
    }
    return kept.slice(0, count);
  }
}
