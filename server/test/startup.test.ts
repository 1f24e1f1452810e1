import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { X509Certificate } from 'node:crypto';
import pg from 'pg';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { SAMPLE_NOTE } from '../src/seed/sampleContent.js';
import { ADMIN, databases, Service } from './support/service.js';

// The start-up details are debug lines: the one info line is main's.
const DEBUG = { LOG_LEVEL: 'debug' };

type Entry = Record<string, unknown>;

describe.each(databases)('first and later starts on %s', (database) => {
  const running: Service[] = [];
  afterAll(async () => {
    for (const s of running.reverse()) await s.stop().catch(() => {});
  });

  it('seeds every catalogue once, with each clinical entry marked as sample content', async () => {
    const first = await Service.start({ database, env: DEBUG });
    running.push(first);
    const lists = async (service: Service) => ({
      bibliographies: (await service.get('/api/v1/bibliographies')).json as Entry[],
      formulas: (await service.get('/api/v1/formula')).json as Entry[],
      legal: (await service.get('/api/v1/legal-frameworks')).json as Entry[],
      medicines: (await service.get('/api/v1/medicine')).json as Entry[],
      treatments: (await service.get('/api/v1/treatment')).json as Entry[],
      userRights: (await service.get('/api/v1/rights?applied=USER')).json as Entry[],
      medicalRights: (await service.get('/api/v1/rights?applied=MEDICAL')).json as Entry[],
      specialties: (await service.get('/api/v1/specialties')).json as Entry[],
    });
    const seeded = await lists(first);
    for (const list of Object.values(seeded)) expect(list.length).toBeGreaterThan(0);

    const shown = (entry: Entry, keys: string[]) =>
      keys.map((k) => String(entry[k] ?? '')).join(' ');
    for (const f of seeded.formulas) expect(shown(f, ['formula'])).toContain(SAMPLE_NOTE);
    for (const m of seeded.medicines) expect(shown(m, ['dose'])).toContain(SAMPLE_NOTE);
    for (const t of seeded.treatments) expect(shown(t, ['description'])).toContain(SAMPLE_NOTE);
    expect(new Set(seeded.medicines.map((m) => m.type))).toEqual(
      new Set(['PREVENTION_VIH', 'PREVENTION_VHB', 'PREVENTION_ITS']),
    );
    expect(seeded.legal.map((l) => l.title)).toEqual(
      expect.arrayContaining(['Ley N° 348', 'S.C. 0206/2014']),
    );
    const hiv = seeded.medicines
      .filter((m) => m.type === 'PREVENTION_VIH')
      .map((m) => String(m.name));
    expect(hiv.join(' ')).toMatch(/Dolutegravir/);
    expect(seeded.formulas.map((f) => String(f.formula)).join(' ')).toMatch(/120 horas/);

    // An administrator empties one catalogue; the next start must not bring it back.
    const token = await first.signIn(ADMIN.email, ADMIN.password);
    for (const b of seeded.bibliographies) {
      expect((await first.delete(`/api/v1/bibliographies/${String(b.id)}`, { token })).status).toBe(
        200,
      );
    }
    await first.stop({ keepData: true });
    running.pop();

    const second = await Service.start({ database, reuse: first, env: DEBUG });
    running.push(second);
    const again = await lists(second);
    expect(again.bibliographies).toEqual([]);
    expect(again.formulas).toEqual(seeded.formulas);
    expect(again.specialties).toEqual(seeded.specialties);
    expect(first.log).toContain('contenido de ejemplo cargado');
    expect(second.log).not.toContain('contenido de ejemplo cargado');
  });

  it('keeps the configured administrator, with an argon2id hash, and follows a new password', async () => {
    const first = await Service.start({ database, env: DEBUG });
    running.push(first);
    expect(first.log).toContain('Cuenta de administrador de ADMIN_EMAIL: creado');
    expect(first.log).not.toContain(ADMIN.email);
    await first.stop({ keepData: true });
    running.pop();

    const newPassword = 'otra-clave-larga-2';
    const second = await Service.start({
      database,
      reuse: first,
      env: { ...DEBUG, ADMIN_PASSWORD: newPassword },
    });
    running.push(second);
    expect(second.log).toContain('actualizado');
    await second.signIn(ADMIN.email, newPassword);
    const old = await second.post('/api/v1/authenticate', {
      email: ADMIN.email,
      password: ADMIN.password,
    });
    expect(old.status).toBe(401);

    const hash = await storedHash(second, ADMIN.email);
    expect(hash).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
  });

  it('reuses its certificate and token secret, so tokens outlive a restart', async () => {
    const first = await Service.start({ database });
    running.push(first);
    const token = await first.signIn(ADMIN.email, ADMIN.password);
    const cert = readFileSync(join(first.dataDir, 'tls', 'cert.pem'), 'utf8');
    expect(statSync(join(first.dataDir, 'token-secret')).mode & 0o077).toBe(0);
    expect(statSync(join(first.dataDir, 'tls', 'key.pem')).mode & 0o077).toBe(0);
    const x509 = new X509Certificate(cert);
    expect(x509.subjectAltName).toContain('DNS:localhost');
    expect(x509.subjectAltName).toContain('IP Address:127.0.0.1');
    await first.stop({ keepData: true });
    running.pop();

    const second = await Service.start({ database, reuse: first });
    running.push(second);
    expect(readFileSync(join(second.dataDir, 'tls', 'cert.pem'), 'utf8')).toBe(cert);
    expect((await second.get('/api/v1/users', { token })).status).toBe(200);
  });
});

describe.runIf(databases.includes('postgres'))('PostgreSQL connections', () => {
  it('keeps serving after the database closes its connections', async () => {
    // A name of this run's own: the service tests of both Node lines share one cluster.
    const name = `connections_lost_test_${process.pid}`;
    const service = await Service.start({
      database: 'postgres',
      postgresParameters: `application_name=${name}`,
    });
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect((await service.get('/api/v1/specialties')).status).toBe(200);
      const admin = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
      await admin.connect();
      const closed = await admin.query(
        `select pg_terminate_backend(pid) from pg_stat_activity where application_name = $1`,
        [name],
      );
      await admin.end();
      expect(closed.rowCount).toBeGreaterThan(0);
      await vi.waitFor(() => expect(reported).toHaveBeenCalled());
      expect(String(reported.mock.calls[0][0])).toMatch(/^Se perdió una conexión con PostgreSQL/);
      expect((await service.get('/api/v1/specialties')).status).toBe(200);
    } finally {
      reported.mockRestore();
      await service.stop();
    }
  });
});

/** Reads a stored hash straight from the database, bypassing the service's answers. */
async function storedHash(service: Service, email: string): Promise<string> {
  const row = await service.db
    .selectFrom('users')
    .select('password_hash')
    .where('email', '=', email)
    .executeTakeFirstOrThrow();
  return row.password_hash;
}

describe.each(databases)('rate limits on %s', (database) => {
  it('refuses too many sign-ins and registrations from one address with a Spanish message', async () => {
    const service = await Service.start({
      database,
      env: { SIGN_IN_RATE_LIMIT: '3', REGISTRATION_RATE_LIMIT: '2' },
    });
    try {
      const attempts = [];
      for (let i = 0; i < 4; i++) {
        attempts.push(
          await service.post('/api/v1/authenticate', {
            email: 'x@example.org',
            password: 'malamala',
          }),
        );
      }
      expect(attempts.map((a) => a.status)).toEqual([401, 401, 401, 429]);
      const limited = attempts[3];
      expect(limited.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(limited.json).toMatchObject({ code: 429, errors: [] });
      expect((limited.json as { message: string }).message).toMatch(
        /^Demasiados intentos\. Vuelva a intentarlo en \d+ segundos\.$/,
      );

      const registrations = [];
      for (let i = 0; i < 3; i++)
        registrations.push((await service.post('/api/v1/register', {})).status);
      expect(registrations).toEqual([400, 400, 429]);
      // Reading is not limited.
      for (let i = 0; i < 10; i++)
        expect((await service.get('/api/v1/specialties')).status).toBe(200);
    } finally {
      await service.stop();
    }
  });
});

describe.runIf(databases.includes('postgres'))(
  'rate limits of instances sharing PostgreSQL',
  () => {
    it('give one address its allowance across every instance, per route', async () => {
      const env = { SIGN_IN_RATE_LIMIT: '4', REGISTRATION_RATE_LIMIT: '2' };
      const first = await Service.start({ database: 'postgres', env });
      const second = await Service.start({ database: 'postgres', env, shareDatabaseWith: first });
      try {
        const instances = [first, second];
        const signIns = [];
        for (let i = 0; i < 6; i++) {
          const answer = await instances[i % 2].post('/api/v1/authenticate', {
            email: 'x@example.org',
            password: 'malamala',
          });
          signIns.push(answer.status);
        }
        expect(signIns).toEqual([401, 401, 401, 401, 429, 429]);
        // Each route counts on its own: registrations still have theirs.
        const registrations = [];
        for (let i = 0; i < 3; i++)
          registrations.push((await instances[i % 2].post('/api/v1/register', {})).status);
        expect(registrations).toEqual([400, 400, 429]);
      } finally {
        await second.stop();
        await first.stop();
      }
    });
  },
);
