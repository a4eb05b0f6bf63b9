import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** Requests a socket may have waiting behind the one being answered; a client sending more is cut off. */
const MAX_WAITING = 16;

/**
 * One answer at a time per socket: a pipelined request is handled once the answer before it has
 * gone, so a client that sends many and reads none holds one answer, not one per request.
 */
export function oneAtATime(handler: Handler): Handler {
  const waiting = new WeakMap<Socket, Array<() => void>>();
  return (req, res) => {
    const socket = req.socket;
    const run = () => {
      res.once('close', () => {
        const next = waiting.get(socket)?.shift();
        if (next) next();
        else waiting.delete(socket);
      });
      handler(req, res);
    };
    const queue = waiting.get(socket);
    if (!queue) {
      waiting.set(socket, []);
      run();
    } else if (queue.length >= MAX_WAITING) {
      socket.destroy();
    } else {
      queue.push(run);
    }
  };
}
