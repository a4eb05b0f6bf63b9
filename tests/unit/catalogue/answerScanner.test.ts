/*
 * Feeds portal answers to AnswerScanner in pieces of many sizes and compares the records it gives,
 * and the state it ends in, with what is expected. The answers are built by nested helpers, from a
 * record list up to the full envelope, so a case can spoil one layer and keep the rest valid.
 * Records come out of push and end, while state says whether the answer may be trusted as a whole,
 * so most checks look at both together. The second group builds the scanner with true and holds it
 * to JSON.parse: an answer it completes must be one that parses, with the same records.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { RawRecord } from '../../../server/catalogue/datasets';
import { recordsJson } from '../../../server/portal/portalAnswers';
import { AnswerScanner, type ScanState } from '../../../src/api/catalogue/answerScanner';

/**
 * Both arguments are raw JSON text, not values, so a case can pass a broken or unusual header or
 * body.
 */
const envelope = (header: string, body: string) => `{"response":{"header":${header},"body":${body}}}`;
const OK = '{"resultCode":"00","resultMsg":"NORMAL SERVICE."}';
/**
 * The item text goes in unchecked, which lets cases pass a list, a lone object, a plain text or a
 * list that is cut off.
 */
const withItems = (item: string) => envelope(OK, `{"items":{"item":${item}},"numOfRows":99999,"pageNo":1}`);

/** The scan of a text given in pieces of `size` characters, then its end. */
function scan(text: string, size = text.length): { records: unknown[]; state: ScanState } {
  // A scanner carries its position from one push to the next, so each scan needs a new one.
  const scanner = new AnswerScanner();
  const records: unknown[] = [];
  // For an empty text the default size is 0, but the loop then never runs, so it cannot spin in
  // place.
  for (let at = 0; at < text.length; at += size) records.push(...scanner.push(text.slice(at, at + size)));
  // end() must come before the state is read: only then can an answer that stops too early be told
  // from one still under way.
  records.push(...scanner.end());
  return { records, state: scanner.state };
}

/**
 * Each text holds characters that would mislead a scanner counting braces, brackets or quotes
 * without knowing that it is inside a string. The escapes and the surrogate pair also get cut in
 * two when the pieces are small.
 */
const tricky = {
  contentsId: '7',
  title: 'a } b { c "quoted" \\ back',
  subTitle: '[not, a list]',
  address_01: '\u0000\n\t 한글 \ud83c\udf5c',
  img1: 'http://x/1.jpg?a={b}',
  nested: { deep: [1, { more: '}' }] },
  count: -12.5e3,
  flags: [true, false, null],
};

describe('AnswerScanner', () => {
  it.each([
    ['whole', 1_000_000],
    ['one character at a time', 1],
    ['in pieces of 7', 7],
    ['in pieces of 1000', 1000],
  ])('finds every record of the sample answer, read %s', (_how, size) => {
    const file = new URL('../../../server/data/catalogue/dalmoruFood.json', import.meta.url);
    const records = JSON.parse(readFileSync(fileURLToPath(file), 'utf8')) as RawRecord[];
    const text = recordsJson({ records, numOfRows: 99999, pageNo: 1, totalCount: records.length });
    // Comparing the whole result at once also catches a scan that finds all records but ends in
    // the wrong state.
    expect(scan(text, size)).toEqual({ records, state: 'complete' });
  });

  it.each([
    ['braces, brackets, quotes and escapes inside texts', withItems(JSON.stringify([tricky, tricky]))],
    [
      'white space between every part',
      JSON.stringify(JSON.parse(withItems(JSON.stringify([tricky, tricky]))), null, 2),
    ],
    [
      'other members before and after, holding look-alike keys',
      `{"x":{"response":1},"response":{"other":["body",{"items":"}"}],"header":${OK},` +
        `"body":{"totalCount":2,"item":[],"items":{"note":"{[","item":[${JSON.stringify(tricky)},` +
        `${JSON.stringify(tricky)}],"after":1}},"tail":{}}}`,
    ],
    [
      'keys written with escapes',
      withItems(JSON.stringify([tricky, tricky])).replace('"item"', '"\\u0069tem"'),
    ],
  ])('reads records with %s, in any piece sizes', (_case, text) => {
    // Size 1 puts a cut at every possible place, between a backslash and the character it escapes
    // for instance, and size 3 makes the cuts fall at shifting places within tokens.
    for (const size of [text.length, 1, 3])
      expect(scan(text, size)).toEqual({ records: [tricky, tricky], state: 'complete' });
  });

  it.each([
    ['a dataset of one record, sent as that record alone', withItems(JSON.stringify(tricky)), [tricky]],
    ['a dataset with no record ("items": "")', envelope(OK, '{"items":"","totalCount":0}'), []],
    ['an empty list', withItems('[]'), []],
  ])('reads %s', (_case, text, records) => {
    // A lone object comes out as a list of one, and an empty text at "items" counts as a complete
    // answer with no records, unlike other texts there, which are refused below.
    expect(scan(text, 2)).toEqual({ records, state: 'complete' });
  });

  it.each([
    [
      'a result code other than "00"',
      envelope('{"resultCode":"03","resultMsg":"NODATA_ERROR"}', '{"items":""}'),
    ],
    ['no result code', envelope('{"resultMsg":"?"}', '{"items":""}')],
    ['a result code that is not a text', envelope('{"resultCode":0}', '{"items":""}')],
    ['a header that is not an object', envelope('"00"', '{"items":""}')],
    [
      'the body before the header',
      `{"response":{"body":{"items":{"item":[${JSON.stringify(tricky)}]}},"header":${OK}}}`,
    ],
    ['no body', `{"response":{"header":${OK}}}`],
    ['no response', `{"header":${OK}}`],
    ['items that are a text', envelope(OK, '{"items":"none"}')],
    ['no item', envelope(OK, '{"items":{}}')],
    ['an item that is neither a list nor an object', withItems('"x"')],
    ["the gateway's XML error", '<OpenAPI_ServiceResponse><cmmMsgHeader><errMsg>SERVICE ERROR</errMsg>'],
    ['a JSON list', '[1,2]'],
    ['nothing', ''],
  ])('refuses an answer with %s, giving no record', (_case, text) => {
    // Refusal is a state, not an exception: even XML or an empty text must pass through push and
    // end without throwing. The body before the header is refused although JSON allows any order,
    // because the records would arrive before the result code is known.
    expect(scan(text, 4)).toEqual({ records: [], state: 'refused' });
  });

  it.each([
    [
      'an element that is not an object',
      withItems(`[${JSON.stringify(tricky)},5,${JSON.stringify(tricky)}]`),
    ],
    [
      'a record that is no JSON',
      withItems(`[${JSON.stringify(tricky)},{"title":"a",},${JSON.stringify(tricky)}]`),
    ],
    ['a missing comma', withItems(`[${JSON.stringify(tricky)} ${JSON.stringify(tricky)}]`)],
    ['an answer cut short', withItems(`[${JSON.stringify(tricky)},{"title":"cut`)],
  ])('gives the records before %s, then refuses the rest', (_case, text) => {
    // The valid record after the fault is not given either: scanning does not pick up again behind
    // a broken element.
    expect(scan(text, 5)).toEqual({ records: [tricky], state: 'refused' });
  });

  it('gives each record as soon as its closing brace has come, before the answer ends', () => {
    const scanner = new AnswerScanner();
    const text = withItems(`[${JSON.stringify(tricky)},${JSON.stringify(tricky)}]`);
    // The index just past the first record's closing brace; indexOf finds the first of the two
    // equal copies.
    const firstEnd = text.indexOf(JSON.stringify(tricky)) + JSON.stringify(tricky).length;
    // One character short of the brace the record may not come out yet.
    expect(scanner.push(text.slice(0, firstEnd - 1))).toEqual([]);
    // The brace alone, pushed as a single character, completes the record, so the scanner must
    // have kept its earlier part from the push before.
    expect(scanner.push(text.slice(firstEnd - 1, firstEnd))).toEqual([tricky]);
    // The second record and the closing brackets are still to come.
    expect(scanner.state).toBe('reading');
  });

  it('reads past long members it does not need without keeping them', () => {
    // One very long string and one very long list, because skipping each takes a different path:
    // over 400,000 characters together.
    const long = JSON.stringify({
      filler: 'x'.repeat(300_000),
      list: Array.from({ length: 20_000 }, (_, i) => i),
    });
    // The long member stands before "items", so it has to be passed before any record is found.
    const text = envelope(OK, `{"skip":${long},"items":{"item":[${JSON.stringify(tricky)}]}}`);
    const scanner = new AnswerScanner();
    const records: unknown[] = [];
    // The text it holds on to, looked at from outside: at no point more than a slice of the answer.
    const held = () => (scanner as unknown as { input: { text: string } }).input.text.length;
    // The peak is taken after each push, since a look at the end alone would miss text that was
    // held for a while and then dropped.
    let mostHeld = 0;
    for (let at = 0; at < text.length; at += 4096) {
      records.push(...scanner.push(text.slice(at, at + 4096)));
      mostHeld = Math.max(mostHeld, held());
    }
    records.push(...scanner.end());
    expect({ records, state: scanner.state }).toEqual({ records: [tricky], state: 'complete' });
    // A quarter of the member is over 100,000 characters, far above the 4096 of one piece but well
    // below what keeping the string alone would take.
    expect(mostHeld).toBeLessThan(long.length / 4);
  });
});

describe('AnswerScanner reading a whole answer', () => {
  /** The whole scan of a text in pieces of `size`. */
  const whole = (text: string, size: number) => {
    // With true the scanner must read the answer to its very end before it may call it complete,
    // so faults behind the records count too.
    const scanner = new AnswerScanner(true);
    const records: unknown[] = [];
    for (let at = 0; at < text.length; at += size) records.push(...scanner.push(text.slice(at, at + size)));
    records.push(...scanner.end());
    return { records, state: scanner.state };
  };
  /** What the whole text's parse holds at "item", as a list; none when it does not parse. */
  const parsedItems = (text: string): { items?: unknown[] } => {
    let parsed: { response: { body: { items: { item: unknown } } } };
    try {
      parsed = JSON.parse(text) as typeof parsed;
    } catch {
      return {};
    }
    // A changed character can rename a key or turn a level into something else, so every step down
    // allows for a missing value.
    const item = parsed?.response?.body?.items?.item;
    return { items: Array.isArray(item) ? item : [item] };
  };

  // Kept short because each position in it yields a dozen variants, but with a text, a number, a
  // nested list and two records, so the changes hit different kinds of token.
  const base = withItems(`[${JSON.stringify({ a: 'x', b: 1 })},{"c":[true,null]}]`);

  /** The answer with one character left out, doubled, or followed by one that may break it, at `at`. */
  const changed = (text: string, at: number) => [
    text.slice(0, at) + text.slice(at + 1),
    text.slice(0, at) + text.slice(at, at + 1) + text.slice(at),
    ...[',', '}', ']', '"', '\\', ' ', '0', 'x', '{', ':'].map(
      (char) => text.slice(0, at) + char + text.slice(at),
    ),
  ];

  /** Scans each text in pieces of each size; gives how many it completed, each as JSON.parse reads it. */
  const completedAsParsed = (texts: Iterable<string>, sizes: (text: string) => number[]) => {
    let completed = 0;
    for (const text of texts) {
      const { items } = parsedItems(text);
      for (const size of sizes(text)) {
        const scan = whole(text, size);
        // Refusing a text that would parse is allowed here; only a wrong completion counts as a
        // failure. The callers guard against a scanner that refuses everything by asking for a
        // minimum count.
        if (scan.state !== 'complete') continue;
        completed++;
        // items is missing when JSON.parse threw, so completing a text that is no JSON fails here,
        // with that text as the message.
        expect(items, text).toBeDefined();
        expect(scan.records, text).toEqual(items);
      }
    }
    return completed;
  };

  it('completes only an answer JSON.parse reads, with its very records, whatever one character changes', () => {
    // A set, because different changes can give the same text, such as doubling a comma and
    // inserting one beside it.
    const variants = new Set<string>();
    // The end position is included: there a character is added after the answer, and leaving out
    // or doubling nothing gives the unchanged answer.
    for (let at = 0; at <= base.length; at++) for (const text of changed(base, at)) variants.add(text);
    // Harmless changes (white space, a text's content) still complete.
    expect(completedAsParsed(variants, (text) => [text.length, 3])).toBeGreaterThan(100);
  });

  it('holds to that in a long answer, whose records are parsed many at a time', () => {
    // Distinct ids make a record that is lost, repeated or out of order show in the comparison.
    const records = Array.from({ length: 100 }, (_, i) => ({ ...tricky, contentsId: String(i) }));
    const long = withItems(JSON.stringify(records));
    expect(whole(long, 1 << 20)).toEqual({ records, state: 'complete' });
    const variants = [];
    // A step of 397 samples positions all through the text; changing every one would parse the
    // long answer hundreds of thousands of times.
    for (let at = 0; at <= long.length; at += 397) variants.push(...changed(long, at));
    // Whole, and in pieces that leave a long run of records ahead of the scan now and then.
    expect(long.length).toBeGreaterThan(1 << 14);
    expect(completedAsParsed(variants, (text) => [text.length, 20_000])).toBeGreaterThan(20);
  });

  it.each([
    ['a second "response"', base.slice(0, -1) + ',"response":{}}'],
    ['a second "header"', base.replace('"body"', `"header":${OK},"body"`)],
    ['a second "body"', base.replace('}}}', '},"body":{"items":""}}}')],
    ['a second "items"', base.replace(',"numOfRows"', ',"items":"","numOfRows"')],
    ['a second "item"', base.replace(']},"numOfRows"', '],"item":[]},"numOfRows"')],
  ])('refuses an answer with %s, where JSON.parse keeps the last', (_case, text) => {
    // Shows that the text is valid JSON, so the refusal below comes from the repeated key and not
    // from a slip in building the case. The records of the first key may already be given out when
    // the second appears, so the two readings could not agree.
    expect(() => JSON.parse(text) as unknown).not.toThrow();
    expect(whole(text, 5).state).toBe('refused');
  });

  it.each([
    ['a member after the records that is no JSON', base.replace('"pageNo":1', '"pageNo":01')],
    ['text after the answer', `${base} x`],
    ['an answer that never closes', base.slice(0, -1)],
  ])('refuses %s, once it has read that far', (_case, text) => {
    // The counterpart of the check above: these texts really are broken, "01" for its leading
    // zero.
    expect(() => JSON.parse(text) as unknown).toThrow();
    // Both records were given before the fault was reached and are not taken back, so a caller has
    // to wait for the final state before relying on them.
    expect(whole(text, 5)).toEqual({ records: [{ a: 'x', b: 1 }, { c: [true, null] }], state: 'refused' });
  });

  it('reads white space after the answer and other members after the records', () => {
    // The "}" inside a text checks that members behind the records are read as JSON too, not by
    // counting braces.
    const text = base.replace('"pageNo":1', '"pageNo":1,"note":{"x":[1,"}"]}') + ' \n\t\r';
    expect(whole(text, 2)).toEqual({ records: parsedItems(text).items, state: 'complete' });
  });
});
