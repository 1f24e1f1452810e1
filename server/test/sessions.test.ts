import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SignJWT } from 'jose';
import { afterEach, describe, expect, it } from 'vitest';
import { ADMIN, databases, registration, Service } from './support/service.js';

describe.each(databases)('sessions on %s', (database) => {
  const running: Service[] = [];
  afterEach(async () => {
    for (const service of running.splice(0)) await service.stop();
  });
  const start = async (options: Parameters<typeof Service.start>[0] = {}) => {
    const service = await Service.start({ database, ...options });
    running.push(service);
    return service;
  };
  const usersStatus = async (service: Service, token: string) =>
    (await service.get('/api/v1/users', { token })).status;

  it('ends every token of the account on sign-out, and a new sign-in works', async () => {
    const service = await start();
    const phone = await service.signIn(ADMIN.email, ADMIN.password);
    const tablet = await service.signIn(ADMIN.email, ADMIN.password);
    const out = await service.post('/api/v1/logout', {}, { token: phone });
    expect(out.status).toBe(200);
    expect(out.headers['cache-control']).toBe('no-store');
    expect(await usersStatus(service, phone)).toBe(401);
    expect(await usersStatus(service, tablet)).toBe(401);
    expect((await service.post('/api/v1/logout', {}, { token: phone })).status).toBe(401);
    expect((await service.post('/api/v1/logout', {})).status).toBe(401);
    expect(await usersStatus(service, await service.signIn(ADMIN.email, ADMIN.password))).toBe(200);
  });

  it("leaves other accounts' sessions alone", async () => {
    const service = await start();
    const admin = await service.signIn(ADMIN.email, ADMIN.password);
    const user = await service.registerUser();
    await service.post('/api/v1/logout', {}, { token: user });
    expect(await usersStatus(service, admin)).toBe(200);
  });

  it('ends earlier tokens when the administrator password or role is set anew', async () => {
    const first = await start();
    const adminToken = await first.signIn(ADMIN.email, ADMIN.password);
    const email = 'ascendida@example.org';
    await first.post('/api/v1/register', registration({ email }));
    const userToken = await first.signIn(email, registration().password);
    await first.stop({ keepData: true });
    running.pop();

    // A new password for the configured administrator, and an existing user made one.
    const newPassword = 'clave-renovada-22';
    const second = await start({ reuse: first, env: { ADMIN_PASSWORD: newPassword } });
    expect(await usersStatus(second, adminToken)).toBe(401);
    await second.stop({ keepData: true });
    running.pop();
    const third = await start({
      reuse: first,
      env: { ADMIN_EMAIL: email, ADMIN_PASSWORD: registration().password },
    });
    const answer = await third.get('/api/v1/bibliographies', { token: userToken });
    expect(answer.status).toBe(200);
    expect(
      (await third.post('/api/v1/bibliographies', { name: 'x' }, { token: userToken })).status,
    ).toBe(401);
  });

  it('accepts only tokens with an expiry and a version, and never from the query', async () => {
    const service = await start();
    const key = new TextEncoder().encode(
      readFileSync(join(service.dataDir, 'token-secret'), 'utf8').trim(),
    );
    const base = () =>
      new SignJWT({ ver: 0 })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject('1')
        .setIssuer('nebric')
        .setIssuedAt();
    const inAnHour = Math.floor(Date.now() / 1000) + 3600;
    expect(await usersStatus(service, await base().setExpirationTime(inAnHour).sign(key))).toBe(
      200,
    );
    expect(await usersStatus(service, await base().sign(key))).toBe(401);
    const versionless = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('1')
      .setIssuer('nebric')
      .setIssuedAt()
      .setExpirationTime(inAnHour)
      .sign(key);
    expect(await usersStatus(service, versionless)).toBe(401);

    const token = await service.signIn(ADMIN.email, ADMIN.password);
    for (const query of [
      `token=${token}`,
      `access_token=${token}`,
      `authorization=Bearer%20${token}`,
    ])
      expect((await service.get(`/api/v1/users?${query}`)).status).toBe(401);
    expect(service.log).not.toContain(token);
    expect(service.log).not.toContain(token.split('.')[2]);
  });
});
