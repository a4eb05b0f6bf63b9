import { readFile } from 'node:fs/promises';
import { LruCache } from './lruCache';

/** What the kept files may weigh together; the least recently sent go first. */
const CACHE_BYTES = 64 * 1024 * 1024;

/**
 * Files read once and shared by every answer that sends them: a client asking for the same large
 * file many times over costs one copy, not one per request. A file is known by its path, time and
 * size, so a rebuilt one is read afresh.
 */
export class FileCache {
  private readonly files: LruCache<Promise<Buffer>>;
  /** How many times a file was read from disk. */
  reads = 0;

  constructor(limit = CACHE_BYTES) {
    this.files = new LruCache(limit);
  }

  read(file: string, version: { mtimeMs: number; size: number }): Promise<Buffer> {
    const key = `${file}:${version.mtimeMs}:${version.size}`;
    const known = this.files.get(key);
    if (known) return known;
    this.reads++;
    const reading = readFile(file);
    this.files.set(key, reading, version.size);
    reading.catch(() => this.files.delete(key));
    return reading;
  }
}
