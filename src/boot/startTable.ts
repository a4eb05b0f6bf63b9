import { KEY_LAT1, KEY_LNG1, readTable } from '../util/coordinateTable';

type RawObject = Record<string, unknown>;

/**
 * The coordinate table as the start-up rows need it: the rows of a screenful of places. Parsed whole, a
 * table of a hundred thousand rows holds the page for a tenth of a second just as it starts; instead
 * each row is found in the text and parsed on its own. A key followed by ":" can only be a member's
 * name, and the last of equal names is the one that counts, as when the text is parsed. A text this
 * finding could misread (escapes, an id named like a row's member, a row that does not parse on its
 * own) is parsed whole. A fault elsewhere in the text is the app's to report, once it reads the table.
 */
export class StartTable {
  private whole: RawObject | null | undefined;

  constructor(private readonly text: string) {
    if (!/^\s*\{/.test(text) || text.includes('\\')) this.whole = readTable(text);
  }

  /** The table cut down to `id`'s row: empty when it has none; null when there is no table at all. */
  rowOf(id: string): RawObject | null {
    if (this.whole !== undefined) return this.whole;
    if (id === KEY_LAT1 || id === KEY_LNG1) return this.parsedWhole();
    const from = this.valueAfterName(JSON.stringify(id));
    if (from < 0) return {};
    const end = this.text.indexOf('}', from);
    try {
      const value: unknown = JSON.parse(
        /^\s*null/.test(this.text.slice(from, from + 16)) ? 'null' : this.text.slice(from, end + 1),
      );
      return { [id]: value };
    } catch {
      return this.parsedWhole();
    }
  }

  /** Where the value of the last member named `quoted` begins; -1 for none. */
  private valueAfterName(quoted: string): number {
    for (let at = this.text.lastIndexOf(quoted); at >= 0; at = this.text.lastIndexOf(quoted, at - 1)) {
      const colon = /^\s*:/.exec(this.text.slice(at + quoted.length, at + quoted.length + 16));
      if (colon) return at + quoted.length + colon[0].length;
      if (at === 0) break;
    }
    return -1;
  }

  private parsedWhole(): RawObject | null {
    return (this.whole = readTable(this.text));
  }
}
