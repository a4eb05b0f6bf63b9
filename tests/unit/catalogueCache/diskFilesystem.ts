import { appendFile, mkdir, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FilePlugin } from '../../../src/platform/catalogueCache/android/CapacitorAnswerFolder';

/**
 * The Android file plugin's calls as its native side answers them, on this computer's disk: binary
 * data as base64, a missing folder or file as a rejection, chunks delivered by callback after the call
 * returns and ended by an empty one. Past `roomBytes` written in all, writes fail as a full disk does.
 */
export function diskFilesystem(root: string, roomBytes = Infinity): FilePlugin & { written: () => number } {
  let written = 0;
  const at = (p: string) => path.join(root, p);
  const decode = async (data: string | Blob) => {
    if (typeof data !== 'string') throw new TypeError('native takes base64 text only');
    const bytes = Buffer.from(data, 'base64');
    if (written + bytes.length > roomBytes) throw new Error('ENOSPC (No space left on device)');
    written += bytes.length;
    return bytes;
  };
  return {
    written: () => written,
    async readdir({ path: p }) {
      const names = await readdir(at(p));
      const files = await Promise.all(
        names.map(async (name) => {
          const info = await stat(at(`${p}/${name}`));
          const type: 'file' | 'directory' = info.isDirectory() ? 'directory' : 'file';
          return { name, type, size: info.size, mtime: info.mtimeMs, uri: `file://${at(`${p}/${name}`)}` };
        }),
      );
      return { files };
    },
    async writeFile({ path: p, data, recursive }) {
      if (recursive) await mkdir(path.dirname(at(p)), { recursive: true });
      await writeFile(at(p), await decode(data));
      return { uri: `file://${at(p)}` };
    },
    async appendFile({ path: p, data }) {
      await appendFile(at(p), await decode(data));
    },
    async readFileInChunks({ path: p, chunkSize }, callback) {
      const bytes = await readFile(at(p));
      setTimeout(() => {
        for (let start = 0; start < bytes.length; start += chunkSize) {
          callback({ data: bytes.subarray(start, start + chunkSize).toString('base64') });
        }
        callback({ data: '' });
      });
      return 'callback-1';
    },
    async rename({ from, to }) {
      await rename(at(from), at(to));
    },
    async deleteFile({ path: p }) {
      await stat(at(p)); // the plugin refuses to delete what is not there
      await rm(at(p));
    },
  };
}
