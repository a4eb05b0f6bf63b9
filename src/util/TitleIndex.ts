import type { ListItem } from '../vo/ListItem';

/** Stands between titles in the joined text; a search text holding it is matched title by title. */
const SEPARATOR = '\u0000';

/**
 * The titles of a list joined into one text, so that a search for a substring is a handful of
 * `indexOf` calls over one compact string instead of a hundred thousand calls on strings spread all
 * over the heap (several times faster at that size). The result is the same as testing each title
 * with `includes`, in list order.
 */
export class TitleIndex {
  readonly items: readonly ListItem[];
  private readonly joined: string;
  /** Where each title starts in `joined`, and one past the end. */
  private readonly starts: Int32Array;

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
    const found: ListItem[] = [];
    const { joined, starts } = this;
    let index = 0;
    let at = joined.indexOf(text);
    while (at !== -1) {
      while (starts[index + 1] <= at) index++;
      found.push(items[index]);
      // On to the next title: one entry counts once, however often its title holds the text.
      at = joined.indexOf(text, starts[index + 1]);
    }
    return found;
  }
}
