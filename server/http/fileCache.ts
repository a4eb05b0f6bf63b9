import { readFile } from 'node:fs/promises';

/** What the kept files may weigh together; the least recently sent go first. */
const CACHE_BYTES = 64 * 1024 * 1024;

/**
 * Files read once and shared by every answer that sends them: a client asking for the same large
 * file many times over costs one copy, not one per request. A file is known by its path, time and
 * size, so a rebuilt one is read afresh.
 */
export class FileCache {
  private readonly files = new Map<string, Promise<Buffer>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;
  /** How many times a file was read from disk. */
  reads = 0;

  constructor(private readonly limit = CACHE_BYTES) {}

  read(file: string, version: { mtimeMs: number; size: number }): Promise<Buffer> {
    const key = `${file}:${version.mtimeMs}:${version.size}`;
    const known = this.files.get(key);
    if (known) {
      this.files.delete(key);
      this.files.set(key, known);
      return known;
    }
    this.reads++;
    const reading = readFile(file);
    if (version.size > this.limit / 4) return reading;
    this.files.set(key, reading);
    this.sizes.set(key, version.size);
    this.bytes += version.size;
    reading.catch(() => this.forget(key));
    while (this.bytes > this.limit) this.forget(this.files.keys().next().value!);
    return reading;
  }

  private forget(key: string): void {
    if (!this.files.delete(key)) return;
    this.bytes -= this.sizes.get(key) ?? 0;
    this.sizes.delete(key);
  }
}
