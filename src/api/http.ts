import { joinBytes } from '../util/joinBytes';
/**
 * The one HTTP helper the clients share: GET with headers or POST with a form, status 200 or
 * "Failed to load post" (a redirect included, never followed), the body decoded as strict UTF-8
 * whatever charset the answer declares, and a JSON object required, within a time limit on waiting
 * (see `WaitLimit`). No retry.
 */
import { isJsonObject } from '../vo/jsonObject';
import { WaitLimit } from './waitLimit';

export const LOAD_FAILED = 'Failed to load post';

export type Headers = Readonly<Record<string, string>>;

/** The server's answer to a request that named the copy the client keeps: it is still current. */
export class NotModified extends Error {}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

/** Joined request text read as a URI: blanks and Hangul become percent-escapes of their UTF-8 bytes. */
export function toUri(text: string): string {
  return encodeURI(text).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}

/**
 * A search text as the value of a query parameter. Joined as it is, a title holding "&", "#" or "+"
 * would end the value early or turn into a blank, and "%" with two hex digits would be read as an
 * escape, so those four are escaped; everything else is left for `toUri`, which escapes blanks and Hangul.
 */
export function queryValue(text: string): string {
  return text.replace(/[&#+%]/g, (c) => encodeURIComponent(c));
}

export async function getJson(
  url: string,
  headers: Headers,
  timeLimitMs: number,
): Promise<Record<string, unknown>> {
  return decodeJsonObject(await send(url, { method: 'GET', headers }, timeLimitMs));
}

/** POST of a form, its fields in the given order, as application/x-www-form-urlencoded in UTF-8. */
export async function postForm(
  url: string,
  fields: ReadonlyArray<readonly [string, string]>,
  timeLimitMs: number,
): Promise<Record<string, unknown>> {
  const body = fields.map(([name, value]) => `${formComponent(name)}=${formComponent(value)}`).join('&');
  return decodeJsonObject(
    await send(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body,
      },
      timeLimitMs,
    ),
  );
}

/** GET of an answer's bytes as they came, status 200 required, within the time limit. */
export function getBytes(
  url: string,
  headers: Headers,
  timeLimitMs: number,
): Promise<Uint8Array<ArrayBuffer>> {
  return send(url, { method: 'GET', headers }, timeLimitMs);
}

/** Bytes decoded at once past an answer's first: above the size the allocator maps on its own. */
const BATCH_BYTES = 1 << 20;

/**
 * An answer's bytes as they came, and their text when they are strict UTF-8 and no reader took it
 * piece by piece.
 */
export interface DecodedAnswer {
  bytes: Uint8Array<ArrayBuffer>;
  text: string | undefined;
}

/** What reads an answer's text as it is decoded, instead of the whole text at the end. */
export interface TextReader {
  piece(text: string): void;
  /** No more text comes: all of it was read (`decoded`), or the bytes turned out to be no UTF-8. */
  end(decoded: boolean): void;
}

/**
 * Given an answer's declared length (0 when it declares none, or only its compressed length), what reads
 * its text as it is decoded, if anything.
 */
export type TextFollower = (declaredBytes: number) => TextReader | undefined;

/**
 * `getBytes`, the bytes decoded as strict UTF-8 while they arrive, between pieces, instead of all at
 * once after the last: a hundred megabytes take half a second to decode. Bytes that are no UTF-8
 * have no text; they fail when read, as any answer does. `follow` may take the text as it comes; it is
 * then not kept whole (it would be twice the bytes' size).
 */
export async function getDecodedBytes(
  url: string,
  headers: Headers,
  timeLimitMs: number,
  follow?: TextFollower,
): Promise<DecodedAnswer> {
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });
  let texts: string[] | undefined = [];
  let reader: TextReader | undefined;
  // No piece: the end, where a character cut short fails.
  const decode = (piece?: Uint8Array) => {
    if (!texts) return;
    let text: string;
    try {
      text = piece ? decoder.decode(piece, { stream: true }) : decoder.decode();
    } catch {
      texts = undefined;
      reader?.end(false);
      return;
    }
    if (reader) reader.piece(text);
    else texts.push(text);
  };
  // Past the first megabyte, pieces are decoded a megabyte at a time: texts that large are mapped
  // on their own and handed back whole once let go, where many small ones would leave the text's
  // whole size behind in the allocator's partly used pages.
  let waiting: Uint8Array[] = [];
  let waitingBytes = 0;
  let decodedBytes = 0;
  const take = (piece: Uint8Array) => {
    decodedBytes += piece.length;
    if (decodedBytes <= BATCH_BYTES) return decode(piece);
    waiting.push(piece);
    waitingBytes += piece.length;
    if (waitingBytes < BATCH_BYTES) return;
    decode(joinBytes(waiting));
    waiting = [];
    waitingBytes = 0;
  };
  const bytes = await send(url, { method: 'GET', headers }, timeLimitMs, (response) => {
    // A compressed answer's declared length is not its text's.
    const declared = response.headers.has('Content-Encoding')
      ? 0
      : Number(response.headers.get('Content-Length'));
    reader = follow?.(declared);
    return take;
  });
  if (waiting.length > 0) decode(joinBytes(waiting));
  decode();
  if (texts && reader) reader.end(true);
  return { bytes, text: reader ? undefined : texts?.join('') };
}

/** Given an answer's response, before its body, what is handed each piece of the body. */
type PieceReader = (response: Response) => (piece: Uint8Array<ArrayBuffer>) => void;

async function send(
  url: string,
  init: RequestInit,
  timeLimitMs: number,
  pieces?: PieceReader,
): Promise<Uint8Array<ArrayBuffer>> {
  return WaitLimit.run(timeLimitMs, (limit) =>
    receive(url, { ...init, signal: limit.signal }, limit, pieces),
  );
}

async function receive(
  url: string,
  init: RequestInit,
  limit: WaitLimit,
  pieces?: PieceReader,
): Promise<Uint8Array<ArrayBuffer>> {
  // A redirect is an answer other than 200 like any other: following it would replay a POST as a GET.
  const response = await fetch(url, { ...init, redirect: 'manual' });
  const conditional = Object.keys(init.headers ?? {}).some((name) => name.toLowerCase() === 'if-none-match');
  if (response.status === 304 && conditional) {
    // Its empty body is read to its end, so the request ends as a finished one, not a cancelled one.
    await limit.readBody(response);
    throw new NotModified(LOAD_FAILED);
  }
  if (response.status !== 200) {
    // The body is not read; let the connection go.
    void response.body?.cancel().catch(() => undefined);
    throw new Error(LOAD_FAILED);
  }
  return limit.readBody(response, pieces?.(response));
}

/** Strict UTF-8, then JSON, then an object: anything else is an error. */
export function decodeJsonObject(bytes: Uint8Array): Record<string, unknown> {
  return parseJsonObject(utf8.decode(bytes));
}

/** JSON, then an object: anything else is an error. */
export function parseJsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError('The answer is not a JSON object');
  return value;
}

/** A form name or value as a UTF-8 query component (blank as "+", as HTML forms send it). */
function formComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}
