import type { SqlDatabase } from './SqlDatabase';

/**
 * One open database per path for the life of the process: a second open of the same path (even
 * while the first is still opening) gets the same database. A failed open is forgotten, so a
 * later open may try again.
 */
export class SharedDatabases {
  private readonly opened = new Map<string, Promise<SqlDatabase>>();

  open(path: string, openNew: () => Promise<SqlDatabase>): Promise<SqlDatabase> {
    const known = this.opened.get(path);
    if (known) return known;
    const opening = openNew();
    this.opened.set(path, opening);
    opening.catch(() => {
      if (this.opened.get(path) === opening) this.opened.delete(path);
    });
    return opening;
  }
}
