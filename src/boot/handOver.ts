/**
 * What the start-up script inlined in the page leaves for the app: the food answer and its coordinate
 * table it has read, the rows it has drawn, and the row a person tapped before the app was ready.
 * The two are built apart, so they meet on one global object.
 */
export interface StartHandOver {
  /**
   * The food answer's bytes when it was read whole within the size the script keeps; undefined when
   * the app is to ask for it itself; fails as the request did.
   */
  answer?: Promise<Uint8Array<ArrayBuffer> | undefined>;
  /** The food coordinate table's text; undefined when the app is to load it itself. */
  table?: Promise<string | undefined>;
  /** The box holding the drawn rows, while they are on screen. */
  rows?: HTMLElement;
  /** The drawn row a person tapped, to be opened once the app's list is in. */
  tap?: StartTap;
  /** The unseen text that set the first screen's fonts up (fontWarmUp.ts), kept while the shell's rows are. */
  fontSamples?: HTMLElement;
}

/** A drawn row that was tapped: its place, and the title the person saw. */
export interface StartTap {
  itemId: string;
  title: string;
}

/** The global the hand-over is left on (the page's early catalogue start reads the table there too). */
export const START_HAND_OVER = '__dalmoruStart';

/** The page's hand-over, made empty on first use. */
export function startHandOver(): StartHandOver {
  const scope = globalThis as { [START_HAND_OVER]?: StartHandOver };
  return (scope[START_HAND_OVER] ??= {});
}

/** Food's answer as read by the start-up script, once; undefined when the app is to ask for it itself. */
export function takeStartAnswer(): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const handOver = startHandOver();
  const answer = handOver.answer ?? Promise.resolve(undefined);
  handOver.answer = undefined;
  return answer;
}

/** Food's coordinate table as read by the start-up script, once; undefined when the app is to load it. */
export function takeStartTable(): Promise<string | undefined> {
  const handOver = startHandOver();
  const table = handOver.table ?? Promise.resolve(undefined);
  handOver.table = undefined;
  return table;
}

/** The drawn rows' box, while they are on screen and no one has let them go. */
export function startRows(): HTMLElement | undefined {
  return startHandOver().rows;
}

/**
 * The drawn rows are gone for good: the app's own rows or message stand in their place. The font
 * samples go with them: by now the app's own text holds those fonts.
 */
export function dropStartRows(): void {
  const handOver = startHandOver();
  handOver.rows?.remove();
  handOver.rows = undefined;
  handOver.tap = undefined;
  handOver.fontSamples?.remove();
  handOver.fontSamples = undefined;
}

/** The drawn row tapped before the app was ready, once. */
export function takeStartTap(): StartTap | undefined {
  const handOver = startHandOver();
  const tap = handOver.tap;
  handOver.tap = undefined;
  return tap;
}
