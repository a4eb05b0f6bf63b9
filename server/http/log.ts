import type { IncomingMessage } from 'node:http';

/**
 * One line per refused or failed request. Only the path is written: query strings and headers
 * carry service keys, which must not reach the log.
 */
export function logError(service: string, req: IncomingMessage, url: URL, message: string): void {
  if (process.env.SERVER_LOG === 'off') return;
  console.error(`[${service}] ${req.method ?? 'GET'} ${url.pathname}: ${message}`);
}

/** The address this server was reached at, for links in its answers; anything odd gives the default. */
export function requestHost(req: IncomingMessage, fallback = '127.0.0.1'): string {
  // Lower case: names differ in case only, and answers are kept per name.
  const host = (req.headers.host ?? '').toLowerCase();
  return /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/.test(host) ? host : fallback;
}
