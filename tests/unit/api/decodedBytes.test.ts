import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getDecodedBytes } from '../../../src/api/http';

// An answer decoded while it arrives, from a real server that sends it in the pieces given: the text
// is what decoding the whole would give, or none where the whole is no strict UTF-8.

const utf8 = (text: string) => [...new TextEncoder().encode(text)];
const KOREAN = utf8('{"title":"새벽국수 🍜"}');
const ANSWERS: Record<string, number[][]> = {
  // Every multi-byte character cut between two pieces.
  split: KOREAN.map((byte) => [byte]),
  bom: [
    [0xef, 0xbb],
    [0xbf, ...utf8('{"a":1}')],
  ],
  invalid: [utf8('{"a":"'), [0xff], utf8('"}')],
  cutShort: [utf8('{"t":"🍜').slice(0, -1)],
};

/** Answers past the first megabyte, which is decoded a megabyte at a time, sent in uneven pieces. */
const LONG_TEXT = `{"items":[${'{"t":"새벽국수 🍜 a"},'.repeat(90_000)}{}]}`;
const LONG_BYTES = new TextEncoder().encode(LONG_TEXT);
const badAt = (at: number) => Uint8Array.from(LONG_BYTES, (byte, i) => (i === at ? 0xff : byte));
const LONG: Record<string, Uint8Array> = {
  long: LONG_BYTES,
  badPastTheFirstMegabyte: badAt(1_500_000),
  badInTheLastPiece: badAt(LONG_BYTES.length - 3),
};
const LONG_PIECE = 99_991;

/** An answer whose second half waits until the first has been read (or a while). */
const HELD_BYTES = utf8('{"item":[{"a":"한글"},{"b":2}]}');
// Cut inside "한".
const HELD = [HELD_BYTES.slice(0, 16), HELD_BYTES.slice(16)];
let firstHalfRead: () => void = () => undefined;
let endSent = false;

let origin: string;
const server = createServer(async (req, res) => {
  const name = (req.url ?? '/').slice(1);
  if (name === 'held') {
    endSent = false;
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': HELD.flat().length });
    res.write(Buffer.from(HELD[0]));
    await new Promise<void>((resolve) => {
      firstHalfRead = resolve;
      setTimeout(resolve, 2000);
    });
    endSent = true;
    res.end(Buffer.from(HELD[1]));
    return;
  }
  res.writeHead(200, { 'Content-Type': 'application/json' });
  if (name in LONG) {
    const bytes = LONG[name];
    for (let at = 0; at < bytes.length; at += LONG_PIECE) {
      res.write(Buffer.from(bytes.subarray(at, at + LONG_PIECE)));
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    res.end();
    return;
  }
  for (const piece of ANSWERS[name]) {
    res.write(Buffer.from(piece));
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  res.end();
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('getDecodedBytes', () => {
  it.each([
    ['split', '{"title":"새벽국수 🍜"}'],
    ['bom', '{"a":1}'],
    ['invalid', undefined],
    ['cutShort', undefined],
  ])('%s: the bytes as sent, and their text as strict UTF-8 read whole', async (name, text) => {
    const answer = await getDecodedBytes(`${origin}/${name}`, {}, 5000);
    expect([...answer.bytes]).toEqual(ANSWERS[name].flat());
    expect(answer.text).toBe(text);
  });

  /** A reader that keeps what it is told: the pieces, and how the text ended. */
  const following = () => {
    const told = { pieces: [] as string[], ends: [] as boolean[] };
    const reader = {
      piece: (text: string) => told.pieces.push(text),
      end: (decoded: boolean) => told.ends.push(decoded),
    };
    return { told, reader };
  };

  it.each([
    ['long', LONG_TEXT],
    ['badPastTheFirstMegabyte', undefined],
    ['badInTheLastPiece', undefined],
  ])('%s: a long answer read by a follower, its text strict UTF-8 or told as none', async (name, text) => {
    const { told, reader } = following();
    const answer = await getDecodedBytes(`${origin}/${name}`, {}, 5000, () => reader);
    expect(Buffer.from(answer.bytes).equals(Buffer.from(LONG[name]))).toBe(true);
    // The follower has the text: it is not kept whole as well.
    expect(answer.text).toBeUndefined();
    expect(told.ends).toEqual([text !== undefined]);
    if (text) expect(told.pieces.join('') === text).toBe(true);
  });

  it('lets a follower read the text as it is decoded, before the answer has ended', async () => {
    const declared: number[] = [];
    const pieces: Array<{ text: string; endSent: boolean }> = [];
    const ends: boolean[] = [];
    await getDecodedBytes(`${origin}/held`, {}, 5000, (bytes) => {
      declared.push(bytes);
      return {
        piece: (text) => {
          pieces.push({ text, endSent });
          firstHalfRead();
        },
        end: (decoded) => ends.push(decoded),
      };
    });
    expect(declared).toEqual([HELD.flat().length]);
    expect(pieces[0]).toEqual({ text: '{"item":[{"a":"', endSent: false });
    expect(pieces.map(({ text }) => text).join('')).toBe(
      new TextDecoder().decode(Uint8Array.from(HELD.flat())),
    );
    expect(ends).toEqual([true]);
  });

  it('follows no text once the bytes are no UTF-8', async () => {
    const { told, reader } = following();
    const answer = await getDecodedBytes(`${origin}/invalid`, {}, 5000, () => reader);
    expect(answer.text).toBeUndefined();
    expect(told).toEqual({ pieces: ['{"a":"'], ends: [false] });
  });

  it('keeps the text whole when the follower reads none of it', async () => {
    const answer = await getDecodedBytes(`${origin}/long`, {}, 5000, () => undefined);
    expect(answer.text === LONG_TEXT).toBe(true);
  });
});
