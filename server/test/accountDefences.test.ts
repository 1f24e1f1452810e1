import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEFAULT_DEVICE_RULES } from '../src/accounts/deviceTokens.js';
import { ADMIN, databases, registration, Service, type StartOptions } from './support/service.js';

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

const THROTTLE = { freeFailures: 3, firstWaitMs: 600, longestWaitMs: 60_000 };
// Waits that outlast a slow test, so a wait seen once is still there at the next attempt.
const LONG_WAITS = { freeFailures: 3, firstWaitMs: 30_000, longestWaitMs: 120_000 };

interface SignedIn {
  token: string;
  deviceToken: string;
}

/** Sign-in attempts from addresses given by a trusted proxy. */
function signInAttempts(service: Service) {
  return (email: string, password: string, extra: { deviceToken?: string; from?: string } = {}) =>
    service.post(
      '/api/v1/authenticate',
      { email, password, ...(extra.deviceToken ? { deviceToken: extra.deviceToken } : {}) },
      { headers: { 'x-forwarded-for': extra.from ?? '192.0.2.1' } },
    );
}

describe.each(databases)('failed sign-ins of one account on %s', (database) => {
  const start = (extra: Partial<StartOptions> = {}) =>
    Service.start({ database, throttle: LONG_WAITS, env: { TRUST_PROXY: 'loopback' }, ...extra });

  it('make the account wait longer after each failure, by e-mail and user name alike', async () => {
    const service = await start({ throttle: THROTTLE });
    const attempt = signInAttempts(service);
    // The waits are the subject: the service's clock moves only when the test moves it, so a
    // slow attempt cannot outlast a wait it should have met.
    vi.useFakeTimers({ toFake: ['Date'] });
    const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
    try {
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await attempt(ADMIN.email, 'mal-1')).status);
      expect(statuses).toEqual([401, 401, 401]);
      // Without a device token even the right password waits, and so does the user name.
      const waiting = await attempt('admin', ADMIN.password);
      expect(waiting.status).toBe(429);
      expect(waiting.headers['retry-after']).toBe('1');
      expect(waiting.json).toMatchObject({
        code: 429,
        message: 'Demasiados intentos fallidos con esta cuenta. Vuelva a intentarlo en 1 segundos.',
      });
      // Other accounts are not held up.
      expect((await attempt('nadie@example.org', 'x')).status).toBe(401);

      later(599);
      expect((await attempt(ADMIN.email, ADMIN.password)).status).toBe(429);
      later(1);
      expect((await attempt(ADMIN.email, 'mal-2')).status).toBe(401);
      const longer = await attempt(ADMIN.email, ADMIN.password);
      expect(longer.status).toBe(429);
      expect(longer.headers['retry-after']).toBe('2');

      later(1_200);
      expect((await attempt(ADMIN.email, ADMIN.password)).status).toBe(200);
      // A success clears the count.
      expect((await attempt(ADMIN.email, 'mal-3')).status).toBe(401);
      expect((await attempt(ADMIN.email, ADMIN.password)).status).toBe(200);
    } finally {
      vi.useRealTimers();
      await service.stop();
    }
  });

  it('never keep the owner out of a device that signed in before', async () => {
    const service = await start();
    const attempt = signInAttempts(service);
    try {
      const first = (await attempt(ADMIN.email, ADMIN.password)).json as SignedIn;
      // Signing out ends the sessions, not the device's standing.
      await service.post('/api/v1/logout', {}, { token: first.token });

      // An attacker from ever-new addresses keeps failing on the account's user name.
      for (let i = 0; i < 12; i++)
        await attempt('admin', `adivinanza-${i}`, { from: `198.51.100.${i + 1}` });
      expect((await attempt(ADMIN.email, ADMIN.password)).status).toBe(429);

      const owner = await attempt(ADMIN.email, ADMIN.password, { deviceToken: first.deviceToken });
      expect(owner.status).toBe(200);
      const renewed = (owner.json as SignedIn).deviceToken;
      expect(renewed).not.toBe(first.deviceToken);
      // The owner's own typing mistakes on that device do not make it wait either.
      expect((await attempt('admin', 'mal-escrita', { deviceToken: renewed })).status).toBe(401);
      expect((await attempt('admin', ADMIN.password, { deviceToken: renewed })).status).toBe(200);
      // A spent or made-up device token is no device token.
      for (const deviceToken of [first.deviceToken, 'x'.repeat(43), 'corta'])
        expect((await attempt(ADMIN.email, ADMIN.password, { deviceToken })).status).toBe(429);
    } finally {
      await service.stop();
    }
  });

  it('give a device token a limit of its own, and forget it with a new password', async () => {
    const service = await start({
      deviceRules: { ...DEFAULT_DEVICE_RULES, maxFailures: 3 },
    });
    const attempt = signInAttempts(service);
    let restarted: Service | null = null;
    try {
      const { deviceToken } = (await attempt(ADMIN.email, ADMIN.password)).json as SignedIn;
      const other = ((await attempt(ADMIN.email, ADMIN.password)).json as SignedIn).deviceToken;
      const spent = [];
      for (let i = 0; i < 3; i++)
        spent.push((await attempt(ADMIN.email, `mal-${i}`, { deviceToken })).status);
      expect(spent).toEqual([401, 401, 401]);
      // Its own failures were not the account's: the account has its free ones left...
      const stolen = [];
      for (let i = 0; i < 4; i++)
        stolen.push((await attempt(ADMIN.email, `otra-${i}`, { deviceToken })).status);
      // ...but once the token's are used up, it counts as an unknown device.
      expect(stolen).toEqual([401, 401, 401, 429]);
      // The account's other device is still let in.
      const known = await attempt(ADMIN.email, ADMIN.password, { deviceToken: other });
      expect(known.status).toBe(200);
      const { deviceToken: kept } = known.json as SignedIn;
      await service.stop({ keepData: true });

      const password = 'otra-clave-de-prueba-7';
      restarted = await start({
        reuse: service,
        env: { TRUST_PROXY: 'loopback', ADMIN_PASSWORD: password },
      });
      const again = signInAttempts(restarted);
      for (let i = 0; i < 3; i++) await again('admin', `mal-${i}`, { from: `203.0.113.${i}` });
      // The new password forgot the devices that knew the old one.
      expect((await again(ADMIN.email, password, { deviceToken: kept })).status).toBe(429);
    } finally {
      await restarted?.stop();
    }
  });

  it('answer alike for an account that exists and one that does not', async () => {
    const service = await start();
    const attempt = signInAttempts(service);
    try {
      const pattern = async (email: string, userName: string) => {
        const seen = [];
        for (const [who, deviceToken] of [
          [email, undefined],
          [email, undefined],
          [email, undefined],
          [userName, undefined],
          [email, 'A'.repeat(43)],
          [userName.toUpperCase(), undefined],
        ] as const) {
          const answer = await attempt(who, 'no-es-la-clave', deviceToken ? { deviceToken } : {});
          seen.push([answer.status, answer.headers['retry-after'], answer.text]);
        }
        return seen;
      };
      const [existing, missing] = await Promise.all([
        pattern(ADMIN.email, 'admin'),
        pattern('nadie@salud.example.org', 'nadie'),
      ]);
      expect(existing.map(([status]) => status)).toEqual([401, 401, 401, 429, 429, 429]);
      expect(missing).toEqual(existing);
    } finally {
      await service.stop();
    }
  });
});

describe('a flood of sign-ins', () => {
  const BUSY = {
    code: 503,
    message:
      'Hay demasiados inicios de sesión en este momento. Vuelva a intentarlo en unos segundos.',
    errors: [],
  };

  it('is refused with 503 and Retry-After past the hashing queue, and the service goes on', async () => {
    const service = await Service.start({ hashing: { threads: 1, maxQueue: 2 } });
    try {
      // A steady flood keeps the queue full while the burst is sent: on a starved machine a
      // burst alone can reach the service slowly enough for the one thread to keep up.
      const stopFlood = steadyFlood(service, 6);
      let answers: Awaited<ReturnType<typeof service.post>>[] = [];
      let busy: typeof answers = [];
      try {
        for (let tries = 0; tries < 100 && busy.length < 10; tries++) {
          answers = await Promise.all(
            Array.from({ length: 30 }, (_, i) =>
              service.post('/api/v1/authenticate', { email: `y${i}@example.org`, password: 'x' }),
            ),
          );
          busy = answers.filter((a) => a.status === 503);
        }
      } finally {
        await stopFlood();
      }
      expect(busy.length).toBeGreaterThanOrEqual(10);
      expect(answers.every((a) => a.status === 401 || a.status === 503)).toBe(true);
      for (const answer of busy) {
        expect(['1', '2', '3']).toContain(answer.headers['retry-after']);
        expect(answer.headers['x-content-type-options']).toBe('nosniff');
        expect(answer.json).toEqual(BUSY);
      }
      // Told to come back at different moments, so they do not all return at once.
      expect(new Set(busy.map((a) => a.headers['retry-after'])).size).toBeGreaterThan(1);
      expect((await service.post('/api/v1/authenticate', ADMIN)).status).toBe(200);
    } finally {
      await service.stop();
    }
  });

  it('answers refusals sent together at moments spread over up to a second', async () => {
    const service = await Service.start({ hashing: { threads: 1, maxQueue: 1 } });
    try {
      // A steady flood keeps the queue full while the burst is sent.
      const stopFlood = steadyFlood(service, 10);
      let moments: number[] = [];
      try {
        for (let tries = 0; tries < 100 && moments.length < 10; tries++) {
          const sent = performance.now();
          const answers = await Promise.all(
            Array.from({ length: 16 }, async (_, i) => {
              const answer = await service.post('/api/v1/authenticate', {
                email: `b${i}@example.org`,
                password: 'x',
              });
              return { status: answer.status, after: performance.now() - sent };
            }),
          );
          moments = answers.filter((a) => a.status === 503).map((a) => a.after);
        }
      } finally {
        await stopFlood();
      }
      expect(moments.length).toBeGreaterThanOrEqual(10);
      // Ten draws over a second all within 300 ms of each other: about one time in 5,000 at
      // worst; answered at once, they come within a few tens of milliseconds.
      expect(Math.max(...moments) - Math.min(...moments)).toBeGreaterThan(300);
    } finally {
      await service.stop();
    }
  });

  // While the queue is full nothing of a request is read: not its body, not the database.
  it.each([
    ['a sign-in that could not be read', '/api/v1/authenticate', '{"email":', 400],
    ['a registration', '/api/v1/register', JSON.stringify({ email: 'a@b.org' }), 400],
  ])('refuses %s with the same 503 before reading it', async (_name, path, rawBody, alone) => {
    const service = await Service.start({ hashing: { threads: 1, maxQueue: 1 } });
    try {
      expect((await service.call('POST', path, { rawBody })).status).toBe(alone);
      // Sent while a steady flood of sign-ins keeps the queue full, until one is refused.
      const stopFlood = steadyFlood(service, 20);
      let seen: Awaited<ReturnType<Service['call']>>[] = [];
      try {
        for (let tries = 0; tries < 500 && seen.every((a) => a.status === alone); tries++)
          seen = await Promise.all([1, 2, 3].map(() => service.call('POST', path, { rawBody })));
      } finally {
        await stopFlood();
      }
      const refused = seen.filter((a) => a.status === 503);
      expect(refused.length).toBeGreaterThan(0);
      expect(seen.every((a) => a.status === 503 || a.status === alone)).toBe(true);
      expect(refused[0].json).toEqual(BUSY);
      expect(['1', '2', '3']).toContain(refused[0].headers['retry-after']);
    } finally {
      await service.stop();
    }
  });
});

/** Clients that sign in again as soon as they are answered; the returned call stops them. */
function steadyFlood(service: Service, clients: number): () => Promise<void> {
  let flooding = true;
  const flood = Promise.all(
    Array.from({ length: clients }, async (_, i) => {
      while (flooding)
        await service.post('/api/v1/authenticate', { email: `x${i}@example.org`, password: 'x' });
    }),
  );
  return async () => {
    flooding = false;
    await flood;
  };
}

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
