import type { CategoryId } from '../../cmm/categories';

/**
 * Reading an answer holds a hundred megabytes of parsed JSON: one read at a time, food before any
 * other waiting, so that the first list on screen never queues behind another.
 */
export class ReadTurns {
  private busy = false;
  private readonly waiting: Array<{ category: CategoryId; start: () => void }> = [];

  async take<T>(category: CategoryId, read: () => Promise<T>): Promise<T> {
    if (this.busy) await new Promise<void>((start) => this.waiting.push({ category, start }));
    this.busy = true;
    try {
      return await read();
    } finally {
      this.busy = false;
      this.next();
    }
  }

  private next(): void {
    if (this.waiting.length === 0) return;
    const food = this.waiting.findIndex((waiting) => waiting.category === 1);
    const [first] = this.waiting.splice(Math.max(food, 0), 1);
    this.busy = true;
    first.start();
  }
}
