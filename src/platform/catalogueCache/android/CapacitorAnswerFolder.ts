import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { AnswerFolder } from '../answerFiles';
import { joinBytes } from '../../../util/joinBytes';
import { fromBase64, toBase64 } from './base64';

/** The plugin's calls this folder uses. */
export type FilePlugin = Pick<
  FilesystemPlugin,
  'readdir' | 'writeFile' | 'appendFile' | 'readFileInChunks' | 'rename' | 'deleteFile'
>;

/**
 * Bytes cross to the native side and back as base64 text, so a large answer goes in pieces: a whole
 * catalogue as one text would need several times its size in memory at once. A multiple of 3 bytes,
 * so no piece but the last ends in base64 padding.
 */
const PIECE = 3 * 1024 * 1024;

/** A folder among the app's own files on Android (kept until the app is removed, unlike its cache). */
export class CapacitorAnswerFolder implements AnswerFolder {
  constructor(
    private readonly files: FilePlugin,
    private readonly dir = 'catalogue',
    private readonly directory = Directory.Data,
  ) {}

  async list(): Promise<ReadonlyArray<{ name: string; size: number }>> {
    let listed;
    try {
      listed = await this.files.readdir({ path: this.dir, directory: this.directory });
    } catch {
      // No folder yet, or none readable: either way there is nothing stored.
      return [];
    }
    return listed.files.filter((file) => file.type === 'file').map(({ name, size }) => ({ name, size }));
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const path = this.at(name);
    await this.files.writeFile({
      path,
      directory: this.directory,
      data: toBase64(bytes.subarray(0, PIECE)),
      recursive: true,
    });
    for (let start = PIECE; start < bytes.length; start += PIECE) {
      await this.files.appendFile({ path, directory: this.directory, data: toBase64(bytes.subarray(start, start + PIECE)) });
    }
  }

  read(name: string): Promise<Uint8Array<ArrayBuffer>> {
    const pieces: Uint8Array<ArrayBuffer>[] = [];
    return new Promise((resolve, reject) => {
      // The plugin calls back once per piece, then once with empty data at the end, or with an error.
      this.files
        .readFileInChunks({ path: this.at(name), directory: this.directory, chunkSize: PIECE }, (chunk, error) => {
          if (error || !chunk) return reject(error ?? new Error(`${name}: read failed`));
          if (typeof chunk.data !== 'string') return reject(new TypeError(`${name}: not base64 text`));
          if (chunk.data === '') return resolve(joinBytes(pieces));
          pieces.push(fromBase64(chunk.data));
        })
        .catch(reject);
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.files.rename({ from: this.at(from), to: this.at(to), directory: this.directory });
  }

  remove(name: string): Promise<void> {
    return this.files.deleteFile({ path: this.at(name), directory: this.directory });
  }

  private at(name: string): string {
    return `${this.dir}/${name}`;
  }
}
