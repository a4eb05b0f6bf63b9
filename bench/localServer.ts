import { type ChildProcess, spawn } from 'node:child_process';

/** Ports for the benchmarks' servers: BENCH_PORT and the few after it. */
export function benchPort(offset: number): number {
  return Number(process.env.BENCH_PORT ?? 8816) + offset;
}

export interface LocalServer {
  origin: string;
  /** The server's process group (the runner and the server it starts). */
  pid: number;
  stop(): void;
}

/** Starts the app's local server on a port, serving `dist`, with the demo data at `scale` places if given. */
export async function startLocalServer(
  port: number,
  dist: string,
  scale?: number,
  settings: NodeJS.ProcessEnv = {},
): Promise<LocalServer> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...settings,
    PORT: String(port),
    HOST: '127.0.0.1',
    DIST_DIR: dist,
    SERVER_LOG: 'off',
  };
  if (scale === undefined) delete env.DEMO_SCALE;
  else env.DEMO_SCALE = String(scale);
  const server: ChildProcess = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('running at') && resolve());
    server.on('exit', (code) => reject(new Error(`local server ended (${code})`)));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    pid: server.pid!,
    stop: () => {
      if (server.pid && server.exitCode === null) process.kill(-server.pid);
    },
  };
}
