import { networkInterfaces } from 'node:os';

/** Whether a request's Host header names this server, given the port it came in on. */
export type HostCheck = (host: string | undefined, localPort: number | undefined) => boolean;

const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);

/** The emulator's name for the machine it runs on, and the names every machine has for itself. */
const OWN_NAMES = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];

function bracketed(address: string): string {
  return address.includes(':') && !address.startsWith('[') ? `[${address}]` : address;
}

/**
 * The names this server answers to: its loopback names, the address it listens on (every address
 * of the machine when it listens on all of them), each at the port the request came in on, and
 * SERVER_HOSTS (comma-separated, exactly as clients send them, e.g. "guide.example.org").
 * Answers carry the host they were asked by, so each new name would cost a fresh answer; and a
 * name nobody gave the server is a request that was not meant for it.
 */
export function knownHosts(env: NodeJS.ProcessEnv = process.env): HostCheck {
  const names = new Set(OWN_NAMES);
  const listen = env.HOST ?? '127.0.0.1';
  if (WILDCARDS.has(listen)) {
    for (const list of Object.values(networkInterfaces()))
      for (const info of list ?? []) names.add(bracketed(info.address).toLowerCase());
  } else {
    names.add(bracketed(listen).toLowerCase());
  }
  const exact = new Set(
    (env.SERVER_HOSTS ?? '')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== ''),
  );
  return (host, localPort) => {
    const value = (host ?? '').toLowerCase();
    if (exact.has(value)) return true;
    const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(value);
    return (
      match !== null && names.has(match[1]) && (match[2] === undefined || Number(match[2]) === localPort)
    );
  };
}
