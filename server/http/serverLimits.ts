/**
 * How long and how many clients the server waits for. Node's own defaults let one client hold a
 * socket for minutes (a request body dripped byte by byte is awaited for 300 s) and open sockets
 * until the process runs out of file handles.
 */
export interface ServerLimits {
  /** Most time from a connection's first byte to the end of the request's headers. */
  headersTimeoutMs: number;
  /** Most time for a whole request, body included. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive socket waits for the next request. */
  keepAliveTimeoutMs: number;
  /** Sockets open at once; at the cap the longest idle one makes way, or a new one is closed. */
  maxConnections: number;
  /** Sockets open at once from one client address; more are closed as soon as they connect. */
  maxConnectionsPerAddress: number;
  /** How often the timeouts above are checked (Node checks every 30 s by default). */
  checkIntervalMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 500,
  maxConnectionsPerAddress: 64,
  checkIntervalMs: 1_000,
};

const ENV_NAMES: Record<keyof ServerLimits, string> = {
  headersTimeoutMs: 'SERVER_HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'SERVER_REQUEST_TIMEOUT_MS',
  keepAliveTimeoutMs: 'SERVER_KEEP_ALIVE_TIMEOUT_MS',
  maxConnections: 'SERVER_MAX_CONNECTIONS',
  maxConnectionsPerAddress: 'SERVER_MAX_CONNECTIONS_PER_ADDRESS',
  checkIntervalMs: 'SERVER_CHECK_INTERVAL_MS',
};

/** The limits from the environment; anything unset or not a positive whole number keeps its default. */
export function limitsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerLimits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(ENV_NAMES) as Array<keyof ServerLimits>) {
    const value = Number(env[ENV_NAMES[key]]);
    if (Number.isInteger(value) && value > 0) limits[key] = value;
  }
  return limits;
}
