import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionCaps {
  /** How long a socket may stay silent before its first request. */
  headersTimeoutMs: number;
  /** Sockets open at once. */
  maxConnections: number;
  /** Sockets open at once from one client address. */
  maxConnectionsPerAddress: number;
}

/** How long an answer may move no byte before it is given up (one being built waits for its body). */
const BUSY_SILENCE_MS = 60_000;
/** How long a socket may be idle before it is the first to make way. */
const GRACE_MS = 1000;

interface OpenSocket {
  address: string;
  /** Requests being answered; 0 for a socket that is idle between requests or has sent none yet. */
  busy: number;
  /** When it last went idle, or when it connected. */
  idleSince: number;
  /** When its oldest request still being answered came in. */
  busySince: number;
}

/**
 * Keeps room for a new visitor. A client address gets so many sockets and no more. At the cap, a
 * socket from an address with fewer sockets than the one holding the most takes the place of one of
 * that address's: the one idle the longest (kept alive between requests, or silent since it
 * connected), else the one busy the longest with one request (a body dripped in, an answer not
 * read). A socket from the address holding the most is refused, so those that fill the cap and
 * reconnect when cut cannot push each other, or the visitor, out.
 */
export function guardConnections(server: Server, caps: ConnectionCaps, now = Date.now): void {
  const open = new Map<Socket, OpenSocket>();
  const perAddress = new Map<string, number>();

  const makeRoom = (newcomer: string): boolean => {
    let heaviest = '';
    let most = 0;
    for (const [address, count] of perAddress) if (count > most) [heaviest, most] = [address, count];
    if ((perAddress.get(newcomer) ?? 0) + 1 >= most) return false;
    const time = now();
    let idlest: [Socket, OpenSocket] | undefined;
    let longestBusy: [Socket, OpenSocket] | undefined;
    for (const entry of open) {
      const [, state] = entry;
      if (state.address !== heaviest) continue;
      if (state.busy === 0 && (!idlest || state.idleSince < idlest[1].idleSince)) idlest = entry;
      if (state.busy > 0 && (!longestBusy || state.busySince < longestBusy[1].busySince)) longestBusy = entry;
    }
    // A socket that connected a moment ago has had no time to ask: a busy one goes before it.
    const idleLong = idlest && time - idlest[1].idleSince >= GRACE_MS ? idlest : undefined;
    const [socket] = idleLong ?? longestBusy ?? idlest ?? [];
    if (!socket) return false;
    forget(socket);
    socket.destroy();
    return true;
  };

  const forget = (socket: Socket) => {
    const entry = open.get(socket);
    if (!entry) return;
    open.delete(socket);
    const left = (perAddress.get(entry.address) ?? 1) - 1;
    if (left > 0) perAddress.set(entry.address, left);
    else perAddress.delete(entry.address);
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if ((perAddress.get(address) ?? 0) >= caps.maxConnectionsPerAddress) return void socket.destroy();
    if (open.size >= caps.maxConnections && !makeRoom(address)) return void socket.destroy();
    open.set(socket, { address, busy: 0, idleSince: now(), busySince: 0 });
    // Node's own header timeout starts only with a request's first byte.
    socket.setTimeout(caps.headersTimeoutMs);
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    socket.once('close', () => forget(socket));
  });

  server.on('request', (req, res) => {
    const entry = open.get(req.socket);
    if (!entry) return;
    if (entry.busy++ === 0) entry.busySince = now();
    // Between answers Node sets the keep-alive timeout itself.
    req.socket.setTimeout(BUSY_SILENCE_MS);
    res.once('close', () => {
      entry.busy--;
      entry.idleSince = now();
    });
  });
}
