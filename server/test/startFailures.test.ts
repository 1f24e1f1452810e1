import { spawnSync } from 'node:child_process';
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { connect } from '../src/db/connect.js';
import { migrate } from '../src/db/migrations.js';
import { seedIfEmpty } from '../src/seed/seed.js';
import { runProgram } from './support/program.js';
import { freePort } from './support/serviceProcess.js';

const scratch = mkdtempSync(join(tmpdir(), 'nebric-start-'));
const mounts: string[] = [];
afterAll(() => {
  for (const dir of mounts) spawnSync('umount', [dir]);
  rmSync(scratch, { recursive: true, force: true });
});
let folders = 0;
const folder = () => join(scratch, String(++folders));

/** A small file system of its own (a real read-only or full disk); null where mounting is not allowed. */
function tmpfs(options: string): string | null {
  const dir = folder();
  mkdirSync(dir);
  if (spawnSync('mount', ['-t', 'tmpfs', '-o', options, 'tmpfs', dir]).status !== 0) return null;
  mounts.push(dir);
  return dir;
}

/** A data folder whose SQLite file has one page in its middle overwritten. */
async function damagedDataDir(): Promise<{ dataDir: string; file: string }> {
  const dataDir = folder();
  const connection = connect({ databaseUrl: null, dataDir });
  await migrate(connection.db, connection.dialect);
  await seedIfEmpty(connection.db);
  await connection.db.destroy();
  const file = join(dataDir, 'nebric.sqlite');
  const pageSize = 4096;
  const pages = Math.floor(statSync(file).size / pageSize);
  const fd = openSync(file, 'r+');
  writeSync(fd, Buffer.alloc(pageSize, 0x5a), 0, pageSize, Math.floor(pages / 2) * pageSize);
  closeSync(fd);
  return { dataDir, file };
}

/** Runs the program until it stops, and answers its exit code and what it printed on standard error. */
async function failedStart(env: Record<string, string>) {
  const run = runProgram({ PORT: String(await freePort()), ...env });
  const code = await run.exited;
  return { code, lines: run.errors().trim().split('\n') };
}

describe('a start that cannot go on', () => {
  it('names PORT and HOST in one line when the port is taken', async () => {
    const taken: Server = createServer();
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    const { port } = taken.address() as { port: number };
    try {
      const { code, lines } = await failedStart({ PORT: String(port), DATA_DIR: folder() });
      expect(code).toBe(1);
      expect(lines).toEqual([
        `El puerto PORT=${port} en HOST=127.0.0.1 ya está en uso por otro programa: detenga ese programa o elija otro PORT.`,
      ]);
    } finally {
      taken.close();
    }
  });

  it('keeps a second instance off a data folder in use, and a crashed one leaves no lock behind', async () => {
    const dataDir = folder();
    const first = runProgram({ PORT: String(await freePort()), DATA_DIR: dataDir });
    await first.printed('Servicio disponible');

    const second = await failedStart({ DATA_DIR: dataDir });
    expect(second.code).toBe(1);
    expect(second.lines).toEqual([
      `El directorio de datos DATA_DIR=${dataDir} ya está en uso por otra instancia`,
    ]);

    first.child.kill('SIGKILL');
    await first.exited;
    const third = runProgram({ PORT: String(await freePort()), DATA_DIR: dataDir });
    await third.printed('Servicio disponible');
    third.child.kill('SIGTERM');
    expect(await third.exited).toBe(0);
    // Three starts from the sources, each waited for by what it prints: on a starved machine
    // each can take most of a minute, so the bound is only a guard against a hang.
  }, 300_000);

  const readOnly = tmpfs('ro,size=1m');
  const full = tmpfs('size=64k');
  if (full) {
    // Fill it to the last block.
    try {
      writeFileSync(join(full, 'relleno'), Buffer.alloc(1024 * 1024));
    } catch {
      // ENOSPC: full
    }
  }
  /** A data folder on a mounted disk, or null where this machine lets no test mount one. */
  const onDisk = (disk: string | null, shows: string) =>
    disk
      ? async () => ({
          dataDir: join(disk, 'datos'),
          shows: `DATA_DIR=${join(disk, 'datos')}: ${shows}`,
        })
      : null;
  const cases: {
    name: string;
    prepare: (() => Promise<{ dataDir: string; shows: string }>) | null;
  }[] = [
    {
      name: 'a data folder that is a file',
      prepare: async () => {
        const dataDir = folder();
        writeFileSync(dataDir, 'no soy una carpeta');
        return { dataDir, shows: `DATA_DIR=${dataDir}: la ruta no es una carpeta` };
      },
    },
    { name: 'a read-only disk', prepare: onDisk(readOnly, 'el disco es de solo lectura') },
    { name: 'a full disk', prepare: onDisk(full, 'el disco está lleno') },
    {
      name: 'a file that is not a database',
      prepare: async () => {
        const dataDir = folder();
        mkdirSync(dataDir);
        writeFileSync(join(dataDir, 'nebric.sqlite'), Buffer.alloc(8192, 0x41));
        return {
          dataDir,
          shows: `DATA_DIR=${dataDir}: el archivo está dañado o no es una base de datos SQLite`,
        };
      },
    },
    {
      name: 'a page overwritten in the middle of the database',
      prepare: async () => {
        const { dataDir, file } = await damagedDataDir();
        return {
          dataDir,
          shows: `La base de datos SQLite ${file} está dañada (PRAGMA quick_check: `,
        };
      },
    },
  ];
  it.skip.each(cases.filter((c) => !c.prepare))(
    'stops with one line for $name (no mount here)',
    () => {},
  );
  it.each(cases.flatMap(({ name, prepare }) => (prepare ? [{ name, prepare }] : [])))(
    'stops with one line for $name',
    async ({ prepare }) => {
      const prepared = await prepare();
      const { code, lines } = await failedStart({ DATA_DIR: prepared.dataDir });
      expect(code).toBe(1);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(prepared.shows);
    },
  );

  it.each([
    {
      name: 'nobody listens',
      url: async () => `postgres://nebric:clave-secreta@127.0.0.1:${await freePort()}/nebric`,
    },
    ...(process.env.TEST_DATABASE_URL
      ? [
          {
            name: 'the database does not exist',
            url: async () => {
              const url = new URL(process.env.TEST_DATABASE_URL!);
              url.pathname = '/no_existe_nebric';
              return url.toString();
            },
          },
        ]
      : []),
  ])('names DATABASE_URL, without its password, in one line when $name', async ({ url }) => {
    const databaseUrl = await url();
    const { code, lines } = await failedStart({ DATA_DIR: folder(), DATABASE_URL: databaseUrl });
    expect(code).toBe(1);
    expect(lines).toHaveLength(1);
    const { hostname, port, pathname } = new URL(databaseUrl);
    expect(lines[0]).toContain(
      `No se puede usar la base de datos de DATABASE_URL (PostgreSQL en ${hostname}:${port || 5432}${pathname}): `,
    );
    expect(lines[0]).not.toContain('clave-secreta');
  });
});
