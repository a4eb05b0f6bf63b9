import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendBody } from './sendBody';

/**
 * One service of the local server. It answers the request and gives true, or gives false when
 * the path is not its own. A route never throws for bad input: it answers in its service's own
 * error format.
 */
export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean> | boolean;

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendBody(
    res,
    status,
    { 'Content-Type': 'application/json; charset=UTF-8', 'Cache-Control': 'no-store' },
    JSON.stringify(body),
  );
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=UTF-8',
): void {
  sendBody(res, status, { 'Content-Type': type }, text);
}

/** Reads a request body up to a limit; a larger body is an error. */
export async function readBody(req: IncomingMessage, limit = 64 * 1024): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error('request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}
