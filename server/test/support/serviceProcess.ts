/*
 * Runs the service as a child process over HTTPS and gives tests its answers, their timing and its
 * log. `start` picks a free port, makes a data folder, spawns the program and waits until its
 * output names its address; only then does it build the agent that `call` depends on. `stop`
 * closes that agent, ends the child and removes the folder, in that order.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Agent, request } from 'undici';
import { freePort } from '../../../scripts/lib/ports.mjs';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export { freePort };

export interface ProcessAnswer {
  status: number;
  json: unknown;
  ms: number;
}

/** The service as its own program (`node src/main.ts`), on loopback, with its own data folder. */
export class ServiceProcess {
  private output = '';

  private constructor(
    readonly child: ChildProcess,
    readonly baseUrl: string,
    readonly dataDir: string,
    private agent: Agent | null,
  ) {
    child.stdout?.on('data', (d) => (this.output += String(d)));
    child.stderr?.on('data', (d) => (this.output += String(d)));
  }

  static async start(env: Record<string, string>): Promise<ServiceProcess> {
    const port = await freePort();
    const dataDir = mkdtempSync(join(tmpdir(), 'nebric-process-'));
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: {
        PATH: process.env.PATH ?? '',
        NODE_OPTIONS: process.env.NODE_OPTIONS ?? '',
        PORT: String(port),
        DATA_DIR: dataDir,
        HTTPS: 'on',
        // Stopped by the test itself: no balancer to wait for.
        SHUTDOWN_GRACE: '0',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const service = new ServiceProcess(child, `https://127.0.0.1:${port}`, dataDir, null);
    // However long a loaded machine takes: the hook's own time limit ends a start that hangs.
    while (!service.output.includes(`https://localhost:${port}`)) {
      // A child that has exited with a code can no longer print the address, so the wait ends in
      // an error that quotes its output.
      if (child.exitCode !== null) throw new Error(`the service did not start:\n${service.output}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // The agent trusts the certificate found in the data folder. That folder starts out empty, so
    // the file can be read only once the program has come up.
    service.agent = new Agent({
      connect: { ca: readFileSync(join(dataDir, 'tls', 'cert.pem'), 'utf8') },
    });
    return service;
  }

  get log(): string {
    return this.output;
  }

  get running(): boolean {
    // Node sets `exitCode` after an ordinary end and `signalCode` after an end by a signal,
    // leaving the other null, so a living child has both null.
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  async call(
    method: string,
    path: string,
    options: { body?: unknown; token?: string } = {},
  ): Promise<ProcessAnswer> {
    // The time runs until the body has been read and parsed, not just until the headers arrive.
    const started = performance.now();
    const answer = await request(`${this.baseUrl}${path}`, {
      method: method as 'GET',
      headers: {
        'content-type': 'application/json',
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      dispatcher: this.agent!,
    });
    const text = await answer.body.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // A body that is not JSON, an empty one included, is handed over as its plain text.
      json = text;
    }
    return { status: answer.statusCode, json, ms: performance.now() - started };
  }

  async stop(): Promise<void> {
    await this.agent?.close();
    if (this.running) {
      // The listener is in place before the signal goes out, and the exit is awaited so that the
      // folder is not removed under a running program.
      const exited = new Promise((resolve) => this.child.once('exit', resolve));
      this.child.kill('SIGTERM');
      await exited;
    }
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
