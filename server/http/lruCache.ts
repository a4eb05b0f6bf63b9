/**
 * Values kept up to a total weight (their bytes, as a rule): the least recently used go first,
 * and one heavier than a quarter of the whole is not kept at all.
 */
export class LruCache<V> {
  private readonly values = new Map<string, { value: V; weight: number }>();
  private total = 0;

  constructor(
    private readonly limit: number,
    private readonly maxEntries = Infinity,
  ) {}

  get(key: string): V | undefined {
    const entry = this.values.get(key);
    if (!entry) return undefined;
    this.values.delete(key);
    this.values.set(key, entry);
    return entry.value;
  }

  set(key: string, value: V, weight: number): void {
    this.delete(key);
    if (weight > this.limit / 4) return;
    while (this.values.size > 0 && (this.total + weight > this.limit || this.values.size >= this.maxEntries))
      this.delete(this.values.keys().next().value!);
    this.values.set(key, { value, weight });
    this.total += weight;
  }

  delete(key: string): void {
    const entry = this.values.get(key);
    if (!entry) return;
    this.values.delete(key);
    this.total -= entry.weight;
  }
}
