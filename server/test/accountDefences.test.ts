import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, registration, Service } from './support/service.js';

describe('registration passwords', () => {
  let service: Service;
  beforeAll(async () => {
    service = await Service.start();
  });
  afterAll(() => service?.stop());

  it.each([
    ['a run of digits', '12345678'],
    ['a common password', 'password'],
    ['a common password with a digit', 'Password1'],
    ['a keyboard row', 'qwertyuiop'],
    ['eight spaces', '        '],
    ['mostly spaces', '   ab    '],
    ['the e-mail name', 'ana.quispe.ana'],
    ['a common Spanish password', 'contraseña'],
    ['a common Spanish password with digits', 'contraseña123'],
    ['a Spanish word with digits', 'bienvenido1'],
  ])('refuses %s with a Spanish field message', async (_case, password) => {
    const answer = await service.post(
      '/api/v1/register',
      registration({ email: 'ana.quispe.ana@example.org', password }),
    );
    expect(answer.status).toBe(400);
    expect((answer.json as { errors: unknown[] }).errors).toEqual([
      {
        errorKey: null,
        field: 'password',
        message:
          'La contraseña es demasiado común o fácil de adivinar: elija una más larga o menos previsible',
        value: null,
      },
    ]);
  });

  it.each(['clave-segura-9', 'Ñandú azul 2024', 'vaca-roja-montaña'])(
    'accepts %s',
    async (password) => {
      const email = `p${Math.random().toString(36).slice(2)}@example.org`;
      const answer = await service.post('/api/v1/register', registration({ email, password }));
      expect(answer.status).toBe(201);
    },
  );
});

describe('failed sign-ins of one account', () => {
  let service: Service;
  beforeAll(async () => {
    service = await Service.start({
      throttle: { freeFailures: 3, firstWaitMs: 600, longestWaitMs: 60_000 },
    });
  });
  afterAll(() => service?.stop());

  const attempt = (email: string, password: string, from?: string) =>
    service.post(
      '/api/v1/authenticate',
      { email, password },
      from ? { headers: { 'x-forwarded-for': from } } : {},
    );

  it('make the account wait longer after each failure, by e-mail and user name alike', async () => {
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await attempt(ADMIN.email, 'mal-1')).status);
    expect(statuses).toEqual([401, 401, 401]);
    // Even the right password waits, and so does the same account by its user name.
    const waiting = await attempt('admin', ADMIN.password);
    expect(waiting.status).toBe(429);
    expect(waiting.headers['retry-after']).toBe('1');
    expect(waiting.json).toMatchObject({
      code: 429,
      message: 'Demasiados intentos fallidos con esta cuenta. Vuelva a intentarlo en 1 segundos.',
    });
    // Other accounts are not held up.
    expect((await attempt('nadie@example.org', 'x')).status).toBe(401);

    await new Promise((resolve) => setTimeout(resolve, 700));
    expect((await attempt(ADMIN.email, 'mal-2')).status).toBe(401);
    const longer = await attempt(ADMIN.email, ADMIN.password);
    expect(longer.status).toBe(429);
    expect(longer.headers['retry-after']).toBe('2');

    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect((await attempt(ADMIN.email, ADMIN.password)).status).toBe(200);
    // A success clears the count.
    expect((await attempt(ADMIN.email, 'mal-3')).status).toBe(401);
    expect((await attempt(ADMIN.email, ADMIN.password)).status).toBe(200);
  });
});

describe('the per-address limit behind a proxy', () => {
  const limited = async (env: Record<string, string>) => {
    const service = await Service.start({ env: { SIGN_IN_RATE_LIMIT: '2', ...env } });
    try {
      const statuses = [];
      for (const from of ['198.51.100.1', '198.51.100.2', '198.51.100.3']) {
        statuses.push(
          (
            await service.post(
              '/api/v1/authenticate',
              { email: 'x@example.org', password: 'x' },
              { headers: { 'x-forwarded-for': from } },
            )
          ).status,
        );
      }
      return statuses;
    } finally {
      await service.stop();
    }
  };

  it('counts the forwarded client only when the proxy is trusted', async () => {
    expect(await limited({})).toEqual([401, 401, 429]);
    expect(await limited({ TRUST_PROXY: 'loopback' })).toEqual([401, 401, 401]);
    expect(await limited({ TRUST_PROXY: '127.0.0.1' })).toEqual([401, 401, 401]);
    expect(await limited({ TRUST_PROXY: '10.0.0.0/8' })).toEqual([401, 401, 429]);
  });
});
