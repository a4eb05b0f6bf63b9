/*
 * Runs the catalogue source against a real cache in a temporary directory, with a scripted network
 * and a fixed clock. A fresh answer is parsed and returned at once, while its bytes are stored in
 * the background; a stored answer is read back from disk and parsed again. The tests pin down
 * which answers may replace the kept copy, and when a kept copy is deleted. The scripted answers
 * are used up in order, so they must be queued before the call that needs them.
 */
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogueSource, KeptCopyDropped } from '../../../src/api/CatalogueSource';
import type { AssetSource } from '../../../src/platform/AssetSource';
import type { CatalogueCache } from '../../../src/platform/catalogueCache/CatalogueCache';
import { nodeCatalogueCache } from '../../../src/platform/catalogueCache/node/nodeCatalogueCache';
import { FileAssetSource } from '../../../src/platform/node/FileAssetSource';

// The catalogue source over the real on-disk cache: what it keeps, what it gives back offline.

const assets = new FileAssetSource(fileURLToPath(new URL('../../fixtures/catalogue/', import.meta.url)));
const PLACE = { contentsId: '101', title: '첨성대 국수', img1: 'http://p/1.jpg', tel_01: '054-779-1234' };
const RECEIVED = Date.UTC(2026, 11, 20, 4, 5);

function envelope(code = '00'): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(
    JSON.stringify({
      response: { header: { resultCode: code, resultMsg: 'm' }, body: { items: { item: [PLACE] } } },
    }),
  );
}

let root: string;
let cache: CatalogueCache;
let answers: Array<Uint8Array<ArrayBuffer> | Error>;
/**
 * Each call builds a new source, so no instance state carries over between `fresh` and `stored`.
 * The cache variable is read when the source asks for it, which lets a test swap the cache
 * beforehand.
 */
const source = (assetSource: AssetSource = assets) =>
  new CatalogueSource(
    assetSource,
    async () => cache,
    async () => {
      // An empty queue counts as being offline: the request fails with the error that a browser's
      // `fetch` gives.
      const next = answers.shift() ?? new TypeError('Failed to fetch');
      if (next instanceof Error) throw next;
      return next;
    },
    () => RECEIVED,
  );
/** Waits until the background store has kept the food answer. */
const kept = () =>
  vi.waitFor(async () => {
    // `vi.waitFor` runs this again until it stops throwing. Tests wait here because `fresh` does
    // not wait for the disk write.
    if (!(await cache.read(1))) throw new Error('not kept yet');
  });
const titles = (entries: { topTitle: string }[] | undefined) => entries?.map((entry) => entry.topTitle);

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'catalogue-source-'));
  cache = nodeCatalogueCache(path.join(root, 'catalogue'));
  answers = [];
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe('CatalogueSource', () => {
  it('keeps an accepted answer and gives its entries back, with the time it came, when the network fails', async () => {
    answers = [envelope()];
    expect(titles(await source().fresh(1))).toEqual(['첨성대 국수']);
    await kept();
    const offline = await source().stored(1);
    expect(titles(offline?.entries)).toEqual(['첨성대 국수']);
    expect(offline?.receivedAt).toBe(RECEIVED);
    // Copies are kept per dataset number, so storing the first leaves the second without one.
    expect(await source().stored(2)).toBeUndefined();
  });

  it('keeps no answer the portal refused, and the copy before stays', async () => {
    answers = [envelope(), envelope('30')];
    await source().fresh(1);
    await kept();
    expect(await source().fresh(1)).toEqual([]);
    expect(titles((await source().stored(1))?.entries)).toEqual(['첨성대 국수']);
  });

  it('drops a kept copy that is no answer, and keeps one that failed for want of the coordinate tables', async () => {
    answers = [envelope()];
    await source().fresh(1);
    await kept();
    // The kept bytes are good here and the coordinate tables are what fails to load, so the source
    // gives nothing back but must leave the file in place.
    const noTables: AssetSource = { loadString: () => Promise.reject(new TypeError('Failed to fetch')) };
    expect(await source(noTables).stored(1)).toBeUndefined();
    expect(await readdir(path.join(root, 'catalogue'))).toHaveLength(1);

    const [file] = await readdir(path.join(root, 'catalogue'));
    // The file name carries a length, and the overwrite fills exactly that many bytes, so the
    // content changes but not the size. The byte 0xff never occurs in valid UTF-8, so the copy
    // cannot be decoded.
    const length = Number(/-(\d+)\.answer$/.exec(file)![1]);
    await writeFile(path.join(root, 'catalogue', file), Buffer.alloc(length, 0xff));
    await expect(source().stored(1)).rejects.toThrow(KeptCopyDropped);
    expect(await readdir(path.join(root, 'catalogue'))).toEqual([]);
    // The fault is reported once: with the file gone, the next read finds simply no copy.
    expect(await source().stored(1)).toBeUndefined();
  });

  it.each([
    ['no records at all', ''],
    ['one empty record', { item: {} }],
    ['records that are numbers', { item: [1, 2, 3] }],
  ])('drops a kept copy with %s, which lists no place, and says so', async (_, items) => {
    const odd = JSON.stringify({
      response: { header: { resultCode: '00', resultMsg: 'm' }, body: { items } },
    });
    // The answer goes into the cache directly, because `fresh` would not keep one that lists no
    // place.
    await cache.store(1, { bytes: new TextEncoder().encode(odd), receivedAt: RECEIVED });
    await expect(source().stored(1)).rejects.toThrow(KeptCopyDropped);
    expect(await cache.read(1)).toBeUndefined();
  });

  it('keeps no fresh answer that lists no place', async () => {
    // The second answer carries the code "00", so the empty list, not a refusal, is what must stop
    // it from replacing the first.
    answers = [
      envelope(),
      new TextEncoder().encode('{"response":{"header":{"resultCode":"00"},"body":{"items":""}}}'),
    ];
    await source().fresh(1);
    await kept();
    expect(await source().fresh(1)).toEqual([]);
    // Give a background store the time to run, then look: the copy before stays.
    await new Promise((done) => setTimeout(done, 50));
    expect(titles((await source().stored(1))?.entries)).toEqual(['첨성대 국수']);
  });

  it('still gives the fresh entries when the device has no room for them', async () => {
    // A spread copies own properties only and a detached method loses its `this`, so `read` and
    // `drop` are bound to the real cache. `store` reports the lack of room as a value instead of
    // throwing.
    cache = {
      ...cache,
      store: async () => 'full',
      read: cache.read.bind(cache),
      drop: cache.drop.bind(cache),
    };
    answers = [envelope()];
    expect(titles(await source().fresh(1))).toEqual(['첨성대 국수']);
    expect(await source().stored(1)).toBeUndefined();
  });
});
