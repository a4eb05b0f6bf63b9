import type { IncomingMessage } from 'node:http';

/** Whether a request's If-None-Match names the given tag (weakly compared, as a GET does) or is "*". */
export function tagMatches(req: IncomingMessage, tag: string): boolean {
  const header = req.headers['if-none-match'];
  if (!header) return false;
  const bare = (text: string) => text.trim().replace(/^W\//, '');
  return header.split(',').some((one) => one.trim() === '*' || bare(one) === bare(tag));
}
