import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from '../../../scripts/lib/ports.mjs';

const repoRoot = resolve(import.meta.dirname, '..', '..', '..');

export interface RunningServer {
  readonly url: string;
  readonly port: number;
  readonly dataDir: string;
  readonly admin: { email: string; password: string };
  stop(): Promise<void>;
  /** Starts it again on the same port and data. */
  restart(): Promise<void>;
}

export { freePort };

/** The address a started process prints, once it has printed it (by default the service's start-up line). */
export function waitForAddress(
  child: ChildProcess,
  {
    line = /Servicio disponible en (https?:\/\/[^\s"]+)/,
    name = 'El servidor',
    timeout = 60_000,
  } = {},
): Promise<string> {
  return new Promise((resolveReady, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`${name} no arrancó:\n${output}`)), timeout);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const address = line.exec(output)?.[1];
      if (address) {
        clearTimeout(timer);
        resolveReady(address);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${name} terminó con el código ${code}:\n${output}`));
    });
  });
}

/** Ends a script started `detached` together with the processes it started (one process group). */
export async function endProcessGroup(child: ChildProcess | undefined): Promise<void> {
  if (!child?.pid || child.exitCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  process.kill(-child.pid, 'SIGTERM');
  await exited;
}

/** Runs the real service, with its own data folder, on a free loopback port, as it prints it. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'nebric-e2e-'));
  const admin = { email: 'admin@prueba.example', password: randomBytes(12).toString('base64url') };
  let child: ChildProcess | undefined;
  let url = '';

  const launch = async () => {
    child = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        ADMIN_EMAIL: admin.email,
        ADMIN_PASSWORD: admin.password,
        // Stopped by the test itself: no balancer to wait for.
        SHUTDOWN_GRACE: '0',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    url = await waitForAddress(child);
  };

  const stop = async () => {
    const running = child;
    child = undefined;
    if (!running || running.exitCode !== null) return;
    await new Promise<void>((done) => {
      running.once('exit', () => done());
      running.kill('SIGTERM');
    });
  };

  await launch();
  return {
    get url() {
      return url;
    },
    port,
    dataDir,
    admin,
    async stop() {
      await stop();
    },
    async restart() {
      await stop();
      await launch();
    },
    toString: () => url,
  } as RunningServer & { dispose?: () => void };
}

export function removeData(server: RunningServer): void {
  rmSync(server.dataDir, { recursive: true, force: true });
}
