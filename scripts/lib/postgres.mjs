// A throwaway PostgreSQL cluster for the test run, installed from Debian when missing.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './ports.mjs';
import { ensureDebianPackage } from './run.mjs';

function findBinDir() {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return undefined;
  const versions = readdirSync(base).sort((a, b) => Number(b) - Number(a));
  return versions.map((v) => join(base, v, 'bin')).find((dir) => existsSync(join(dir, 'initdb')));
}

function asPostgres(bin, args) {
  const asRoot = process.getuid?.() === 0;
  const result = asRoot
    ? spawnSync('runuser', ['-u', 'postgres', '--', bin, ...args], { encoding: 'utf8' })
    : spawnSync(bin, args, { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${bin} ${args.join(' ')} falló:\n${result.stdout}${result.stderr}`);
  }
}

/** The server process of a cluster and every process it started. */
function clusterProcesses(data) {
  const postmaster = Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
  const children = readdirSync('/proc')
    .filter((name) => /^[0-9]+$/.test(name))
    .filter((pid) => {
      try {
        // The parent's id is the fourth field, after the name in parentheses.
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === postmaster;
      } catch {
        return false;
      }
    })
    .map(Number);
  return [postmaster, ...children];
}

/**
 * Starts a private cluster on a free loopback port; returns its URL and a stop function, and
 * the two faults a deployment meets for tests of them: a crash (immediate stop, then start again
 * on the same port) and a hang (every process of the cluster stopped, then continued).
 */
export async function startPostgres() {
  let bin = findBinDir();
  if (!bin) {
    await ensureDebianPackage('pg_ctl', 'postgresql', ['/usr/lib/postgresql/15/bin/pg_ctl']);
    bin = findBinDir();
  }
  if (!bin) throw new Error('No se encontró PostgreSQL después de instalarlo');
  const dir = mkdtempSync(join(tmpdir(), 'nebric-pg-'));
  chmodSync(dir, 0o777);
  const data = join(dir, 'data');
  const port = await freePort();
  if (process.getuid?.() === 0) spawnSync('chown', ['-R', 'postgres', dir]);
  asPostgres(join(bin, 'initdb'), [
    '-D',
    data,
    '-U',
    'postgres',
    '--auth=trust',
    '-E',
    'UTF8',
    '--locale=C.UTF-8',
  ]);
  const start = () =>
    asPostgres(join(bin, 'pg_ctl'), [
      '-D',
      data,
      '-w',
      '-l',
      join(dir, 'log'),
      '-o',
      `-c listen_addresses=127.0.0.1 -p ${port} -c unix_socket_directories=${dir} -c fsync=off`,
      'start',
    ]);
  start();
  let paused = [];
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    crash() {
      asPostgres(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
    },
    restart: start,
    pause() {
      paused = clusterProcesses(data);
      for (const pid of paused) process.kill(pid, 'SIGSTOP');
    },
    resume() {
      for (const pid of paused) process.kill(pid, 'SIGCONT');
      paused = [];
    },
    stop() {
      this.resume();
      try {
        // A cluster a test left crashed is already stopped.
        if (existsSync(join(data, 'postmaster.pid')))
          asPostgres(join(bin, 'pg_ctl'), ['-D', data, '-m', 'fast', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
