import { categoryOf, type CategoryId } from '../../cmm/categories';
import type { AssetSource } from '../../platform/AssetSource';
import { readTable } from '../../util/coordinateTable';
import { PlacedRecords } from '../../util/MainParser';
import type { ListItem } from '../../vo/ListItem';
import { FIRST_RECORDS } from '../catalogueAnswer';
import type { TextReader } from '../http';
import { AnswerScanner } from './answerScanner';

type RawRecord = Record<string, unknown>;

/**
 * A large answer made into its entries while its text streams in: each record becomes its entry as
 * soon as its closing brace has come (and the coordinate table is in), so that neither the whole text
 * nor its parse is ever held; at a hundred thousand places they are several hundred megabytes. Its
 * first records are told as soon as they are in. An answer the whole scan does not complete (not
 * accepted, not the usual shape, not JSON, not UTF-8) or whose records or table do not read gives no
 * entries: it is then read whole like any other, and that reading has the last word.
 */
export class StreamedAnswer implements TextReader {
  private readonly scanner = new AnswerScanner(true);
  /** Records found before the table came. */
  private waiting: RawRecord[] = [];
  private placed: PlacedRecords | undefined;
  /** The first records, until told. */
  private first: RawRecord[] | undefined = [];
  private decoded = false;
  private failed = false;
  private readonly tableRead: Promise<void>;

  constructor(
    category: CategoryId,
    assets: AssetSource,
    private readonly firstRecords: (records: RawRecord[]) => void,
  ) {
    // A table that fails or does not read is the answer's whole reading's to tell.
    this.tableRead = assets
      .loadString(categoryOf(category).coordinates)
      .then((table) => {
        if (this.failed) return;
        this.placed = new PlacedRecords(category, readTable(table));
        const waiting = this.waiting;
        this.waiting = [];
        this.place(waiting);
      })
      .catch(() => this.fail());
  }

  piece(text: string): void {
    if (!this.failed) this.read(() => this.scanner.push(text));
  }

  end(decoded: boolean): void {
    if (this.failed) return;
    if (!decoded) return this.fail();
    this.decoded = true;
    this.read(() => this.scanner.end());
  }

  /** The entries, once the text has ended: none unless the whole answer read as an accepted list. */
  async entries(): Promise<ListItem[] | undefined> {
    await this.tableRead;
    if (this.failed || !this.decoded || this.scanner.state !== 'complete') return undefined;
    return this.placed!.finish();
  }

  /** Whatever goes wrong here is left to the whole reading: the answer's fetch goes on. */
  private read(scan: () => RawRecord[]): void {
    try {
      this.found(scan());
    } catch {
      this.fail();
    }
  }

  private found(records: RawRecord[]): void {
    if (this.scanner.state === 'refused') return this.fail();
    if (this.first) {
      this.first.push(...records.slice(0, FIRST_RECORDS - this.first.length));
      if (this.first.length === FIRST_RECORDS || this.scanner.state === 'complete') {
        const first = this.first;
        this.first = undefined;
        this.firstRecords(first);
      }
    }
    if (this.placed) this.place(records);
    else this.waiting.push(...records);
  }

  private place(records: RawRecord[]): void {
    try {
      for (const record of records) this.placed!.add(record);
    } catch {
      this.fail();
    }
  }

  private fail(): void {
    this.failed = true;
    this.placed = undefined;
    this.waiting = [];
  }
}
