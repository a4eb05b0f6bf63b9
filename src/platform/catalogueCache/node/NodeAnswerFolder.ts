/*
 * Keeps each answer as a plain file directly inside one folder, joining its name onto the folder's
 * path. The first write makes the folder, so a listing before then is empty, while reading or
 * renaming a missing file rejects.
 */
import { mkdir, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { AnswerFolder } from '../answerFiles';

/** A folder on this computer's disk (tests, tools, benchmarks). */
export class NodeAnswerFolder implements AnswerFolder {
  constructor(private readonly dir: string) {}

  async list(): Promise<ReadonlyArray<{ name: string; size: number }>> {
    const entries = await readdir(this.dir, { withFileTypes: true }).catch((error: NodeJS.ErrnoException) => {
      // Other errors, such as a denied permission, still reach the caller.
      if (error.code === 'ENOENT') return [];
      throw error;
    });
    const files = entries.filter((entry) => entry.isFile());
    return Promise.all(files.map(async ({ name }) => ({ name, size: (await stat(this.at(name))).size })));
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await mkdir(this.dir, { recursive: true });
    await writeFile(this.at(name), bytes);
  }

  async read(name: string): Promise<Uint8Array<ArrayBuffer>> {
    // Copies Node's Buffer into a plain Uint8Array, as the return type asks.
    return new Uint8Array(await readFile(this.at(name)));
  }

  rename(from: string, to: string): Promise<void> {
    return rename(this.at(from), this.at(to));
  }

  remove(name: string): Promise<void> {
    // With `force`, removing an absent file succeeds.
    return rm(this.at(name), { force: true });
  }

  private at(name: string): string {
    return path.join(this.dir, name);
  }
}
