/*
 * Reads UTF-8 text assets from disk, resolving each path against one absolute root folder and
 * rejecting any that lands outside it.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetSource } from '../AssetSource';

const PUBLIC_DIR = fileURLToPath(new URL('../../../public/', import.meta.url));

/** Assets read from a folder laid out like public/ (tests, tools, benchmarks). */
export class FileAssetSource implements AssetSource {
  private readonly root: string;

  constructor(root: string = PUBLIC_DIR) {
    this.root = path.resolve(root);
  }

  async loadString(assetPath: string): Promise<string> {
    const file = path.resolve(this.root, assetPath);
    // The separator matters: with root /a/public, "../public2/x" resolves to /a/public2/x, which a
    // bare prefix test would let through.
    if (!file.startsWith(this.root + path.sep))
      throw new Error(`Asset path outside the assets: ${assetPath}`);
    return readFile(file, 'utf8');
  }
}
