/** Addresses remembered at once; past this, those whose allowance has filled up again are let go. */
const MOST_ADDRESSES = 10_000;

/**
 * So many requests a minute per client address, with bursts up to that many: each address has an
 * allowance that fills at the rate and is spent one per request.
 */
export function rateLimit(perMinute: number, now = Date.now): (address: string) => boolean {
  const allowances = new Map<string, { left: number; at: number }>();
  const refill = (entry: { left: number; at: number }, time: number) => {
    entry.left = Math.min(perMinute, entry.left + ((time - entry.at) * perMinute) / 60_000);
    entry.at = time;
  };
  return (address) => {
    const time = now();
    let entry = allowances.get(address);
    if (!entry) {
      if (allowances.size >= MOST_ADDRESSES) {
        for (const [key, other] of allowances) {
          refill(other, time);
          if (other.left >= perMinute) allowances.delete(key);
        }
        // Every one of them busy: the oldest are forgotten.
        for (const key of allowances.keys()) {
          if (allowances.size < MOST_ADDRESSES) break;
          allowances.delete(key);
        }
      }
      allowances.set(address, (entry = { left: perMinute, at: time }));
    }
    refill(entry, time);
    if (entry.left < 1) return false;
    entry.left -= 1;
    return true;
  };
}
