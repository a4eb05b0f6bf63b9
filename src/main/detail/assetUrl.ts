/** An app asset's address from the app's root, so it resolves the same from any page address. */
export function assetUrl(path: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return base + path.replace(/^\/+/, '');
}
