import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { freePort } from '../../scripts/lib/ports.mjs';
import { root } from '../../scripts/lib/run.mjs';

/** Milliseconds from spawning the service (node with `args`) until it answers GET /api/v1/specialties. */
export async function timeToFirstAnswer(args, dataDir) {
  const port = await freePort();
  const started = performance.now();
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: {
      PATH: process.env.PATH,
      PORT: String(port),
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      SHUTDOWN_GRACE: '0',
    },
    stdio: 'ignore',
    // Its own process group: npm start's script and the service it runs stop together.
    detached: true,
  });
  try {
    for (;;) {
      try {
        const answer = await fetch(`http://127.0.0.1:${port}/api/v1/specialties`);
        if (answer.ok) return performance.now() - started;
      } catch {
        // not listening yet
      }
      if (child.exitCode !== null) throw new Error(`el servicio terminó (${child.exitCode})`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
