import { ROW_HEIGHT_REM } from '../main/home/rowHeight';
import { DrawnRows } from './drawRows';
import type { StartHandOver } from './handOver';
import { START_CONFIG } from './startConfig';
import { memberText, startRow } from './startRow';
import { StartTable } from './startTable';

type RawObject = Record<string, unknown>;

/** The box of the page's start-up shell that the rows are drawn in. */
const ROWS_PLACE = '.boot-list';

/** The main screen's address: the rows are drawn there only (a place's address opens its page). */
export function atHome(): boolean {
  const path = location.pathname;
  return path === START_CONFIG.base || path === START_CONFIG.base + 'index.html';
}

/**
 * The first rows of the food list: the records found in the answer wait for the coordinate table,
 * then those the app lists are drawn, as many as fill the screen and one more. Anything the app's
 * reading would refuse stops the drawing; so does the app itself, once it has taken the page.
 * `finished` is called once, when no more rows will be drawn, with the rows drawn (if any).
 */
export class StartList {
  private readonly waiting: RawObject[] = [];
  private table: StartTable | null | undefined;
  private drawn: DrawnRows | undefined;
  private place: HTMLElement | undefined;
  private stopped = false;
  private ended = false;
  private readonly tableKnown: Promise<void>;
  private tableSettled!: () => void;
  private finished: ((rows: DrawnRows | undefined) => void) | undefined;

  constructor(
    private readonly handOver: StartHandOver,
    finished: (rows: DrawnRows | undefined) => void,
  ) {
    this.finished = finished;
    this.tableKnown = new Promise((settle) => (this.tableSettled = settle));
  }

  /** Wants more records: not stopped, and the screen is not yet full. */
  get wantsMore(): boolean {
    return !this.stopped && !this.drawn?.full;
  }

  /** Resolves when the table is in (or could not be had); records wait for it meanwhile. */
  untilTableKnown(): Promise<void> {
    return this.tableKnown;
  }

  /** How many records are waiting for the table. */
  get waitingCount(): number {
    return this.table === undefined ? this.waiting.length : 0;
  }

  tableLoaded(text: string | undefined): void {
    if (this.stopped) return this.tableSettled();
    try {
      if (text === undefined) throw new Error('no coordinate table');
      this.table = new StartTable(text);
    } catch {
      this.stop();
    }
    this.tableSettled();
    this.draw();
  }

  offer(records: readonly RawObject[]): void {
    if (!this.wantsMore) return;
    this.waiting.push(...records);
    this.draw();
  }

  /** The answer holds no more records. */
  end(): void {
    this.ended = true;
    this.draw();
  }

  /** No more rows are drawn; `finished` hears of it. */
  stop(): void {
    // No row is drawn from here on: neither the table (a row per place) nor the records waiting
    // for it need outlive the drawn rows' listeners, which keep this list.
    this.stopped = true;
    this.waiting.length = 0;
    this.table = null;
    const finished = this.finished;
    this.finished = undefined;
    finished?.(this.drawn);
  }

  private draw(): void {
    while (this.wantsMore && this.table !== undefined && this.waiting.length > 0) {
      if (this.place && !this.place.isConnected) {
        // The app has replaced the start-up shell: what shows is its own from now on.
        this.stop();
        return;
      }
      const drawn = this.drawn ?? this.startDrawing();
      if (!drawn) return;
      let row;
      try {
        const record = this.waiting.shift()!;
        row = startRow(record, this.table && this.table.rowOf(memberText(record, 'contentsId')));
      } catch {
        this.stop();
        return;
      }
      if (row) drawn.add(row);
    }
    if (this.drawn?.full || (this.ended && this.table !== undefined && this.waiting.length === 0))
      this.stop();
  }

  /** The rows' box, in the shell's list; none while the page is still being read, or once the app has it. */
  private startDrawing(): DrawnRows | undefined {
    if (document.readyState === 'loading') {
      document.addEventListener('readystatechange', () => this.draw(), { once: true });
      return undefined;
    }
    const place = document.querySelector<HTMLElement>(ROWS_PLACE);
    if (!place || !atHome()) {
      this.stop();
      return undefined;
    }
    const rowPixels = ROW_HEIGHT_REM * parseFloat(getComputedStyle(document.documentElement).fontSize);
    const drawn = new DrawnRows(Math.ceil(place.clientHeight / rowPixels) + 1, (tap) => {
      this.handOver.tap = tap;
    });
    place.append(drawn.box);
    this.place = place;
    this.drawn = drawn;
    this.handOver.rows = drawn.box;
    return drawn;
  }
}
