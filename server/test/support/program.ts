/*
 * Spawns the service's entry point as a child Node process and hands back the means to watch it.
 * Both output streams feed one growing text, and standard error feeds a second one as well. A test
 * waits for a text with `printed` or for the end with `exited`.
 */
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The service as its own program, started with only these settings (and no grace at SIGTERM). */
export function runProgram(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    // NODE_OPTIONS carries what a run on another Node line needs (see scripts/lib/node24.mjs).
    env: {
      PATH: process.env.PATH ?? '',
      NODE_OPTIONS: process.env.NODE_OPTIONS ?? '',
      SHUTDOWN_GRACE: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let errors = '';
  child.stdout.on('data', (d) => (output += String(d)));
  child.stderr.on('data', (d) => {
    output += String(d);
    errors += String(d);
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const printed = (text: string) =>
    new Promise<void>((resolve, reject) => {
      const timer = setInterval(() => {
        if (output.includes(text)) {
          clearInterval(timer);
          resolve();
        }
      }, 50);
      // The text is looked for once more at the exit, because a program that ends within 50 ms of
      // writing it may never meet another tick of the timer.
      void exited.then(() => {
        clearInterval(timer);
        if (output.includes(text)) resolve();
        else reject(new Error(`salió sin escribir «${text}»:\n${output}`));
      });
    });
  return { child, exited, printed, output: () => output, errors: () => errors };
}
