import { Header, requireObject } from '../../vo/Header';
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

  /** Drops what has been read, so a long answer is not kept whole. */
  compact(): void {
    if (this.at < 1 << 16) return;
    this.text = this.text.slice(this.at);
    this.at = 0;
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
 */
export class AnswerScanner {
  private readonly input = new Text();
  private readonly steps = answer(this.input);
  state: ScanState = 'reading';

  /** The next piece of text; gives the records completed by it. */
  push(piece: string): RawRecord[] {
    if (this.state !== 'reading') return [];
    this.input.text += piece;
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
    if (key !== Response.KEY_ROOT) return yield* skipValue(input);
    readResponse = true;
    yield* response(input);
    return STOP;
  });
  if (!readResponse) throw new Refused('no "response"');
}

function* response(input: Text): Step<void> {
  yield* expect(input, '{');
  let accepted = false;
  let readBody = false;
  yield* members(input, function* (key) {
    if (key === Header.KEY_HEADER && !accepted) {
      const header: unknown = JSON.parse(yield* valueText(input));
      // The app's own reading of the header: the same checks, the same verdict.
      const code = Header.fromJson({ [Response.KEY_ROOT]: { [Header.KEY_HEADER]: header } }).code;
      if (code !== Header.CODE_OK) throw new Refused('resultCode');
      accepted = true;
      return;
    }
    if (key !== Response.KEY_ROOT1) return yield* skipValue(input);
    if (!accepted) throw new Refused('"body" before the header');
    readBody = true;
    yield* body(input);
    return STOP;
  });
  if (!readBody) throw new Refused('no "body"');
}

function* body(input: Text): Step<void> {
  yield* expect(input, '{');
  let readItems = false;
  yield* members(input, function* (key) {
    if (key !== Response.KEY_ROOT2) return yield* skipValue(input);
    readItems = true;
    // A dataset with no record is sent as "items": "".
    if ((yield* peek(input)) === '"') {
      if ((yield* stringValue(input)) !== '') throw new Refused('"items" is a text');
    } else yield* items(input);
    return STOP;
  });
  if (!readItems) throw new Refused('no "items"');
}

function* items(input: Text): Step<void> {
  yield* expect(input, '{');
  let readItem = false;
  yield* members(input, function* (key) {
    if (key !== Response.KEY_ROOT3) return yield* skipValue(input);
    readItem = true;
    const first = yield* peek(input);
    if (first === '{') {
      // The portal sends a dataset of one record as that record alone.
      yield* record(input);
      return STOP;
    }
    yield* expect(input, '[');
    if ((yield* peek(input)) === ']') input.at++;
    else
      for (;;) {
        yield* record(input);
        const after = yield* next(input);
        if (after === ']') break;
        if (after !== ',') throw new Refused('records');
      }
    return STOP;
  });
  if (!readItem) throw new Refused('no "item"');
}

/** One record, parsed on its own and given out as soon as its closing brace has come. */
function* record(input: Text): Step<void> {
  if ((yield* peek(input)) !== '{') throw new Refused('a record is not an object');
  yield requireObject(JSON.parse(yield* valueText(input)), Response.KEY_ROOT3);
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
  const first = input.text[input.at];
  const nested = first === '{' || first === '[';
  const isText = first === '"';
  for (;;) {
    const text = input.text;
    for (; input.at + offset < text.length; offset++) {
      const char = text[input.at + offset];
      if (inText) {
        if (escaped) escaped = false;
        else if (char === '\\') escaped = true;
        else if (char === '"') {
          inText = false;
          if (!nested) return offset + 1;
        }
      } else if (char === '"') inText = true;
      else if (char === '{' || char === '[') depth++;
      else if (char === '}' || char === ']') {
        if (!nested) return offset;
        if (--depth === 0) return offset + 1;
      } else if (!nested && !isText && (char === ',' || isSpace(char.charCodeAt(0)))) return offset;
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
