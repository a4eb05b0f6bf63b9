import { Header, requireObject } from '../../vo/Header';
import { isJsonObject } from '../../vo/jsonObject';
import { Response } from '../../vo/Response';

type RawRecord = Record<string, unknown>;

/** Where the scan of an answer stands. */
export type ScanState = 'reading' | 'complete' | 'refused';

/** The scan needs text that has not come yet. */
const MORE = undefined;

/** What does not have the portal's envelope, or says no ("resultCode" other than "00"). */
class Refused extends Error {}

/** The text received so far and the scan's place in it. */
class Text {
  text = '';
  at = 0;
  ended = false;

  /** Read to its end, every part checked: see `AnswerScanner`. */
  constructor(readonly whole: boolean) {}

  /** Where the next backslash was found, from where it was looked for (-1: none to the end). */
  private backslash = -1;
  private backslashFrom = Infinity;

  /** Whether the records ahead may be parsed in one go: not again over text where that failed. */
  batchable = true;

  add(piece: string): void {
    this.text += piece;
    this.backslashFrom = Infinity;
    this.batchable = true;
  }

  /** Drops what has been read, so a long answer is not kept whole. */
  compact(): void {
    if (this.at < 1 << 16) return;
    this.text = this.text.slice(this.at);
    this.at = 0;
    this.backslashFrom = Infinity;
  }

  /** The first backslash from `from` on, or -1: looked for once per stretch of text without one. */
  nextBackslash(from: number): number {
    if (from < this.backslashFrom || (this.backslash >= 0 && this.backslash < from)) {
      this.backslash = this.text.indexOf('\\', from);
      this.backslashFrom = from;
    }
    return this.backslash;
  }
}

/** A step of the scan: it yields each record it completes, and MORE when it must wait for text. */
type Step<T> = Generator<RawRecord | typeof MORE, T, void>;

/**
 * Finds the records of a catalogue answer while it streams in, without waiting for its end: the
 * envelope is followed from "response" through "header" (whose "resultCode" must be "00", and come
 * before "body") to "body" / "items" / "item", other members are skipped whatever they hold, and
 * each record, once its closing brace has come, is parsed on its own. Whatever does not fit that
 * shape refuses the answer: no record is given out after it.
 *
 * `whole` reads on past the records to the answer's end, and checks what it would otherwise skip:
 * every other member is parsed, a member of the envelope given twice refuses the answer (`JSON.parse`
 * would keep the last), and only white space may follow. An answer it completes is then one that
 * `JSON.parse` reads, with these very records at "item" under an accepted header; one it refuses may
 * still be JSON (a shape it does not follow), which the whole text's parse tells.
 */
export class AnswerScanner {
  private readonly input: Text;
  private readonly steps: Step<void>;
  state: ScanState = 'reading';

  constructor(whole = false) {
    this.input = new Text(whole);
    this.steps = answer(this.input);
  }

  /** The next piece of text; gives the records completed by it. */
  push(piece: string): RawRecord[] {
    if (this.state !== 'reading') return [];
    this.input.add(piece);
    return this.run();
  }

  /** The answer has ended; gives the records completed by its last piece. */
  end(): RawRecord[] {
    this.input.ended = true;
    return this.run();
  }

  private run(): RawRecord[] {
    const found: RawRecord[] = [];
    if (this.state !== 'reading') return found;
    try {
      for (;;) {
        const next = this.steps.next();
        if (next.done) {
          this.state = 'complete';
          break;
        }
        if (next.value === MORE) break;
        found.push(next.value);
      }
    } catch (error) {
      // Not JSON, not the envelope, or a value the app's own reading refuses.
      if (!(error instanceof Refused || error instanceof SyntaxError || error instanceof TypeError))
        throw error;
      this.state = 'refused';
    }
    this.input.compact();
    return found;
  }
}

function* answer(input: Text): Step<void> {
  yield* expect(input, '{');
  let readResponse = false;
  yield* members(input, function* (key) {
    if (key !== Response.KEY_ROOT) return yield* otherValue(input);
    once(input, readResponse);
    readResponse = true;
    yield* response(input);
    return input.whole ? undefined : STOP;
  });
  if (!readResponse) throw new Refused('no "response"');
  if (input.whole) yield* nothingMore(input);
}

function* response(input: Text): Step<void> {
  yield* expect(input, '{');
  let accepted = false;
  let readBody = false;
  yield* members(input, function* (key) {
    if (key === Header.KEY_HEADER && !(accepted && !input.whole)) {
      once(input, accepted);
      const header: unknown = JSON.parse(yield* valueText(input));
      // The app's own reading of the header: the same checks, the same verdict.
      const code = Header.fromJson({ [Response.KEY_ROOT]: { [Header.KEY_HEADER]: header } }).code;
      if (code !== Header.CODE_OK) throw new Refused('resultCode');
      accepted = true;
      return;
    }
    if (key !== Response.KEY_ROOT1) return yield* otherValue(input);
    if (!accepted) throw new Refused('"body" before the header');
    once(input, readBody);
    readBody = true;
    yield* body(input);
    return input.whole ? undefined : STOP;
  });
  if (!readBody) throw new Refused('no "body"');
}

function* body(input: Text): Step<void> {
  yield* expect(input, '{');
  let readItems = false;
  yield* members(input, function* (key) {
    if (key !== Response.KEY_ROOT2) return yield* otherValue(input);
    once(input, readItems);
    readItems = true;
    // A dataset with no record is sent as "items": "".
    if ((yield* peek(input)) === '"') {
      if ((yield* stringValue(input)) !== '') throw new Refused('"items" is a text');
    } else yield* items(input);
    return input.whole ? undefined : STOP;
  });
  if (!readItems) throw new Refused('no "items"');
}

function* items(input: Text): Step<void> {
  yield* expect(input, '{');
  let readItem = false;
  yield* members(input, function* (key) {
    if (key !== Response.KEY_ROOT3) return yield* otherValue(input);
    once(input, readItem);
    readItem = true;
    const first = yield* peek(input);
    if (first === '{') {
      // The portal sends a dataset of one record as that record alone.
      yield* record(input);
      return input.whole ? undefined : STOP;
    }
    yield* expect(input, '[');
    if ((yield* peek(input)) === ']') input.at++;
    else
      for (;;) {
        const batch = wholeRecords(input);
        if (batch) for (const found of batch) yield found;
        else yield* record(input);
        const after = yield* next(input);
        if (after === ']') break;
        if (after !== ',') throw new Refused('records');
      }
    return input.whole ? undefined : STOP;
  });
  if (!readItem) throw new Refused('no "item"');
}

/** Text ahead of the scan from which its complete records are parsed at once. */
const BATCH_FROM = 1 << 14;

/**
 * The records complete in the text ahead, parsed in one go where there is much of it: a parse of
 * them as a list succeeds only where the last one ends at a record's end, and then gives what one
 * parse each would. None (they are read one by one) where it fails, until more text has come.
 */
function wholeRecords(input: Text): RawRecord[] | undefined {
  const { text, at } = input;
  if (!input.batchable || text.length - at < BATCH_FROM) return undefined;
  input.batchable = false;
  const end = Math.max(text.lastIndexOf('},{'), text.lastIndexOf('}]'));
  if (end < at) return undefined;
  let records: unknown;
  try {
    records = JSON.parse('[' + text.slice(at, end + 1) + ']');
  } catch {
    return undefined;
  }
  if (!(records as unknown[]).every(isJsonObject)) return undefined;
  input.at = end + 1;
  input.batchable = true;
  return records as RawRecord[];
}

/** One record, parsed on its own and given out as soon as its closing brace has come. */
function* record(input: Text): Step<void> {
  if ((yield* peek(input)) !== '{') throw new Refused('a record is not an object');
  yield requireObject(JSON.parse(yield* valueText(input)), Response.KEY_ROOT3);
}

/** A member of the envelope read before: only the last would count. */
function once(input: Text, read: boolean): void {
  if (read && input.whole) throw new Refused('a member given twice');
}

/** A member's value the scan does not need: skipped, or read whole to check it is JSON. */
function* otherValue(input: Text): Step<void> {
  if (input.whole) JSON.parse(yield* valueText(input));
  else yield* skipValue(input);
}

/** Nothing but white space up to the end. */
function* nothingMore(input: Text): Step<void> {
  for (;;) {
    const text = input.text;
    while (input.at < text.length && isSpace(text.charCodeAt(input.at))) input.at++;
    if (input.at < text.length) throw new Refused('text after the answer');
    if (input.ended) return;
    yield MORE;
  }
}

/** Ends the reading of an object's members: what follows is not needed. */
const STOP = 'stop';

/** An object's members after its "{": each key is handed to `member`, which reads its value. */
function* members(input: Text, member: (key: string) => Step<typeof STOP | void>): Step<void> {
  if ((yield* peek(input)) === '}') {
    input.at++;
    return;
  }
  for (;;) {
    if ((yield* peek(input)) !== '"') throw new Refused('a key');
    const key = yield* stringValue(input);
    yield* expect(input, ':');
    if ((yield* member(key)) === STOP) return;
    const after = yield* next(input);
    if (after === '}') return;
    if (after !== ',') throw new Refused('members');
  }
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** The next character that is not white space, left unread. */
function* peek(input: Text): Step<string> {
  for (;;) {
    const text = input.text;
    while (input.at < text.length && isSpace(text.charCodeAt(input.at))) input.at++;
    if (input.at < text.length) return text[input.at];
    if (input.ended) throw new Refused('the answer ended early');
    yield MORE;
  }
}

function* next(input: Text): Step<string> {
  const char = yield* peek(input);
  input.at++;
  return char;
}

function* expect(input: Text, char: string): Step<void> {
  if ((yield* next(input)) !== char) throw new Refused(`"${char}"`);
}

function* stringValue(input: Text): Step<string> {
  const value: unknown = JSON.parse(yield* valueText(input));
  if (typeof value !== 'string') throw new Refused('a text');
  return value;
}

/** The text of the next whole value (object, list, text, number or word), read past. */
function* valueText(input: Text): Step<string> {
  yield* peek(input);
  const length = yield* valueLength(input, false);
  // Text before `at` may have been dropped meanwhile: the value still starts at `at`.
  const text = input.text.slice(input.at, input.at + length);
  input.at += length;
  return text;
}

/** Reads past the next whole value without keeping it; a long one is dropped as it goes. */
function* skipValue(input: Text): Step<void> {
  yield* peek(input);
  const rest = yield* valueLength(input, true);
  input.at += rest;
}

/**
 * The length of the value from `at` on, waiting for its end. Nesting and texts (with their
 * escapes) are followed; a number or word ends at the first character that cannot belong to it.
 * With `advance`, `at` moves along as the value is read, so what is read can be dropped.
 */
function* valueLength(input: Text, advance: boolean): Step<number> {
  let depth = 0;
  let inText = false;
  let escaped = false;
  let offset = 0;
  const first = input.text.charCodeAt(input.at);
  const nested = first === OPEN_OBJECT || first === OPEN_LIST;
  const isText = first === QUOTE;
  for (;;) {
    const text = input.text;
    while (input.at + offset < text.length) {
      const at = input.at + offset;
      if (escaped) {
        escaped = false;
        offset++;
      } else if (inText) {
        // Texts are most of an answer: jump to their next quote or backslash.
        const quote = text.indexOf('"', at);
        const backslash = input.nextBackslash(at);
        if (backslash >= 0 && (quote < 0 || backslash < quote)) {
          escaped = true;
          offset = backslash + 1 - input.at;
        } else if (quote < 0) offset = text.length - input.at;
        else {
          inText = false;
          offset = quote + 1 - input.at;
          if (!nested) return offset;
        }
      } else {
        const char = text.charCodeAt(at);
        offset++;
        if (char === QUOTE) inText = true;
        else if (char === OPEN_OBJECT || char === OPEN_LIST) depth++;
        else if (char === CLOSE_OBJECT || char === CLOSE_LIST) {
          if (!nested) return offset - 1;
          if (--depth === 0) return offset;
        } else if (!nested && !isText && (char === COMMA || isSpace(char))) return offset - 1;
      }
    }
    if (input.ended) {
      if (nested || isText) throw new Refused('the answer ended early');
      return offset;
    }
    if (advance) {
      input.at += offset;
      offset = 0;
    }
    yield MORE;
  }
}

const QUOTE = 0x22;
const COMMA = 0x2c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
