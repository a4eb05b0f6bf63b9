// A throw-away PostgreSQL with PostGIS for the tests and benchmarks: Debian's packages (installed with
// apt-get when missing, as root on Debian), a cluster in a temporary folder on a free loopback port,
// run as the `postgres` user when we are root, removed again by `stop`.
import { spawn } from 'node:child_process';
import {
  chownSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';
import pg from 'pg';

const VERSION = '15';
const BIN = `/usr/lib/postgresql/${VERSION}/bin`;
const PACKAGE = `postgresql-${VERSION}-postgis-3`;
const POSTGIS_CONTROL = `/usr/share/postgresql/${VERSION}/extension/postgis.control`;

export interface LocalPostgres {
  /** A database with PostGIS, reachable over loopback TCP without a password. */
  url: string;
  stop(): Promise<void>;
}

type Owner = { uid: number; gid: number } | undefined;

function run(command: string, args: string[], owner: Owner, cwd?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive', LC_ALL: 'C' },
      stdio: ['ignore', 'pipe', 'pipe'],
      ...owner,
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args[0]} failed (${code}): ${output.slice(-2000)}`)),
    );
  });
}

const installed = () => existsSync(`${BIN}/postgres`) && existsSync(POSTGIS_CONTROL);

/** Installs the packages when missing; gives why it cannot when it cannot. */
async function ensureInstalled(): Promise<string | undefined> {
  if (installed()) return undefined;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !existsSync('/etc/debian_version')) {
    return `PostgreSQL ${VERSION} with PostGIS is not installed and cannot be installed here (needs root on Debian): sudo apt-get install ${PACKAGE}`;
  }
  // Another apt-get may hold the lock for a while: wait for it rather than fail.
  const lock = ['-o', 'DPkg::Lock::Timeout=900'];
  await run('apt-get', [...lock, 'update', '-qq'], undefined);
  await run('apt-get', [...lock, 'install', '-y', '-qq', PACKAGE], undefined);
  return installed() ? undefined : `${PACKAGE} was installed but ${BIN}/postgres or PostGIS is missing`;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** The `postgres` user when we are root (the server refuses to run as root), else ourselves. */
function serverOwner(): Owner {
  if (process.getuid?.() !== 0) return undefined;
  const line = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('postgres:'));
  if (!line) throw new Error('no postgres user to run the server as');
  const [, , uid, gid] = line.split(':');
  return { uid: Number(uid), gid: Number(gid) };
}

const PREFIX = 'dalmoru-pg-';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function stopCluster(dir: string, owner: Owner): Promise<void> {
  const data = path.join(dir, 'data');
  if (existsSync(path.join(data, 'postmaster.pid'))) {
    await run(`${BIN}/pg_ctl`, ['stop', '-D', data, '-m', 'immediate', '-w'], owner, dir).catch(() => {});
  }
  rmSync(dir, { recursive: true, force: true });
}

/** Stops the servers of runs that were killed before they could stop their own. */
async function stopOrphans(owner: Owner): Promise<void> {
  for (const name of readdirSync(tmpdir()).filter((entry) => entry.startsWith(PREFIX))) {
    const dir = path.join(tmpdir(), name);
    let parent = 0;
    try {
      parent = Number(readFileSync(path.join(dir, 'parent.pid'), 'utf8'));
    } catch {
      // Not written yet: a run that is starting right now.
    }
    if (Number.isInteger(parent) && parent > 0 && !alive(parent)) await stopCluster(dir, owner);
  }
}

/**
 * Starts a fresh server, or gives the reason it cannot (PostgreSQL missing where it cannot be
 * installed). Any other failure is thrown.
 */
export async function startLocalPostgres(): Promise<LocalPostgres | { skipped: string }> {
  const reason = await ensureInstalled();
  if (reason) return { skipped: reason };
  const owner = serverOwner();
  await stopOrphans(owner);
  const dir = mkdtempSync(path.join(tmpdir(), PREFIX));
  const data = path.join(dir, 'data');
  writeFileSync(path.join(dir, 'parent.pid'), String(process.pid));
  if (owner) chownSync(dir, owner.uid, owner.gid);
  const user = owner ? 'postgres' : userInfo().username;
  const stop = () => stopCluster(dir, owner);
  try {
    await run(
      `${BIN}/initdb`,
      ['-D', data, '-U', user, '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync'],
      owner,
      dir,
    );
    let port = 0;
    // A port found free can be taken before the server binds it: try a few.
    for (let attempt = 1; ; attempt++) {
      port = await freePort();
      const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off`;
      try {
        await run(
          `${BIN}/pg_ctl`,
          ['start', '-D', data, '-w', '-t', '60', '-l', path.join(dir, 'log'), '-o', options],
          owner,
          dir,
        );
        break;
      } catch (error) {
        if (attempt === 3) throw error;
      }
    }
    const admin = new pg.Client({ host: '127.0.0.1', port, user, database: 'postgres' });
    await admin.connect();
    try {
      await admin.query('CREATE DATABASE sights');
    } finally {
      await admin.end();
    }
    const url = `postgres://${user}@127.0.0.1:${port}/sights`;
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query('CREATE EXTENSION postgis');
    } finally {
      await client.end();
    }
    return { url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
