export type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer in, from an Accept-Encoding header: the one with the highest weight the
 * client gives, br before gzip when equal; "q=0" refuses one, and "*" stands for those not named.
 */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value = ''] = param.split('=').map((part) => part.trim());
      // A weight that cannot be read accepts nothing.
      if (key === 'q') q = /^[01](\.\d{0,3})?$/.test(value) ? Number(value) : 0;
    }
    weights.set(name.trim(), Number.isFinite(q) ? Math.min(1, Math.max(0, q)) : 0);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : undefined;
}
