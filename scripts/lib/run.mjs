// Small helpers shared by the project's start and test scripts.
import { spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  statSync,
} from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
  });
}

export async function mustRun(command, args, options) {
  const code = await run(command, args, options);
  if (code !== 0) {
    console.error(`\n${command} ${args.join(' ')} terminó con el código ${code}`);
    process.exit(code);
  }
}

const isRoot = () => process.getuid?.() === 0;

/**
 * Runs a command with both its output streams in the file `log` (written afresh, or appended
 * to with `append`), and answers its exit code once the file holds all of it.
 */
export function runToLog(command, args, log, { append = false, ...options } = {}) {
  return new Promise((resolve) => {
    mkdirSync(dirname(log), { recursive: true });
    const file = createWriteStream(log, { flags: append ? 'a' : 'w' });
    const child = spawn(command, args, {
      cwd: root,
      ...options,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(file, { end: false });
    child.stderr.pipe(file, { end: false });
    let ended = false;
    // A command that cannot start gives both `error` and `close`.
    const finish = (code) => {
      if (ended) return;
      ended = true;
      file.end(() => resolve(code));
    };
    child.on('error', (error) => {
      file.write(`${command}: ${error.message}\n`);
      finish(1);
    });
    child.on('close', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

/**
 * A `mustRun` that keeps the command's output in a log file (appended), shown only when the
 * command fails, and then stops the process.
 */
export function quietly(log) {
  return async (command, args, options = {}) => {
    const code = await runToLog(command, args, log, { ...options, append: true });
    if (code === 0) return;
    process.stdout.write(readFileSync(log, 'utf8'));
    console.error(`\n${command} ${args.join(' ')} terminó con el código ${code}`);
    process.exit(1);
  };
}

/** The command's file on the PATH, if there is one that may be run. */
export function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      if (statSync(file).isFile()) return file;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** Installs a Debian package when a command is missing and this runs as root; otherwise goes on. */
export async function offerDebianPackage(command, pkg) {
  if (findOnPath(command) || !isRoot()) return;
  console.log(`Instalando ${pkg} con apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update', '-qq'], { env })) === 0) {
    await run('apt-get', ['install', '-y', '-qq', pkg], { env });
  }
}

/** Installs a Debian package when a command is missing, or stops naming the package. */
export async function ensureDebianPackage(command, pkg, candidates = []) {
  const existing = [...candidates, findOnPath(command)].find((p) => p && existsSync(p));
  if (existing) return existing;
  if (!isRoot()) {
    console.error(`Falta «${command}». Instálelo con: sudo apt-get install -y ${pkg}`);
    process.exit(1);
  }
  console.log(`Instalando ${pkg} con apt-get…`);
  await mustRun('apt-get', ['update', '-qq']);
  await mustRun('apt-get', ['install', '-y', '-qq', pkg], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = [...candidates, findOnPath(command)].find((p) => p && existsSync(p));
  if (!installed) {
    console.error(`No se encontró «${command}» después de instalar ${pkg}`);
    process.exit(1);
  }
  return installed;
}
