import type { IncomingMessage } from 'node:http';
import { requestHost } from '../http/log';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The address an answer's links carry for a request: the Host it was sent to, with every name of
 * this machine's loopback spelled as the address the request came in at (any of them reaches it),
 * so those spellings share one answer.
 */
export function answerHost(req: IncomingMessage): string {
  const host = requestHost(req);
  const match = /^(\[[^\]]+\]|[^:]+)(:\d+)?$/.exec(host);
  if (!match || !LOOPBACK.has(match[1])) return host;
  const local = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  return `${local.includes(':') ? `[${local}]` : local}${match[2] ?? ''}`;
}
