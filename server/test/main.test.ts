import { spawn } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Agent, request } from 'undici';
import { afterAll, describe, expect, it } from 'vitest';
import { runProgram as start } from './support/program.js';
import { freePort } from './support/serviceProcess.js';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = mkdtempSync(join(tmpdir(), 'nebric-main-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('the service program', () => {
  it('on loopback answers plain HTTP and prints one JSON line with its address', async () => {
    const port = await freePort();
    const run = start({ PORT: String(port), DATA_DIR: dataDir });
    await run.printed(`http://localhost:${port}`);

    const answer = await request(`http://localhost:${port}/api/v1/specialties`);
    expect(answer.statusCode).toBe(200);
    expect(((await answer.body.json()) as unknown[]).length).toBeGreaterThan(0);

    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
    const lines = run
      .output()
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l) as { level: number; msg: string });
    // The start-up line and the one for the stop, and none for the request (a checkout
    // without a built app also gets a warning about it).
    expect(lines.filter((l) => l.level === 30).map((l) => l.msg)).toEqual([
      expect.stringMatching(
        new RegExp(`^Servicio disponible en http://localhost:${port} · SQLite en `),
      ),
      expect.stringContaining('SIGTERM'),
    ]);
  });

  it('on a terminal prints a readable line instead of JSON', async () => {
    const port = await freePort();
    // script(1) gives the service a terminal as its standard output.
    const command = `${process.execPath} --import tsx src/main.ts`;
    const child = spawn('script', ['-qfec', command, '/dev/null'], {
      cwd: serverDir,
      env: {
        ...process.env,
        PORT: String(port),
        DATA_DIR: dataDir,
        HTTPS: '',
        SHUTDOWN_GRACE: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += String(d)));
    const exited = new Promise((resolve) => child.on('exit', resolve));
    try {
      await expect
        .poll(() => output, { timeout: 60_000 })
        .toContain(`Servicio disponible en http://localhost:${port}`);
      expect(output).toMatch(/\[\d\d:\d\d:\d\d\] .*INFO.*: .*Servicio disponible/);
      expect(output).not.toContain('{"level"');
    } finally {
      child.kill('SIGTERM');
      await exited;
    }
  });

  it('over HTTPS prints the certificate and its fingerprint, and serves with it', async () => {
    const port = await freePort();
    const run = start({ PORT: String(port), DATA_DIR: dataDir, HTTPS: 'on' });
    await run.printed(`https://localhost:${port}`);
    const certPath = join(dataDir, 'tls', 'cert.pem');
    const cert = readFileSync(certPath, 'utf8');
    expect(run.output()).toContain(certPath);
    expect(run.output()).toContain(new X509Certificate(cert).fingerprint256);

    const agent = new Agent({ connect: { ca: cert } });
    const answer = await request(`https://localhost:${port}/api/v1/specialties`, {
      dispatcher: agent,
    });
    expect(answer.statusCode).toBe(200);
    await agent.close();

    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
  });

  it('on SIGTERM fails /readyz at once, serves on for SHUTDOWN_GRACE, then stops', async () => {
    const port = await freePort();
    // Long enough for the three requests below on a starved machine.
    const run = start({ PORT: String(port), DATA_DIR: dataDir, SHUTDOWN_GRACE: '10s' });
    await run.printed(`http://localhost:${port}`);
    const get = async (path: string) =>
      (await request(`http://localhost:${port}${path}`)).statusCode;
    expect(await get('/readyz')).toBe(200);

    run.child.kill('SIGTERM');
    await run.printed('SIGTERM');
    expect(await get('/readyz')).toBe(503);
    expect(await get('/api/v1/specialties')).toBe(200);
    expect(await get('/healthz')).toBe(200);
    expect(run.child.exitCode).toBeNull();
    expect(await run.exited).toBe(0);
  });

  it('stops at once with the list of malformed settings', async () => {
    const run = start({ PORT: 'ocho', TOKEN_TTL: 'siempre', DATA_DIR: dataDir });
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain('Configuración inválida');
    expect(run.output()).toContain('PORT');
    expect(run.output()).toContain('TOKEN_TTL');
  });
});
