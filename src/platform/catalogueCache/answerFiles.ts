import type { CategoryId } from '../../cmm/categories';
import {
  isReceivedAt,
  storeFailure,
  type CatalogueCache,
  type StoreOutcome,
  type StoredAnswer,
} from './CatalogueCache';

/** One folder of files, as a host's file system offers it. */
export interface AnswerFolder {
  /** The folder's files with their sizes; none when the folder does not exist yet. */
  list(): Promise<ReadonlyArray<{ name: string; size: number }>>;
  /** Writes a new file whole, creating the folder when needed. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Promise<Uint8Array<ArrayBuffer>>;
  /** Renames a file to a name no other file has. */
  rename(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * The catalogue cache on a file system: one file per dataset, named after its dataset, the time its
 * answer came and its length ("1-1734667500000-52311.answer"). The name is the record, so a file is
 * written under a temporary name and renamed in one step: a reader sees the old answer or the new one,
 * never half of either; a file whose size differs from its name's is one that cannot be read.
 */
export class FileCatalogueCache implements CatalogueCache {
  constructor(private readonly folder: AnswerFolder) {}

  async store(category: CategoryId, answer: StoredAnswer): Promise<StoreOutcome> {
    if (!isReceivedAt(answer.receivedAt)) return 'failed';
    const name = answerName(category, answer.receivedAt, answer.bytes.length);
    const partial = `${name}.part`;
    try {
      await this.folder.write(partial, answer.bytes);
      const others = (await this.filesOf(category)).filter((file) => file !== partial);
      // The same answer stored again: the new copy takes the old one's name.
      if (others.includes(name)) await this.folder.remove(name);
      await this.folder.rename(partial, name);
      await this.removeAll(others.filter((file) => file !== name));
      return 'stored';
    } catch (error) {
      await this.removeAll([partial]);
      return storeFailure(error);
    }
  }

  async read(category: CategoryId): Promise<StoredAnswer | undefined> {
    try {
      const files = (await this.folder.list()).filter((file) => file.name.startsWith(`${category}-`));
      const answers = files
        .map((file) => ({ ...file, ...parseAnswerName(category, file.name) }))
        .filter((file) => file.receivedAt !== undefined)
        .sort((a, b) => (b.receivedAt ?? 0) - (a.receivedAt ?? 0));
      const newest = answers[0];
      // Left over from a replacement cut short: only the newest counts.
      await this.removeAll(answers.slice(1).map((file) => file.name));
      if (!newest || newest.receivedAt === undefined) return undefined;
      if (newest.size === newest.length) {
        const bytes = await this.folder.read(newest.name);
        if (bytes.length === newest.length) return { bytes, receivedAt: newest.receivedAt };
      }
      await this.removeAll([newest.name]);
    } catch {
      await this.drop(category);
    }
    return undefined;
  }

  async drop(category: CategoryId): Promise<void> {
    await this.removeAll(await this.filesOf(category).catch(() => []));
  }

  private async filesOf(category: CategoryId): Promise<string[]> {
    return (await this.folder.list())
      .map((file) => file.name)
      .filter((name) => name.startsWith(`${category}-`));
  }

  /** Removes what it can; a file that will not go is tried again on the next store or drop. */
  private async removeAll(names: readonly string[]): Promise<void> {
    for (const name of names) await this.folder.remove(name).catch(() => undefined);
  }
}

function answerName(category: CategoryId, receivedAt: number, length: number): string {
  return `${category}-${receivedAt}-${length}.answer`;
}

function parseAnswerName(category: CategoryId, name: string): { receivedAt?: number; length?: number } {
  const match = new RegExp(`^${category}-(\\d{1,16})-(\\d{1,16})\\.answer$`).exec(name);
  if (!match) return {};
  const receivedAt = Number(match[1]);
  return isReceivedAt(receivedAt) ? { receivedAt, length: Number(match[2]) } : {};
}
