/*
 * Runs the same tests over two file-based caches, each working in a temporary folder made for the
 * test and removed after it. Besides the results of store, read and drop, the tests look at the
 * folder itself, because the cache keeps its facts in file names: dataset, time received and byte
 * length, as in 1-time-9.answer, with .part added while a file is being written. Tests that plant
 * files by hand rely on that pattern.
 */
import { mkdtemp, readdir, rm, symlink, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CatalogueCache, StoredAnswer } from '../../../src/platform/catalogueCache/CatalogueCache';
import { FileCatalogueCache } from '../../../src/platform/catalogueCache/answerFiles';
import { CapacitorAnswerFolder } from '../../../src/platform/catalogueCache/android/CapacitorAnswerFolder';
import { nodeCatalogueCache } from '../../../src/platform/catalogueCache/node/nodeCatalogueCache';
import { diskFilesystem } from './diskFilesystem';

// Both file-based adapters on a real disk: the Node one directly, the Android one through a stand-in
// for its file plugin that keeps the files on disk too (the folder "catalogue" under the root).

const answer = (text: string, receivedAt: number): StoredAnswer => ({
  bytes: new TextEncoder().encode(text),
  receivedAt,
});
/**
 * Passes undefined through, so a missing answer shows as undefined and not as a decoding error.
 */
const text = (stored: StoredAnswer | undefined) => stored && new TextDecoder().decode(stored.bytes);

const DEC_20_1305 = Date.UTC(2025, 11, 20, 4, 5); // 13:05 in Seoul

let root: string;
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'catalogue-cache-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * Each function opens a new cache object on the given root, so calling it twice on one root stands
 * for a restart: only what is on disk carries over.
 */
const adapters: Array<[string, (root: string) => CatalogueCache]> = [
  ['node', (dir) => nodeCatalogueCache(path.join(dir, 'catalogue'))],
  ['android', (dir) => new FileCatalogueCache(new CapacitorAnswerFolder(diskFilesystem(dir)))],
];
/**
 * Sorted because readdir promises no order.
 */
const folderFiles = () => readdir(path.join(root, 'catalogue')).then((names) => names.sort());

describe.each(adapters)('%s catalogue cache', (_host, open) => {
  it('gives back each dataset with the time it came, and nothing for one never stored', async () => {
    const cache = open(root);
    expect(await cache.read(1)).toBeUndefined();
    expect(await cache.store(1, answer('{"음식":"국수"}', DEC_20_1305))).toBe('stored');
    expect(await cache.store(3, answer('{"체험":"도자기"}', DEC_20_1305 + 60_000))).toBe('stored');

    const again = open(root); // as after the app restarts
    expect(text(await again.read(1))).toBe('{"음식":"국수"}');
    expect((await again.read(1))?.receivedAt).toBe(DEC_20_1305);
    expect((await again.read(3))?.receivedAt).toBe(DEC_20_1305 + 60_000);
    expect(await again.read(2)).toBeUndefined();
  });

  it('keeps a large answer byte for byte across the pieces it is written and read in', async () => {
    const cache = open(root);
    // The shifted term raises the pattern by one every 4096 bytes: offset 0 holds 0 and offset
    // 4096 holds 1. Without it the bytes would repeat every 256, and many misplaced pieces would
    // go unnoticed. The 5 extra bytes make the length uneven, so the last piece is a short one.
    const bytes = new Uint8Array(7 * 1024 * 1024 + 5).map((_, i) => (i * 31 + (i >> 12)) & 0xff);
    expect(await cache.store(2, { bytes, receivedAt: DEC_20_1305 })).toBe('stored');
    const stored = await cache.read(2);
    expect(stored?.bytes.length).toBe(bytes.length);
    expect(Buffer.compare(Buffer.from(stored!.bytes), Buffer.from(bytes))).toBe(0);
  });

  it('replaces a stored answer whole, whichever time it carries', async () => {
    const cache = open(root);
    await cache.store(1, answer('{"items":["첫째","둘째","셋째"]}', DEC_20_1305));
    await cache.store(1, answer('{"items":[]}', DEC_20_1305 + 1));
    expect(text(await cache.read(1))).toBe('{"items":[]}');
    // This answer carries a time one day earlier and still wins, since the latest store counts,
    // not the latest time. Reading prefers the newest time among the files it finds, so the store
    // must also remove the file it replaces, or the old answer would come back.
    await cache.store(1, answer('{"older":true}', DEC_20_1305 - 86_400_000));
    expect(await cache.read(1)).toEqual(answer('{"older":true}', DEC_20_1305 - 86_400_000));
    expect(await folderFiles()).toHaveLength(1);
  });

  it('drops one dataset and leaves the others', async () => {
    const cache = open(root);
    await cache.store(1, answer('{}', DEC_20_1305));
    await cache.store(4, answer('{"쇼핑":1}', DEC_20_1305));
    await cache.drop(1);
    await cache.drop(2); // never stored: nothing happens
    expect(await cache.read(1)).toBeUndefined();
    expect(text(await cache.read(4))).toBe('{"쇼핑":1}');
  });

  it('drops a stored answer cut short and reports none, then stores again', async () => {
    const cache = open(root);
    await cache.store(1, answer('{"items":["국수","떡"]}', DEC_20_1305));
    const [file] = await folderFiles();
    // The file name still gives the full length, so 7 bytes on disk show that the answer is
    // incomplete.
    await truncate(path.join(root, 'catalogue', file), 7);
    expect(await cache.read(1)).toBeUndefined();
    // The read itself has removed the broken file.
    expect(await folderFiles()).toEqual([]);
    expect(await cache.store(1, answer('{"items":[]}', DEC_20_1305 + 1))).toBe('stored');
    expect(text(await cache.read(1))).toBe('{"items":[]}');
  });

  it('after a replacement cut short, reads the newest whole answer and clears the rest', async () => {
    const cache = open(root);
    await cache.store(1, answer('{"old":1}', DEC_20_1305));
    const [old] = await folderFiles();
    const dir = path.join(root, 'catalogue');
    // Renamed into place, but the old one not yet removed; and a write that never finished.
    await writeFile(path.join(dir, `1-${DEC_20_1305 + 5}-9.answer`), '{"new":2}');
    // This one has the newest time of the three, but the .part ending keeps it from being read as
    // an answer.
    await writeFile(path.join(dir, `1-${DEC_20_1305 + 9}-100.answer.part`), '{"new');
    expect(await cache.read(1)).toEqual(answer('{"new":2}', DEC_20_1305 + 5));
    // Only the old answer is checked after the read; that the .part file is gone too is checked
    // after the next store.
    expect(await folderFiles()).not.toContain(old);
    await cache.store(1, answer('{"next":3}', DEC_20_1305 + 10));
    // The trailing 10 is the byte length of {"next":3}; the other 10 is the milliseconds added to
    // the time.
    expect(await folderFiles()).toEqual([`1-${DEC_20_1305 + 10}-10.answer`]);
  });

  it('refuses a time that is not a moment, storing nothing', async () => {
    const cache = open(root);
    // The time becomes part of the file name, so only whole, non-negative milliseconds are
    // accepted. The refusal comes back as a result and is not thrown.
    for (const receivedAt of [NaN, -1, 1.5]) {
      expect(await cache.store(1, answer('{}', receivedAt))).toBe('failed');
    }
    expect(await cache.read(1)).toBeUndefined();
  });
});

describe('a full disk', () => {
  // Needs a system that has /dev/full, as Linux does. The link must have exactly the name the
  // store writes to first; if the naming changes, the write misses the link and the disk no longer
  // seems full.
  it('node: the write fails as full, the answer before stays, no partial file is left', async () => {
    const cache = nodeCatalogueCache(path.join(root, 'catalogue'));
    await cache.store(1, answer('{"kept":true}', DEC_20_1305));
    const next = answer('{"items":["새 목록"]}', DEC_20_1305 + 1);
    // The next write lands on a device that is always full, so the kernel itself says ENOSPC.
    await symlink(
      '/dev/full',
      path.join(root, 'catalogue', `1-${next.receivedAt}-${next.bytes.length}.answer.part`),
    );
    expect(await cache.store(1, next)).toBe('full');
    expect(await cache.read(1)).toEqual(answer('{"kept":true}', DEC_20_1305));
    // The link at the .part name is gone as well, leaving just the first answer.
    expect(await folderFiles()).toHaveLength(1);
  });

  it('android: a write past the room fails as full, in its first piece or a later one', async () => {
    const small = answer('{"kept":true}', DEC_20_1305);
    // The room counts all bytes written, the small answer included. The first round therefore
    // leaves 10 bytes for the large answer, and the second leaves 4 MiB of the 5 MiB it needs, so
    // some pieces succeed before one fails.
    for (const room of [small.bytes.length + 10, small.bytes.length + 4 * 1024 * 1024]) {
      // Both rounds share one root, so the files of the first are cleared before the second counts
      // its own.
      await rm(path.join(root, 'catalogue'), { recursive: true, force: true });
      const cache = new FileCatalogueCache(new CapacitorAnswerFolder(diskFilesystem(root, room)));
      await cache.store(1, small);
      const large = { bytes: new Uint8Array(5 * 1024 * 1024).fill(0x7b), receivedAt: DEC_20_1305 + 1 };
      expect(await cache.store(1, large)).toBe('full');
      expect(await cache.read(1)).toEqual(small);
      expect(await folderFiles()).toHaveLength(1);
    }
  });
});
